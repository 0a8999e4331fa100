import { fillText } from '../../common_ombix_plugin/utils/fill_text';
import { nightfallHavdalah, ShabbatCustom } from '../../data/shabbat_custom';
import { Location } from '../../data/shabbat_times';
import { LocaleBase } from '../../locale_base';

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
  const candles = fillText(local ? texts.customCandleLightingLocal : texts.customCandleLighting, {
    minutes,
  });
  const havdalahMinutes = custom.havdalahMinutes ?? nightfallHavdalah;
  const havdalah =
    havdalahMinutes === nightfallHavdalah
      ? texts.customHavdalahNightfall
      : fillText(texts.customHavdalahMinutes, { minutes: havdalahMinutes });
  return `${candles}\n${havdalah}`;
}
