/*
 * Pins how a category and subcategory become an entry kind, which kind wins when a day has
 * several, and how a bare converter text gets its kind. The last case tries the day's own entries
 * first and the wording of the text second, so its table mixes titles found in the sample day with
 * texts that can match only by pattern.
 */
import { converterEventKind, entryKindOf, leadingKind } from './entry_kind';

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

// The winning kind stands last in both pairs, so returning the first element instead of following
// the precedence would fail.
describe('leadingKind', () => {
  it('puts a major holiday before a parasha, a fast before a minor holiday', () => {
    expect(leadingKind(['parasha', 'major'])).toBe('major');
    expect(leadingKind(['minor', 'fast'])).toBe('fast');
    expect(leadingKind(['parasha'])).toBe('parasha');
    expect(leadingKind([])).toBeUndefined();
  });
});

describe('converterEventKind', () => {
  // The fast's title matches none of the wording patterns, so its row passes only through this
  // list. "Chanukah day 1" equals no title here and must fall through to the patterns.
  const sameDay = [
    { title: '25th of Kislev', category: 'hebdate' },
    { title: 'Chanukah: 2 Candles', category: 'holiday', subcat: 'major' },
    { title: 'Asara B’Tevet', category: 'holiday', subcat: 'fast' },
  ];
  it.each([
    ['an entry of the same day by its title', 'Asara B’Tevet', 'fast'],
    ['a parasha in English', 'Parashat Vayeshev', 'parasha'],
    ['a parasha in Spanish', 'Parashá Vayeshev', 'parasha'],
    ['Rosh Chodesh in Spanish', 'Rosh Jodesh Tevet', 'roshchodesh'],
    ['the announcement of the month', 'Shabbat Mevarchim Chodesh Tevet', 'mevarchim'],
    ['the molad', 'Molad Tevet: Wednesday, 11:11am and 4 chalakim', 'mevarchim'],
    ['a day of Chanukah the calendar words otherwise', 'Chanukah day 1', 'major'],
    ['the Omer', '7th day of the Omer', 'other'],
    ['a Hebrew date, which is no entry', '25th of Kislev', 'other'],
  ])('knows %s', (_, text, kind) => {
    expect(converterEventKind(text, sameDay)).toBe(kind);
  });
});
