import { debugPrint } from '../../../common_ombix_plugin/log/debug_print';
import { firstFramePainted } from '../../../common_ombix_plugin/platform/after_paint';
import { DateTime } from '../../../common_ombix_plugin/utils/date_time';
import { DayTimes } from '../../../data/day_times';
import { HebrewDate } from '../../../data/hebrew_date';
import { ShabbatTimes } from '../../../data/shabbat_times';
import { AnswerSource, sharedAnswerSource } from '../../../services/answer_source';
import {
  dayTimesPath,
  defaultHebCalService,
  HebCalService,
  ListingChoices,
  timedListingPath,
} from '../../../services/hebcal_service';
import { converterQuestion } from '../../../services/questions';
import { askedPlaceQuery } from '../settings/asked_place';
import { readListingChoices } from '../settings/listing_choices';
import { SettingsRepository } from '../settings/settings_repository';
import { dafOn, DayTimesRepository, monthSpan } from './day_times_repository';

/** The Hebrew day it is at the user's place: the place's civil date, and whether its sun has set. */
export interface HebrewToday {
  /** The place's civil date, "YYYY-MM-DD". */
  readonly date: string;
  readonly afterSunset: boolean;
  /** When the place's sun sets, if it has not yet: the Hebrew date turns then. */
  readonly turnsAt?: number;
}

/** What the today card shows, as far as it is known. */
export interface TodayShown {
  readonly hebrewDate?: HebrewDate;
  /** The Hebrew date turned at the place's sunset, so it is the next civil day's. */
  readonly fromSunset: boolean;
  readonly portion?: string;
  readonly omer?: string;
  /** The holidays of the Hebrew day, and of the next civil day. */
  readonly today: readonly string[];
  readonly tomorrow: readonly string[];
  /** The next candle lighting from now, as the place's clock writes it. */
  readonly candles?: string;
  /** The civil day's page of the Daf Yomi, when the user follows it. */
  readonly daf?: string;
  /** When the card is to be read again: the place's sunset, if it is still to come. */
  readonly turnsAt?: number;
}

/** The civil date at `now` in a time zone (the device's when none is given), "YYYY-MM-DD". */
export function placeDateOf(now: number, timeZone?: string): string {
  if (timeZone !== undefined) {
    try {
      // en-CA writes the date as YYYY-MM-DD
      return new Intl.DateTimeFormat('en-CA', {
        timeZone,
        year: 'numeric',
        month: '2-digit',
        day: '2-digit',
      }).format(new Date(now));
    } catch (error) {
      debugPrint(`placeDateOf: unknown zone ${timeZone}: ${String(error)}`);
    }
  }
  return DateTime.fromMillis(now).dayKey;
}

/** Whether the place's sun has set at `now`, from that day's times; false while they are unknown. */
export function afterSunsetAt(now: number, times: DayTimes | undefined): boolean {
  const sunset = Date.parse(times?.times?.sunset ?? '');
  return !Number.isNaN(sunset) && now >= sunset;
}

const nextDayKey = (dayKey: string) => {
  const [y, m, d] = dayKey.split('-').map(Number);
  return new Date(Date.UTC(y, m - 1, d + 1)).toISOString().slice(0, 10);
};

// the converter's events name the week's portion and the Omer by their first words
const portionWords = /^(Parashat|Parashá)\s/;
const omerWords = /\bOmer\b/;

/** The card's lines from the Hebrew day's conversion and the month's timed listing. */
export function todayShownOf(
  now: number,
  today: HebrewToday,
  hebrewDate: HebrewDate | undefined,
  listings: readonly (ShabbatTimes | undefined)[],
): TodayShown {
  const events = (hebrewDate?.events ?? []).filter(
    (event): event is string => typeof event === 'string',
  );
  const items = listings.flatMap((listing) => listing?.items ?? []);
  // the Hebrew day after sunset is the next civil day's, and its morrow the day after that
  const hebrewCivilDay = today.afterSunset ? nextDayKey(today.date) : today.date;
  const tomorrow = nextDayKey(hebrewCivilDay);
  const candles = items
    .filter((item) => item.category === 'candles' && Date.parse(item.date ?? '') >= now)
    .sort((a, b) => Date.parse(a.date!) - Date.parse(b.date!))[0];
  return {
    hebrewDate,
    fromSunset: today.afterSunset,
    portion: events.find((event) => portionWords.test(event)),
    omer: events.find((event) => omerWords.test(event)),
    today: events.filter((event) => !portionWords.test(event) && !omerWords.test(event)),
    tomorrow: items
      .filter((item) => item.category === 'holiday' && item.date === tomorrow)
      .map((item) => item.title ?? ''),
    candles: candles?.date,
    daf: listings.map((listing) => dafOn(listing, today.date)).find((page) => page !== undefined),
    ...(today.turnsAt === undefined ? {} : { turnsAt: today.turnsAt }),
  };
}

export interface TodaySources {
  readonly service?: Pick<
    HebCalService,
    'fetchDayTimes' | 'fetchTimedListing' | 'fetchHebrewDate' | 'hebrewDatePath'
  >;
  readonly settingsRepository?: Pick<SettingsRepository, 'getSettings' | 'defaultSettings'>;
  readonly readChoices?: (languageCode: string) => Promise<ListingChoices>;
  readonly dayTimes?: DayTimesRepository;
  readonly converter?: AnswerSource<HebrewDate>;
  readonly now?: () => number;
  /** Settles once the app's first frame is painted. */
  readonly framePainted?: () => Promise<void>;
}

/**
 * The Hebrew today at the user's place and the today card's lines: the place's sunset from its
 * day's times, the Hebrew date from the converter, candle lighting from the month's timed listing,
 * each answer kept as the day's times and the converter keep theirs.
 */
