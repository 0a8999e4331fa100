/*
 * Checks that Shabbat times, the saved line and times inside titles follow one clock: the device's
 * 12- or 24-hour setting when given, otherwise the language's own, which is what null selects.
 */
import { savedWhen } from '../../views/offline/answer_texts';
import { formatShabbatItemTime, titleInAppClock } from '../../views/shabbat/shabbat_item_date';

// 17:47 in Madrid, written by the service with the place's offset
const candles = '2026-12-18T17:47:00+01:00';

describe('one time format per language', () => {
  // The patterns use \s because Intl may put a no-break space before AM or PM.
  it.each([
    ['EN_US', null, /^5:47\sPM$/, /^Dec 25, 2026, 3:01\sAM$/],
    ['ES_ES', null, /^17:47$/, /^25 dic 2026, 3:01$/],
    ['EN_US', true, /^17:47$/, /^Dec 25, 2026, 03:01$/],
    ['ES_ES', false, /^5:47\sp\.\sm\.$/, /^25 dic 2026, 3:01\sa\.\sm\.$/],
  ] as const)(
    'in %s with the device on %s: Shabbat times and the saved line on the same clock',
    (language, uses24, shabbat, saved) => {
      expect(formatShabbatItemTime(candles, language, uses24)).toMatch(shabbat);
      // Without an offset this date is read in the machine's own zone, so 3:01 is its local time
      // anywhere.
      expect(savedWhen(new Date('2026-12-25T03:01:00'), language, uses24)).toMatch(saved);
    },
  );

  // A title without a time, or a row without one, leaves the title unchanged.
  it.each([
    ['Candle lighting: 17:47', '5:47 PM', 'Candle lighting: 5:47 PM'],
    ['Havdalah (50 min): 18:59', '6:59 PM', 'Havdalah (50 min): 6:59 PM'],
    ['Encendido de velas: 5:47pm', '17:47', 'Encendido de velas: 17:47'],
    ['Fast begins', '5:47 PM', 'Fast begins'],
    ['Candle lighting: 17:47', undefined, 'Candle lighting: 17:47'],
  ])('writes %j with the row’s time %j as %j', (title, wallClock, written) => {
    expect(titleInAppClock(title, wallClock)).toBe(written);
  });
});
