import { Platform } from 'react-native';

import { hebcalBaseUrl } from '../config';
import { decodeJson, encodeJson, isJsonObject, JsonValue } from '../common_ombix_plugin/json/json';
import { debugPrint } from '../common_ombix_plugin/log/debug_print';
import { CalendarData } from '../data/calendar_data';
import { DayTimes } from '../data/day_times';
import { HebrewDate } from '../data/hebrew_date';
import { Place } from '../data/place';
import { defaultShabbatCustom, ShabbatCustom } from '../data/shabbat_custom';
import { ServiceFailure } from '../data/service_failure';
import { ShabbatTimes } from '../data/shabbat_times';

// every query value is encoded, so a stored value cannot end its pair and add others
const q = encodeURIComponent;

/** The part of fetch that the client uses; the global fetch fits it. */
export type FetchFunction = (
  url: string,
  init: { method: 'GET'; headers?: Record<string, string>; signal: AbortSignal },
) => Promise<{
  status: number;
  text(): Promise<string>;
  headers?: { get(name: string): string | null };
}>;

export type { ServiceFailure };

/**
 * What became of one question: `record` is the answer, or the empty record on a failure, so a
 * caller that wants only the record can ignore the rest. `path` is the request's path and query,
 * the key under which the answer is kept.
 */
export type ServiceAnswer<T> =
  | { readonly kind: 'fresh'; readonly record: T; readonly path: string }
  | {
      readonly kind: 'failed';
      readonly record: T;
      readonly path: string;
      readonly failure: ServiceFailure;
    };

export interface HebCalServiceOptions {
  fetch?: FetchFunction;
  /** Scheme and host of the service, without a trailing slash. */
  baseUrl?: string;
  timeoutMs?: number;
  /** Which platform the app runs on; decides whether the calendar request carries its header. */
  platformOs?: string;
}

/**
 * What the user chose of the calendar and converter answers. The defaults add nothing to a
 * request, so it stays as it always was.
 */
export interface ListingChoices {
  /** Every day's Hebrew date as an item of category "hebdate" (the year listing only). */
  readonly hebrewDates?: boolean;
  /** The Israel holiday and Torah-reading schedule instead of the Diaspora's. */
  readonly israel?: boolean;
  /** The language of the titles as the service names it ("es"); English needs none. */
  readonly language?: string;
}

/** The two-letter language the service takes, from a code such as "ES_ES". */
export function serviceLanguage(languageCode: string): string {
  if (languageCode.length < 2) {
    throw new RangeError(`Invalid language code "${languageCode}": needs at least two characters`);
  }
  // the service wants the two-letter language, lower-cased
  return languageCode.substring(0, 2).toLowerCase();
}

// the pairs the choices add, after the fixed ones: only what differs from the service's default
function choicePairs({ israel, language }: ListingChoices): string {
  return (israel ? '&i=on' : '') + (language && language !== 'en' ? `&lg=${q(language)}` : '');
}

/** The path and query of the year listing: the key its answer is kept under, too. */
export function calendarPath(year: string, choices: ListingChoices = {}): string {
  return (
    `/hebcal/?v=1&cfg=json&maj=on&min=on&mod=on&nx=on&year=${q(year)}` +
    '&month=x&ss=on&mf=on&c=on&geo=none&m=50&s=on' +
    (choices.hebrewDates ? '&d=on' : '') +
    choicePairs(choices)
  );
}

/** The path and query of a day's times at a place (`placeQuery` as placeQueryOf gives it). */
export function dayTimesPath(date: string, placeQuery: string): string {
  return `/zmanim/?cfg=json&${placeQuery}&date=${q(date)}`;
}

/**
 * The path and query of the timed entries from `start` to `end` (YYYY-MM-DD) at a place: candle
 * lighting and Havdalah in the user's custom, and fasts' beginnings and ends; with `dafYomi`,
 * each day's page of the Daf Yomi too.
 */
export function timedListingPath(
  start: string,
  end: string,
  placeQuery: string,
  custom: ShabbatCustom = defaultShabbatCustom,
  choices: ListingChoices = {},
  dafYomi = false,
): string {
  const { candles, havdalah } = custom.queryPairs();
  return (
    `/hebcal/?v=1&cfg=json&c=on&${placeQuery}&start=${q(start)}&end=${q(end)}` +
    `&maj=on&mf=on${candles}${havdalah}` +
    (dafYomi ? '&F=on' : '') +
    choicePairs(choices)
  );
}

