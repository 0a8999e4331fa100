import { LocaleBase, localeKeys, localeSectionNames } from './locale_base';

const files = ['locales/EN_US.json', 'locales/ES_ES.json'] as const;

const rawFiles: Record<(typeof files)[number], Record<string, Record<string, unknown>>> = {
  'locales/EN_US.json': require('../locales/EN_US.json'),
  'locales/ES_ES.json': require('../locales/ES_ES.json'),
};

const keySets = (file: Record<string, Record<string, unknown>>) =>
  Object.fromEntries(
    Object.entries(file).map(([name, section]) => [name, Object.keys(section).sort()]),
  );

describe('the language files', () => {
  it.each(files)('%s holds a non-empty text for every key the app reads', async (path) => {
    const locale = new LocaleBase();
    await locale.load(path);
    for (const name of localeSectionNames) {
      const section = locale[name] as unknown as Record<string, string>;
      for (const key of localeKeys[name]) {
        expect([name, key, typeof section[key], section[key].length > 0]).toEqual([
          name,
          key,
          'string',
          true,
        ]);
      }
    }
    // texts the screens show side by side must not read the same
    expect(locale.converter.month).not.toBe(locale.calendar.month);
    expect(locale.settings.about).not.toBe(locale.info.about);
  });

  it('both hold exactly the same sections and keys, and no key the app does not read', () => {
    const expected = Object.fromEntries(
      localeSectionNames.map((name) => [name, [...localeKeys[name]].sort()]),
    );
    expect(keySets(rawFiles['locales/EN_US.json'])).toEqual(expected);
    expect(keySets(rawFiles['locales/ES_ES.json'])).toEqual(expected);
  });
});
