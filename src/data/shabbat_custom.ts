import { defineRecord, field } from '../common_ombix_plugin/record/record';

/** Minutes before sunset the service lights candles at when no custom is asked for. */
export const defaultCandleLightingMinutes = 18;

/** The candle-lighting customs offered, in minutes before sunset. */
export const candleLightingChoices = [defaultCandleLightingMinutes, 20, 22, 30, 40] as const;

/** Havdalah at nightfall, the sun 8.5° below the horizon, rather than a number of minutes. */
export const nightfallHavdalah = 0;

/** The Havdalah customs offered: nightfall, or minutes after sunset. */
export const havdalahChoices = [nightfallHavdalah, 42, 50, 72] as const;

// the service's documented local customs in Israel, by GeoNames id; 20 minutes elsewhere there
const israelCandleLightingMinutes: Readonly<Record<number, number>> = {
  281184: 40, // Jerusalem
  294801: 30, // Haifa
  293067: 30, // Zikhron Ya'akov
};

/** The candle-lighting and Havdalah custom a Shabbat listing is asked for. */
export class ShabbatCustom extends defineRecord('ShabbatCustom', {
  candleLightingMinutes: field.int('candleLightingMinutes'),
  havdalahMinutes: field.int('havdalahMinutes'),
}) {
  /**
   * Minutes before sunset the listing lights candles at for a city: in Israel the service replaces
   * its default 18 with the city's custom.
   */
  candleLightingFor(countryCode: string | undefined, geonameid: number | undefined): number {
    const minutes = this.candleLightingMinutes ?? defaultCandleLightingMinutes;
    if (minutes !== defaultCandleLightingMinutes || countryCode !== 'IL') return minutes;
    return (geonameid !== undefined ? israelCandleLightingMinutes[geonameid] : undefined) ?? 20;
  }

  /**
   * The custom to ask with for coordinates, which the service knows by no city: in Israel the
   * default 18 minutes become the nearest city's own custom, as a GeoNames id there gets.
   */
  forCoordinates(inIsrael: boolean, nearGeonameid: string | undefined): ShabbatCustom {
    const minutes = this.candleLightingMinutes ?? defaultCandleLightingMinutes;
    if (!inIsrael || minutes !== defaultCandleLightingMinutes) return this;
    return new ShabbatCustom({
      candleLightingMinutes: this.candleLightingFor(
        'IL',
        nearGeonameid === undefined ? undefined : Number(nearGeonameid),
      ),
      havdalahMinutes: this.havdalahMinutes,
    });
  }

  /** The query pairs that ask for this custom; the defaults give today's pairs unchanged. */
  queryPairs(): { candles: string; havdalah: string } {
    const candles = wholeMinutes(this.candleLightingMinutes) ?? defaultCandleLightingMinutes;
    const havdalah = wholeMinutes(this.havdalahMinutes) ?? nightfallHavdalah;
    return {
      // no b at all for the default, so that Israel keeps the city's custom
      candles: candles === defaultCandleLightingMinutes ? '' : `&b=${candles}`,
      // M=on would win over m, so minutes turn it off
      havdalah: havdalah === nightfallHavdalah ? '&m=50&M=on' : `&m=${havdalah}&M=off`,
    };
  }
}

// only a whole number of minutes within two hours goes into a query
function wholeMinutes(value: number | undefined): number | undefined {
  return value !== undefined && Number.isInteger(value) && value >= 0 && value <= 120
    ? value
    : undefined;
}

/** The custom of a fresh install: the service's 18 minutes, Havdalah at nightfall. */
export const defaultShabbatCustom = new ShabbatCustom({
  candleLightingMinutes: defaultCandleLightingMinutes,
  havdalahMinutes: nightfallHavdalah,
});