/**
 * The path and query of the reminders' window, `start` to `end` (YYYY-MM-DD) at a place: candle
 * lighting and Havdalah in the user's custom, fasts' beginnings and the major holidays' eves.
 */
export function reminderWindowPath(
  start: string,
  end: string,
  placeQuery: string,
  custom: ShabbatCustom = defaultShabbatCustom,
  choices: ListingChoices = {},
): string {
  const { candles, havdalah } = custom.queryPairs();
  return (
    `/hebcal/?v=1&cfg=json&c=on&${placeQuery}&start=${q(start)}&end=${q(end)}` +
    `&maj=on&mf=on${candles}${havdalah}` +
    choicePairs(choices)
  );
}

const calendarHeaders = { 'Content-Type': 'application/json; charset=UTF-8' };

// In a browser that header turns the GET into a CORS preflight, which the service does not
// grant (it allows no request headers), so the web build leaves it out; a GET has no body anyway.
function calendarHeadersFor(platformOs: string): Record<string, string> | undefined {
  return platformOs === 'web' ? undefined : calendarHeaders;
}

// the record's class; its construct signature carries the type, since fromMap is generic
type RecordType<T> = { new (...args: never[]): T; fromMap(map: unknown): unknown };

class TimeoutError extends Error {
  name = 'TimeoutError';
}

// what was wrong with a 200 answer's body, told apart from a failed exchange
class MalformedAnswerError extends Error {
  name = 'MalformedAnswerError';
}

/** The Hebcal web service: seven questions, each answered with a record, never with an error. */
export class HebCalService {
  private readonly _fetch: FetchFunction | undefined;
  private readonly _baseUrl: string;
  private readonly _timeoutMs: number;
  private readonly _platformOs: string;

  constructor({
    fetch,
    baseUrl,
    timeoutMs = 15000,
    platformOs = Platform.OS,
  }: HebCalServiceOptions = {}) {
    this._fetch = fetch;
    this._baseUrl = baseUrl ?? hebcalBaseUrl();
    this._timeoutMs = timeoutMs;
    this._platformOs = platformOs;
  }

  /**
   * The Hebrew date of a Gregorian date, its events in the chosen schedule and language; the empty
   * record (events only, empty) on any failure.
   */
  async getHebrewDate(
    year: string,
    month: string,
    day: string,
    afterSunset: boolean,
    choices: ListingChoices = {},
  ): Promise<HebrewDate> {
    return (await this.fetchHebrewDate(year, month, day, afterSunset, choices)).record;
  }

  /** As getHebrewDate, saying whether the record is an answer or why there is none. */
  fetchHebrewDate(
    year: string,
    month: string,
    day: string,
    afterSunset: boolean,
    choices: ListingChoices = {},
  ): Promise<ServiceAnswer<HebrewDate>> {
    const path = this.hebrewDatePath(year, month, day, afterSunset, choices);
    return this._get(path, undefined, HebrewDate, emptyHebrewDate);
  }

  /** The path and query that getHebrewDate asks; the key of its saved answer. */
  hebrewDatePath(
    year: string,
    month: string,
    day: string,
    afterSunset: boolean,
    choices: ListingChoices = {},
  ): string {
    return (
      `/converter/?cfg=json&gy=${q(year)}&gm=${q(month)}&gd=${q(day)}` +
      `&gs=${afterSunset ? 'on' : 'off'}&g2h=1` +
      choicePairs(choices)
    );
  }

  /** The Gregorian date of a Hebrew date; monthName is a name such as "Adar II". */
  async getGregorianDate(
    year: string,
    monthName: string,
    day: string,
    choices: ListingChoices = {},
  ): Promise<HebrewDate> {
    return (await this.fetchGregorianDate(year, monthName, day, choices)).record;
  }

  /** As getGregorianDate, saying whether the record is an answer or why there is none. */
  fetchGregorianDate(
    year: string,
    monthName: string,
    day: string,
    choices: ListingChoices = {},
  ): Promise<ServiceAnswer<HebrewDate>> {
    const path = this.gregorianDatePath(year, monthName, day, choices);
    return this._get(path, undefined, HebrewDate, emptyHebrewDate);
  }

  /** The path and query that getGregorianDate asks; the key of its saved answer. */
  gregorianDatePath(
    year: string,
    monthName: string,
    day: string,
    choices: ListingChoices = {},
  ): string {
    return (
      `/converter/?cfg=json&hy=${q(year)}&hm=${q(monthName)}&hd=${q(day)}&h2g=1` +
      choicePairs(choices)
    );
  }