export class TodayRepository {
  private static _shared?: TodayRepository;

  static instance(): TodayRepository {
    return (TodayRepository._shared ??= new TodayRepository());
  }

  private readonly _service: NonNullable<TodaySources['service']>;
  private readonly _settings: NonNullable<TodaySources['settingsRepository']>;
  private readonly _readChoices: (languageCode: string) => Promise<ListingChoices>;
  private readonly _dayTimes: DayTimesRepository;
  private readonly _converter: AnswerSource<HebrewDate>;
  private readonly _now: () => number;
  private readonly _framePainted: () => Promise<void>;

  constructor({
    service = defaultHebCalService(),
    settingsRepository = SettingsRepository.instance(),
    readChoices = (languageCode) => readListingChoices(languageCode),
    dayTimes = DayTimesRepository.instance(),
    converter = sharedAnswerSource(converterQuestion),
    // read at each call, so a clock set in tests or moved by the system is followed
    now = () => Date.now(),
    framePainted = firstFramePainted,
  }: TodaySources = {}) {
    this._service = service;
    this._settings = settingsRepository;
    this._readChoices = readChoices;
    this._dayTimes = dayTimes;
    this._converter = converter;
    this._now = now;
    this._framePainted = framePainted;
  }

  private async _placeQuery(): Promise<{
    place: string;
    settings: Awaited<ReturnType<SettingsRepository['getSettings']>>;
  }> {
    let settings = this._settings.defaultSettings;
    try {
      settings = await this._settings.getSettings();
    } catch (error) {
      // the settings tab shows that failure with its way out; the card follows the defaults
      debugPrint(`TodayRepository: settings unreadable: ${String(error)}`);
    }
    // the place the day's times are asked for: the chosen one, else the device's suggestion
    return { place: await askedPlaceQuery(settings), settings };
  }

  private async _dayTimesOn(day: string, place: string): Promise<DayTimes | undefined> {
    const source = this._dayTimes.zmanim;
    const path = dayTimesPath(day, place);
    const kept = await source.current(path);
    if (kept) return kept.record;
    const answer = await source.fetch(path, () => this._service.fetchDayTimes(day, place));
    return answer.kind === 'none' ? undefined : answer.record;
  }

  /**
   * The Hebrew day at the user's place now: its civil date in the place's zone, and whether its
   * sun has set; with no times known, the device's date before sunset.
   */
  async hebrewToday(): Promise<HebrewToday> {
    // the first date format loads the engine's time-zone data (some 10 ms), and the place and
    // its date need one: the card's first read, as the grid's first frame is drawn, waits for it
    await this._framePainted();
    const now = this._now();
    const { place } = await this._placeQuery();
    const deviceDay = placeDateOf(now);
    let times = await this._dayTimesOn(deviceDay, place);
    const date = placeDateOf(now, times?.location?.tzid);
    if (date !== deviceDay) times = await this._dayTimesOn(date, place);
    const afterSunset = afterSunsetAt(now, times);
    const sunset = Date.parse(times?.times?.sunset ?? '');
    return afterSunset || Number.isNaN(sunset)
      ? { date, afterSunset }
      : { date, afterSunset, turnsAt: sunset };
  }

  /** The today card's lines at the user's place, in the app's language. */
  async load(languageCode: string): Promise<TodayShown> {
    const now = this._now();
    const today = await this.hebrewToday();
    const { israel, language } = await this._readChoices(languageCode);
    const [y, m, d] = today.date.split('-');
    const gm = String(Number(m));
    const gd = String(Number(d));
    const converterPath = this._service.hebrewDatePath(y, gm, gd, today.afterSunset, {
      israel,
      language,
    });
    const kept = await this._converter.current(converterPath);
    const conversion =
      kept ??
      (await this._converter.fetch(converterPath, () =>
        this._service.fetchHebrewDate(y, gm, gd, today.afterSunset, {
          israel,
          language,
        }),
      ));
    const hebrewDate = 'record' in conversion ? conversion.record : undefined;
    // the coming week may reach into the next month
    const day = DateTime.local(Number(y), Number(m), Number(d));
    const months = [day, DateTime.local(Number(y), Number(m), Number(d) + 8)];
    const firsts = [...new Map(months.map((each) => [monthSpan(each).start, each])).values()];
    const listings = await Promise.all(
      firsts.map((each) => this.timedListingOf(each, languageCode)),
    );
    return todayShownOf(now, today, hebrewDate, listings);
  }

  /** The month of `day`'s timed listing at the user's place, kept or asked; undefined with none. */
  async timedListingOf(day: DateTime, languageCode: string): Promise<ShabbatTimes | undefined> {
    const { place, settings } = await this._placeQuery();
    const { israel, language } = await this._readChoices(languageCode);
    const { start, end } = monthSpan(day);
    const custom = settings.shabbatCustom;
    const source = this._dayTimes.timed;
    const dafYomi = settings.effective('dafYomi');
    const path = timedListingPath(start, end, place, custom, { israel, language }, dafYomi);
    const current = await source.current(path);
    if (current) return current.record;
    const answer = await source.fetch(path, () =>
      this._service.fetchTimedListing(start, end, place, custom, { israel, language }, dafYomi),
    );
    return answer.kind === 'none' ? undefined : answer.record;
  }

  /** Whether the user keeps candle-lighting times in the grid's cells (on unless turned off), and for which place. */
  async gridCandles(): Promise<{ readonly wanted: boolean; readonly place: string }> {
    const { place, settings } = await this._placeQuery();
    return { wanted: settings.effective('candleTimesInGrid'), place };
  }
}
