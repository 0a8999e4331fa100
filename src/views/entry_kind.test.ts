import { entryKindOf, leadingKind } from './entry_kind';

describe('entryKindOf', () => {
  it.each([
    ['holiday', 'major', 'major'],
    ['holiday', 'minor', 'minor'],
    ['holiday', 'fast', 'fast'],
    ['holiday', 'modern', 'modern'],
    ['holiday', 'shabbat', 'parasha'],
    ['holiday', undefined, 'minor'],
    ['roshchodesh', undefined, 'roshchodesh'],
    ['mevarchim', undefined, 'mevarchim'],
    ['parashat', undefined, 'parasha'],
    ['candles', undefined, 'candles'],
    ['havdalah', undefined, 'havdalah'],
    ['zmanim', 'fast', 'fast'],
    ['zmanim', undefined, 'other'],
    ['omer', undefined, 'other'],
    [undefined, undefined, 'other'],
  ])('%s/%s is %s', (category, subcat, kind) => {
    expect(entryKindOf({ category, subcat })).toBe(kind);
  });
});

describe('leadingKind', () => {
  it('puts a major holiday before a parasha, a fast before a minor holiday', () => {
    expect(leadingKind(['parasha', 'major'])).toBe('major');
    expect(leadingKind(['minor', 'fast'])).toBe('fast');
    expect(leadingKind(['parasha'])).toBe('parasha');
    expect(leadingKind([])).toBeUndefined();
  });
});