  /**
   * The holidays and observances of a Gregorian year, as chosen (Hebrew dates, schedule,
   * language); every field absent on any failure.
   */
  async getCalendarData(year: string, choices: ListingChoices = {}): Promise<CalendarData> {
    return (await this.fetchCalendarData(year, choices)).record;
  }

  /** The path and query that getCalendarData asks; the key of its saved answer. */
  calendarPath(year: string, choices: ListingChoices = {}): string {
    return calendarPath(year, choices);
  }

  /**
   * As getCalendarData, saying whether the record is an answer or why there is none. With
   * `readWhen`, an answer that has come is read once the promise it gives settles.
   */
  fetchCalendarData(
    year: string,
    choices: ListingChoices = {},
    readWhen?: () => Promise<void>,
  ): Promise<ServiceAnswer<CalendarData>> {
    return this._get(
      calendarPath(year, choices),
      calendarHeadersFor(this._platformOs),
      CalendarData,
      () => new CalendarData(),
      readWhen,
    );
  }

  /**
   * The coming Shabbat's times for a GeoNames city (its code) or any place, in the language of a code such as "EN_US",
   * with the given candle-lighting and Havdalah custom (the defaults ask exactly as before).
   * Fails only when the language code is shorter than two characters.
   */
  async getShabbatData(
    cityCode: string | Place,
    languageCode: string,
    custom: ShabbatCustom = defaultShabbatCustom,
    israel = false,
  ): Promise<ShabbatTimes> {
    return (await this.fetchShabbatData(cityCode, languageCode, custom, israel)).record;
  }

  /** As getShabbatData, saying whether the record is an answer or why there is none. */
  async fetchShabbatData(
    cityCode: string | Place,
    languageCode: string,
    custom: ShabbatCustom = defaultShabbatCustom,
    israel = false,
    from?: string,
  ): Promise<ServiceAnswer<ShabbatTimes>> {
    const path = this.shabbatPath(cityCode, languageCode, custom, israel, from);
    return this._get(path, undefined, ShabbatTimes, () => new ShabbatTimes());
  }

  /**
   * The path and query that getShabbatData asks; the key of its saved answer. Fails when the
   * language code is shorter than two characters.
   */
  shabbatPath(
    cityCode: string | Place,
    languageCode: string,
    custom: ShabbatCustom = defaultShabbatCustom,
    israel = false,
    /** The Shabbat on or after this day (YYYY-MM-DD) rather than the service's coming one. */
    from?: string,
  ): string {
    const language = serviceLanguage(languageCode);
    const { candles, havdalah } = custom.queryPairs();
    // a listed city's code asks as it always has, so its saved answers keep their key
    const place = typeof cityCode === 'string' ? `geonameid=${q(cityCode)}` : cityCode.query;
    // the Israel schedule chosen by hand; a place in Israel implies it, and nothing undoes that
    const schedule = israel ? '&i=on' : '';
    const day = from === undefined ? '' : `&dt=${q(from)}`;
    return `/shabbat/?cfg=json&${place}${candles}${havdalah}&a=on&lg=${q(language)}${schedule}${day}`;
  }

  /** A day's times at a place, or why there are none. */
  fetchDayTimes(date: string, placeQuery: string): Promise<ServiceAnswer<DayTimes>> {
    return this._get(dayTimesPath(date, placeQuery), undefined, DayTimes, () => new DayTimes());
  }

  /** The timed entries of a span of days at a place (see timedListingPath), or why there are none. */
  fetchTimedListing(
    start: string,
    end: string,
    placeQuery: string,
    custom: ShabbatCustom = defaultShabbatCustom,
    choices: ListingChoices = {},
    dafYomi = false,
  ): Promise<ServiceAnswer<ShabbatTimes>> {
    const path = timedListingPath(start, end, placeQuery, custom, choices, dafYomi);
    return this._get(path, undefined, ShabbatTimes, () => new ShabbatTimes());
  }

  /** The reminders' window at a place (see reminderWindowPath), or why there is none. */
  fetchReminderWindow(
    start: string,
    end: string,
    placeQuery: string,
    custom: ShabbatCustom = defaultShabbatCustom,
    choices: ListingChoices = {},
  ): Promise<ServiceAnswer<ShabbatTimes>> {
    const path = reminderWindowPath(start, end, placeQuery, custom, choices);
    return this._get(path, undefined, ShabbatTimes, () => new ShabbatTimes());
  }

