/*
 * Exercises the info page's text record through its public methods: the JSON and map output, the
 * text form, and equality with its hash. Two complete sets of fields feed the cases, one filled
 * and one blank, and they are only read or spread into copies. Each test builds its own instances,
 * so the cases can run in any order.
 */
import { InfoViewLiterals, InfoViewLiteralsFields } from './info_view_literals';

/**
 * No two values here are the same, so a field filled from the wrong key changes the map and the
 * text form.
 */
const texts: InfoViewLiteralsFields = {
  appName: 'Moradel',
  appVersion: 'Version',
  aboutInfo: 'About',
  author: 'Author',
  downloadNow: 'Download now',
  shareApp: 'Share',
  reviewApp: 'Review',
  aboutTessil: 'Maker one',
  aboutTessil2: 'Maker two',
  linkCopied: 'Copied',
  shareFailed: 'Not shared',
};

const empty: InfoViewLiteralsFields = {
  appName: '',
  appVersion: '',
  aboutInfo: '',
  author: '',
  downloadNow: '',
  shareApp: '',
  reviewApp: '',
  aboutTessil: '',
  aboutTessil2: '',
  linkCopied: '',
  shareFailed: '',
};

describe('InfoViewLiterals', () => {
  it('writes all eleven keys in field order, even when every text is empty', () => {
    // Compared as a string because toEqual on parsed objects would ignore the order of the keys.
    expect(new InfoViewLiterals(empty).toJson()).toBe(
      '{"appName":"","appVersion":"","aboutInfo":"","author":"","downloadNow":"","shareApp":"","reviewApp":"","aboutTessil":"","aboutTessil2":"","linkCopied":"","shareFailed":""}',
    );
  });

  it('maps each key to its own field', () => {
    expect(new InfoViewLiterals(texts).toMap()).toEqual(texts);
  });

  it('shows every field by name in its text form', () => {
    expect(new InfoViewLiterals(texts).toString()).toBe(
      'InfoViewLiterals(appName: Moradel, appVersion: Version, aboutInfo: About, author: Author, ' +
        'downloadNow: Download now, shareApp: Share, reviewApp: Review, aboutTessil: Maker one, aboutTessil2: Maker two, ' +
        'linkCopied: Copied, shareFailed: Not shared)',
    );
  });

  it('is equal, with equal hashes, for the same eleven texts', () => {
    const a = new InfoViewLiterals(texts);
    const b = new InfoViewLiterals({ ...texts });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
  });

  // 'other' matches none of the values in texts, so each row changes exactly one field.
  it.each(Object.keys(texts) as (keyof InfoViewLiteralsFields)[])(
    'differs when only %s differs',
    (name) => {
      expect(
        new InfoViewLiterals(texts).equals(new InfoViewLiterals({ ...texts, [name]: 'other' })),
      ).toBe(false);
    },
  );

  it('is not equal to a subclass or a plain object with the same texts', () => {
    // Other passes instanceof, so only the constructor check in equals rejects it; the plain
    // object already fails instanceof.
    class Other extends InfoViewLiterals {}
    const literals = new InfoViewLiterals(texts);
    expect(literals.equals(new Other(texts))).toBe(false);
    expect(literals.equals({ ...texts })).toBe(false);
  });
});
