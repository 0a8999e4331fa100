import { getCalendars } from 'expo-localization';

import { debugPrint } from '../common_ombix_plugin/log/debug_print';
import { firstFramePainted } from '../common_ombix_plugin/platform/after_paint';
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

// each reading and when it was taken: each question's choices ask for them, and making the
// formatter that tells the zone is costly (a dozen times at start), while neither rarely changes
interface Reading<T> {
  at: number;
  value: T;
}
let lastZone: Reading<string | undefined> | undefined;
let lastRegion: Reading<string | undefined> | undefined;
const readingKeptMs = 60_000;

function kept<T>(last: Reading<T> | undefined, now: number): last is Reading<T> {
  return last !== undefined && now >= last.at && now - last.at < readingKeptMs;
}

/** The device's time zone as the system reports it (read again after a minute). */
function deviceZone(now: number = Date.now()): string | undefined {
  if (!kept(lastZone, now)) lastZone = { at: now, value: readDeviceZone() };
  return lastZone.value;
}

/** The device's region as its locales name it (read again after a minute). */
function deviceRegion(now: number = Date.now()): string | undefined {
  if (!kept(lastRegion, now)) {
    lastRegion = {
      at: now,
      value: deviceLocales()
        .map(regionOf)
        .find((region) => !!region),
    };
  }
  return lastRegion.value;
}

/** The device's time zone and region, as the system reports them (read again after a minute). */
export function deviceZoneAndRegion(now: number = Date.now()): {
  timeZone?: string;
  region?: string;
} {
  return { timeZone: deviceZone(now), region: deviceRegion(now) };
}

// a zone that names no place: the region decides where it is
const placelessZone = /^(Etc\/|UTC$|GMT$|Universal$|Zulu$)/;

/** The zone's name from Temporal, where the engine has it: it loads no date formats. */
function temporalZone(): string | undefined {
  const temporal = (globalThis as { Temporal?: { Now?: { timeZoneId?: () => unknown } } }).Temporal;
  try {
    const zone = temporal?.Now?.timeZoneId?.();
    return typeof zone === 'string' ? zone : undefined;
  } catch (error) {
    debugPrint(`No time zone from Temporal: ${String(error)}`);
    return undefined;
  }
}

function readDeviceZone(): string | undefined {
  // a zone without a place is still Intl's to name: a browser's Temporal calls GMT UTC, its Intl +00:00
  const quick = temporalZone();
  if (quick !== undefined && !placelessZone.test(quick)) return quick;
  let timeZone: string | undefined;
  try {
    timeZone = Intl.DateTimeFormat().resolvedOptions().timeZone;
  } catch {
    // an engine without time zones: the system's calendar says it, else the region decides
    timeZone = undefined;
  }
  return timeZone ?? systemCalendarZone();
}

/** What the device tells of where it is, each read only when asked. */
export interface DeviceClues {
  readonly region: () => string | undefined;
  /** The zone's name: costly the first time, as the engine loads its time-zone data then. */
  readonly timeZone: () => string | undefined;
  /** Minutes east of UTC on the device's clock now: cheap, Date knows it. */
  readonly utcOffset: () => number;
}

const deviceClues: DeviceClues = {
  region: () => deviceRegion(),
  timeZone: () => deviceZone(),
  utcOffset: () => -new Date(Date.now()).getTimezoneOffset(),
};

// every offset Israel's zone has had: +2:00 and +3:00 in summer, +4:00 in 1948, and its mean
// times (+2:20) before 1918
const israelOffsets = { least: 120, most: 240 };

/**
 * Whether the device's suggestion is in Israel, told from the zone alone so that a start need not
 * load the table: Asia/Jerusalem, or a zone that names no place (UTC) on a device in IL.
 */
export function suggestsIsrael(device: DeviceClues = deviceClues): boolean {
  const inIsrael = device.region()?.toUpperCase() === 'IL';
  const offset = device.utcOffset();
  // a clock outside Israel's offsets is not in its zone, so only a region in IL could say yes:
  // the zone's name, which costs the first date format, is read only then
  if (!inIsrael && (offset < israelOffsets.least || offset > israelOffsets.most)) return false;
  const timeZone = device.timeZone();
  const placeless = timeZone === undefined || placelessZone.test(timeZone);
  if (placeless) return inIsrael;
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
  framePainted: () => Promise<void> = firstFramePainted,
): Promise<Place | undefined> {
  const table = loadTable();
  // its failure is the caller's, once the zone is read
  table.catch(() => undefined);
  // the zone's name costs the first date format: the app's first frame does not wait for it
  await framePainted();
  const { timeZone, region } = device();
  return suggestPlace(await table, timeZone, region);
}