  private async _get<T>(
    path: string,
    headers: Record<string, string> | undefined,
    type: RecordType<T>,
    empty: () => T,
    readWhen?: () => Promise<void>,
  ): Promise<ServiceAnswer<T>> {
    let failure: ServiceFailure;
    try {
      const { status, text, retryAfter } = await this._send(this._baseUrl + path, headers);
      if (readWhen) await readWhen();
      if (status === 200) return { kind: 'fresh', record: readAnswer(text, type), path };
      const line = responseText(text);
      debugPrint(line);
      failure = statusFailure(status, text, line, retryAfter);
    } catch (error) {
      failure = thrownFailure(error);
      // a malformed answer is printed as the reader's own error
      debugPrint(error instanceof MalformedAnswerError ? error.message : String(error));
    }
    return { kind: 'failed', record: empty(), path, failure };
  }

  // One GET, its body read as text, given up after the time-out so a hung request fails too.
  private async _send(
    url: string,
    headers: Record<string, string> | undefined,
  ): Promise<{ status: number; text: string; retryAfter: string | null }> {
    // called as a plain function: the browser's fetch refuses to run with this set to our object
    const fetchImpl = this._fetch ?? (globalThis.fetch as unknown as FetchFunction);
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        reject(
          new TimeoutError(
            `No answer from the Hebcal service within ${this._timeoutMs} ms: ${url}`,
          ),
        );
        controller.abort();
      }, this._timeoutMs);
    });
    const exchange = (async () => {
      const response = await fetchImpl(url, {
        method: 'GET',
        ...(headers ? { headers } : {}),
        signal: controller.signal,
      });
      const retryAfter = response.headers?.get('Retry-After') ?? null;
      return { status: response.status, text: await response.text(), retryAfter };
    })();
    // a late failure of the abandoned request must not surface as an unhandled rejection
    exchange.catch(() => undefined);
    try {
      return await Promise.race([exchange, timeout]);
    } finally {
      clearTimeout(timer);
    }
  }
}

const emptyHebrewDate = () => new HebrewDate({ events: [] });

// The record of a 200 answer; a body that is not a JSON object of the record's shape is malformed.
function readAnswer<T>(text: string, type: RecordType<T>): T {
  let body: JsonValue;
  try {
    body = decodeJson(text);
  } catch (error) {
    throw new MalformedAnswerError(String(error));
  }
  if (!isJsonObject(body))
    throw new MalformedAnswerError('TypeError: The answer is not a JSON object');
  try {
    return type.fromMap(body) as T;
  } catch (error) {
    throw new MalformedAnswerError(String(error));
  }
}

function thrownFailure(error: unknown): ServiceFailure {
  const detail = String(error);
  if (error instanceof MalformedAnswerError) return { kind: 'malformed', detail: error.message };
  if (error instanceof TimeoutError) return { kind: 'timeout', detail };
  return { kind: 'offline', detail };
}

// A 4xx other than 408 and 429 is the service refusing the question; it says why under "error".
function statusFailure(
  status: number,
  text: string,
  line: string,
  retryAfter: string | null,
): ServiceFailure {
  if (status >= 400 && status < 500 && status !== 408 && status !== 429) {
    return { kind: 'refused', status, reason: errorText(text) ?? `HTTP ${status}` };
  }
  const retryAfterMs = retryAfterMsOf(retryAfter);
  return {
    kind: 'unavailable',
    status,
    detail: line,
    ...(retryAfterMs === undefined ? {} : { retryAfterMs }),
  };
}

function errorText(text: string): string | undefined {
  try {
    const body = decodeJson(text);
    if (isJsonObject(body) && typeof body.error === 'string' && body.error !== '')
      return body.error;
  } catch {
    // a body that is not JSON carries no reason of its own
  }
  return undefined;
}

/** Retry-After as milliseconds: a number of seconds or an HTTP date; undefined when unreadable. */
export function retryAfterMsOf(value: string | null, now: number = Date.now()): number | undefined {
  if (value === null || value.trim() === '') return undefined;
  const text = value.trim();
  if (/^\d+$/.test(text)) return Number(text) * 1000;
  const at = Date.parse(text);
  return Number.isNaN(at) ? undefined : Math.max(0, at - now);
}

// The text form of a response other than 200: a JSON object body as compact JSON, any other body as it came.
function responseText(text: string): string {
  let body: JsonValue;
  try {
    body = decodeJson(text);
  } catch {
    return text;
  }
  return isJsonObject(body) ? encodeJson(body) : text;
}

let shared: HebCalService | undefined;

/** One client for the whole app, made on first use so the base address is read then. */
export function defaultHebCalService(): HebCalService {
  shared ??= new HebCalService();
  return shared;
}
