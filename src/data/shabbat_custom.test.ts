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
    const custom = new ShabbatCustom({ candleLightingMinutes: chosen, havdalahMinutes: 0 });
    expect(custom.candleLightingFor(cc, id)).toBe(shown);
  });

  it('is 18 minutes and nightfall on a fresh install', () => {
    expect(defaultShabbatCustom.candleLightingFor('ES', 3117735)).toBe(18);
    expect(defaultShabbatCustom.havdalahMinutes).toBe(0);
  });
});
