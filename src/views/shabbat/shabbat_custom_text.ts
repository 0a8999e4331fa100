import { nightfallHavdalah, ShabbatCustom } from '../../data/shabbat_custom';
import { Location } from '../../data/shabbat_times';
import { LocaleBase } from '../../locale_base';

/** A language text with the number of minutes in place of {minutes}. */
export function withMinutes(text: string, minutes: number): string {
  return text.replace('{minutes}', String(minutes));
}

/**
 * The custom a listing shows, in two lines: candle lighting (with the city's own custom where the
 * service applied it, which it does in Israel for the default 18 minutes) and Havdalah.
 */
export function shabbatCustomText(
  custom: ShabbatCustom,
  location: Location | undefined,
  localeBase: LocaleBase,
): string {
  const texts = localeBase.shabbat;
  const minutes = custom.candleLightingFor(location?.cc, location?.geonameid);
  const local = minutes !== custom.candleLightingMinutes;
  const candles = withMinutes(
    local ? texts.customCandleLightingLocal : texts.customCandleLighting,
    minutes,
  );
  const havdalahMinutes = custom.havdalahMinutes ?? nightfallHavdalah;
  const havdalah =
    havdalahMinutes === nightfallHavdalah
      ? texts.customHavdalahNightfall
      : withMinutes(texts.customHavdalahMinutes, havdalahMinutes);
  return `${candles}\n${havdalah}`;
}
