import { getCalendars } from 'expo-localization';

import { debugPrint } from '../common_ombix_plugin/log/debug_print';
import { deviceLocales } from '../device_locales';
import type { AppLocale } from '../device_language';
import { Place } from '../data/place';

/** The table that scripts/build-places.js writes: a place for each time zone and country. */
export interface SuggestionTable {
  readonly zones: Readonly<Record<string, number>>;
  readonly countries: Readonly<Record<string, number>>;
  readonly places: Readonly<Record<string, object>>;
}

/**
 * The place a device's time zone and region suggest: the zone's own city (America/New_York: New
 * York City) or its most populous place, else the region's most populous place; undefined when
 * the table knows neither.
 */
export function suggestPlace(
  table: SuggestionTable,
  timeZone: string | undefined,
  region: string | undefined,
): Place | undefined {
  const id =
    (timeZone !== undefined ? table.zones[timeZone] : undefined) ??
    (region !== undefined ? table.countries[region.toUpperCase()] : undefined);
  const map = id === undefined ? undefined : table.places[String(id)];
  return map === undefined ? undefined : Place.fromMap<Place>(map);
}

/** The region of a locale: "US" of "en-US", or expo-localization's regionCode. */
export function regionOf(locale: AppLocale | undefined): string | undefined {
  if (locale === undefined) return undefined;
  if (typeof locale === 'string') {
    return locale.split(/[-_]/).find((part, index) => index > 0 && /^[A-Za-z]{2}$/.test(part));
  }
  const region = (locale as { regionCode?: string | null }).regionCode;
  return region ?? undefined;
}

// the last reading and when it was taken: each question's choices ask for it, and making the
// formatter that tells the zone is costly (a dozen times at start), while a zone rarely changes
let lastReading: { at: number; zoneAndRegion: { timeZone?: string; region?: string } } | undefined;
const readingKeptMs = 60_000;

/** The device's time zone and region, as the system reports them (read again after a minute). */
export function deviceZoneAndRegion(now: number = Date.now()): {
  timeZone?: string;
  region?: string;
} {
  if (lastReading !== undefined && now >= lastReading.at && now - lastReading.at < readingKeptMs) {
    return lastReading.zoneAndRegion;
  }
  lastReading = { at: now, zoneAndRegion: readDeviceZoneAndRegion() };
  return lastReading.zoneAndRegion;
}

function readDeviceZoneAndRegion(): { timeZone?: string; region?: string } {
  let timeZone: string | undefined;
  try {
    timeZone = Intl.DateTimeFormat().resolvedOptions().timeZone;
  } catch {
    // an engine without time zones: the system's calendar says it, else the region decides
    timeZone = undefined;
  }
  timeZone ??= systemCalendarZone();
  return {
    timeZone,
    region: deviceLocales()
      .map(regionOf)
      .find((region) => !!region),
  };
}

/**
 * Whether the device's suggestion is in Israel, told from the zone alone so that a start need not
 * load the table: Asia/Jerusalem, or a zone that names no place (UTC) on a device in IL.
 */
export function suggestsIsrael(
  device: () => { timeZone?: string; region?: string } = deviceZoneAndRegion,
): boolean {
  const { timeZone, region } = device();
  const placeless = timeZone === undefined || /^(Etc\/|UTC$|GMT$|Universal$|Zulu$)/.test(timeZone);
  if (placeless) return region?.toUpperCase() === 'IL';
  return timeZone === 'Asia/Jerusalem' || timeZone === 'Asia/Tel_Aviv' || timeZone === 'Israel';
}

function systemCalendarZone(): string | undefined {
  try {
    return getCalendars()[0]?.timeZone ?? undefined;
  } catch (error) {
    debugPrint(`No time zone from the system's calendar: ${String(error)}`);
    return undefined;
  }
}

/** The device's suggestion, the table read only when it is needed (a first start). */
export async function deviceSuggestion(
  loadTable: () => Promise<SuggestionTable> = async () =>
    (await import('../../assets/place_suggestions.json')) as unknown as SuggestionTable,
  device: () => { timeZone?: string; region?: string } = deviceZoneAndRegion,
): Promise<Place | undefined> {
  const { timeZone, region } = device();
  return suggestPlace(await loadTable(), timeZone, region);
}
