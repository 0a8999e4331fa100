/*
 * Follows the candle-lighting minutes along two routes: by city, where candleLightingFor gives the
 * minutes shown, and by coordinates, where forCoordinates builds a custom whose queryPairs spell
 * them out. In both, 18 within Israel counts as no choice and gives way to a local custom, while
 * another number passes through.
 */
import { defaultShabbatCustom, ShabbatCustom } from './shabbat_custom';

describe('ShabbatCustom.candleLightingFor', () => {
  it.each([
    // the service's 18 minutes outside Israel; in Israel it applies the city's custom instead
    [18, 'ES', 3117735, 18],
    [18, 'IL', 281184, 40],
    [18, 'IL', 294801, 30],
    [18, 'IL', 293067, 30],
    [18, 'IL', 293397, 20],
    [18, 'IL', undefined, 20],
    [18, undefined, undefined, 18],
    // a chosen custom is kept everywhere
    [22, 'IL', 281184, 22],
    [40, 'ES', 3117735, 40],
  ])('%i minutes in %s (%s) light candles %i minutes before sunset', (chosen, cc, id, shown) => {
    // With 18 in IL, 293397 and a missing id both find no entry in the table of local customs, so
    // they end at 20.
    const custom = new ShabbatCustom({ candleLightingMinutes: chosen, havdalahMinutes: 0 });
    expect(custom.candleLightingFor(cc, id)).toBe(shown);
  });

  it('is 18 minutes and nightfall on a fresh install', () => {
    expect(defaultShabbatCustom.candleLightingFor('ES', 3117735)).toBe(18);
    expect(defaultShabbatCustom.havdalahMinutes).toBe(0);
  });
});

describe('ShabbatCustom.forCoordinates', () => {
  it.each<[string, ShabbatCustom, boolean, string | undefined, string]>([
    ['near Jerusalem, the default', new ShabbatCustom({}), true, '281184', '&b=40'],
    ['near Haifa, the default', new ShabbatCustom({}), true, '294801', '&b=30'],
    ['elsewhere in Israel, the default', new ShabbatCustom({}), true, '295530', '&b=20'],
    [
      'near Jerusalem, 22 chosen',
      new ShabbatCustom({ candleLightingMinutes: 22 }),
      true,
      '281184',
      '&b=22',
    ],
    // abroad the service's own 18 minutes stand, asked with no b at all
    ['near Teaneck, the default', new ShabbatCustom({}), false, '5105262', ''],
  ])('%s asks %j', (_, custom, inIsrael, near, candles) => {
    // For 281184 the empty record counts as 18, the id becomes a number and finds 40, hence &b=40.
    expect(custom.forCoordinates(inIsrael, near).queryPairs().candles).toBe(candles);
  });
});
