/*
 * Pins the exact wording of the sentences for a calendar day and for an entry that opens a web
 * page, built from each language's accessibility texts. The expected strings are written out, so a
 * changed text or order of parts fails here.
 */
import { testLocaleBase } from '../../test_utils/render';
import { linkEntrySentence } from '../spoken_text';
import { daySentence, entryCountText } from './day_sentence';

describe('daySentence', () => {
  it.each([
    ['EN_US', 0, false, 'Friday, December 4, 2026'],
    ['EN_US', 1, true, 'Friday, December 4, 2026, 1 entry, today'],
    ['EN_US', 3, false, 'Friday, December 4, 2026, 3 entries'],
    ['EN_US', 0, true, 'Friday, December 4, 2026, today'],
    ['ES_ES', 1, true, 'viernes, 4 de diciembre de 2026, 1 entrada, hoy'],
    ['ES_ES', 2, false, 'viernes, 4 de diciembre de 2026, 2 entradas'],
  ] as const)('%s with %s entries, today %s: %s', (language, count, isToday, sentence) => {
    // Cuts the date out of the expected sentence at the comma before the count or the today word.
    // The date's own commas stay: in "4, 2026, 1 entry" the 2026 is not followed by "entr".
    const fullDate = sentence.split(/, (?=\d+ entr|today|hoy)/)[0];
    expect(daySentence(fullDate, count, isToday, testLocaleBase(language).accessibility)).toBe(
      sentence,
    );
  });

  it('says no bare number for a count', () => {
    expect(entryCountText(12, testLocaleBase('EN_US').accessibility)).toBe('12 entries');
  });
});

describe('linkEntrySentence', () => {
  it.each([
    ['EN_US', 'Purim, Tuesday, March 3, 2026, opens a web page'],
    ['ES_ES', 'Purim, Tuesday, March 3, 2026, abre una página web'],
  ] as const)('in %s: %s', (language, sentence) => {
    expect(
      linkEntrySentence('Purim', 'Tuesday, March 3, 2026', testLocaleBase(language).accessibility),
    ).toBe(sentence);
  });

  it('leaves out a missing date', () => {
    // An empty date must take its comma with it.
    expect(linkEntrySentence('Purim', '', testLocaleBase().accessibility)).toBe(
      'Purim, opens a web page',
    );
  });
});
