/*
 * Checks that a Shabbat item's time is the one written in its text, in each language's clock, and
 * that a bare day, unreadable text or undefined gives no time.
 */
import { formatShabbatItemTime } from './shabbat_item_date';

describe('formatShabbatItemTime', () => {
  it.each<[string | undefined, string, RegExp | undefined]>([
    ['2026-12-18T17:40:00+01:00', 'ES_ES', /^17:40$/],
    ['2026-12-18T17:40:00+01:00', 'EN_US', /^5:40\sPM$/],
    // the city's clock, not the device's: New York's evening stays evening
    ['2026-08-07T19:46:00-04:00', 'ES_ES', /^19:46$/],
    ['2026-12-18', 'EN_US', undefined],
    ['not a date', 'EN_US', undefined],
    [undefined, 'EN_US', undefined],
  ])('%s in %s', (date, language, expected) => {
    const time = formatShabbatItemTime(date, language);
    if (expected === undefined) expect(time).toBeUndefined();
    else expect(time).toMatch(expected);
  });
});
