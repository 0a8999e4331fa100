import { logFailure } from '../../../common_ombix_plugin/log/developer_log';
import { DateTime } from '../../../common_ombix_plugin/utils/date_time';
import { DayTimes } from '../../../data/day_times';
import { ServiceFailure } from '../../../data/service_failure';
import { Item, ShabbatTimes } from '../../../data/shabbat_times';
import { AnswerSource, SourcedAnswer } from '../../../services/answer_source';
import {
  dayTimesPath,
  defaultHebCalService,
  HebCalService,
  ListingChoices,
  ServiceAnswer,
  timedListingPath,
} from '../../../services/hebcal_service';
import { dayTimesQuestion, timedListingQuestion } from '../../../services/questions';
import { readListingChoices } from '../settings/listing_choices';
import { SettingsRepository } from '../settings/settings_repository';
import { askedPlaceName, askedPlaceQuery, ListedCityName } from '../settings/asked_place';
import { listedCityName } from '../shabbat/shabbat_bloc';

/** A day's times as the screen shows them: what is known so far, and whether more is coming. */
export interface DayTimesShown {
  /** The day, "YYYY-MM-DD". */
  readonly day: string;
  /** The key of the question answered: the day at the place, with the month's listing. */
  readonly question: string;
  /** The place's name in the app's language, as the Shabbat tab names it. */
  readonly placeName?: string;
  readonly times?: DayTimes;
  /** The day's candle lighting, Havdalah and a fast's beginning and end, in the order of the day. */
  readonly timed: readonly Item[];
  /** The day's page of the Daf Yomi, when the user follows it. */
  readonly daf?: string;
  readonly loading: boolean;
  /** Why a part is missing or only saved, when the service gave no fresh answer. */
  readonly failure?: ServiceFailure;
}

/** The day's times asked at one place with one custom: its requests and the key that names them. */
export interface DayTimesQuestion {
  readonly key: string;
  /** The place's name in the app's language; undefined where the service's answer names it. */
  readonly placeName?: string;
  /** The day, "YYYY-MM-DD". */
  readonly day: string;
  readonly zPath: string;
  readonly tPath: string;
  readonly fetchDay: () => Promise<ServiceAnswer<DayTimes>>;
  readonly fetchMonth: () => Promise<ServiceAnswer<ShabbatTimes>>;
}

export type DayTimesService = Pick<HebCalService, 'fetchDayTimes' | 'fetchTimedListing'>;

export interface DayTimesSources {
  readonly service?: DayTimesService;
  readonly settingsRepository?: Pick<SettingsRepository, 'getSettings' | 'defaultSettings'>;
  readonly readChoices?: (languageCode: string) => Promise<ListingChoices>;
  readonly zmanim?: AnswerSource<DayTimes>;
  readonly timed?: AnswerSource<ShabbatTimes>;
  readonly cityName?: ListedCityName;
}

// the entries of the timed listing that belong under a day's times
const timedCategories = new Set(['candles', 'havdalah']);
const isTimed = (item: Item) =>
  timedCategories.has(item.category ?? '') ||
  (item.category === 'zmanim' && item.subcat === 'fast');

/** The timed entries of one day of a listing, in the listing's order. */
export function timedEntriesOn(listing: ShabbatTimes | undefined, day: string): readonly Item[] {
  return (listing?.items ?? []).filter((item) => item.date?.startsWith(`${day}T`) && isTimed(item));
}

/** The title of the day's Daf Yomi page in a listing, if it lists one. */
export function dafOn(listing: ShabbatTimes | undefined, day: string): string | undefined {
  return (listing?.items ?? []).find((item) => item.category === 'dafyomi' && item.date === day)
    ?.title;
}

const pad = (value: number) => String(value).padStart(2, '0');

/** The first and last day of the month of `day`, as "YYYY-MM-DD". */
export function monthSpan(day: DateTime): { start: string; end: string } {
  const last = new Date(Date.UTC(day.year, day.month, 0)).getUTCDate();
  const month = `${String(day.year).padStart(4, '0')}-${pad(day.month)}`;
  return { start: `${month}-01`, end: `${month}-${pad(last)}` };
}

/**
 * A day's times at the user's place: one /zmanim question for the day, and the month's timed
 * listing for its candle lighting, Havdalah and fasts; answers kept for a date serve for ever.
 */
export class DayTimesRepository {
  private static _shared?: DayTimesRepository;

  static instance(): DayTimesRepository {
    return (DayTimesRepository._shared ??= new DayTimesRepository());
  }

  private readonly _service: DayTimesService;
  private readonly _settings: Pick<SettingsRepository, 'getSettings' | 'defaultSettings'>;
  private readonly _readChoices: (languageCode: string) => Promise<ListingChoices>;
  private readonly _cityName: ListedCityName;
  readonly zmanim: AnswerSource<DayTimes>;
  readonly timed: AnswerSource<ShabbatTimes>;

  constructor({
    service = defaultHebCalService(),
    settingsRepository = SettingsRepository.instance(),
    readChoices = (languageCode) => readListingChoices(languageCode),
    zmanim = new AnswerSource<DayTimes>(dayTimesQuestion),
    timed = new AnswerSource<ShabbatTimes>(timedListingQuestion),
    cityName = listedCityName,
  }: DayTimesSources = {}) {
    this._cityName = cityName;
    this._service = service;
    this._settings = settingsRepository;
    this._readChoices = readChoices;
    this.zmanim = zmanim;
    this.timed = timed;
  }

  /**
   * The question the day's times are at the user's place now: its two requests and its key, which
   * changes with the day, the place, the custom or the listing's choices.
   */
  async question(day: DateTime, languageCode: string): Promise<DayTimesQuestion> {
    const key = day.dayKey;
    let settings = this._settings.defaultSettings;
    try {
      settings = await this._settings.getSettings();
    } catch (error) {
      logFailure('DayTimesRepository', error);
    }
    const place = await askedPlaceQuery(settings);
    const custom = settings.shabbatCustom;
    const { israel, language } = await this._readChoices(languageCode);
    // the day's times take the schedule and the titles' language, never the year's Hebrew dates
    const choices = { israel, language };
    const { start, end } = monthSpan(day);
    const dafYomi = settings.effective('dafYomi');
    const zPath = dayTimesPath(key, place);
    const tPath = timedListingPath(start, end, place, custom, choices, dafYomi);
    let placeName: string | undefined;
    try {
      placeName = await askedPlaceName(settings, languageCode, this._cityName);
    } catch (error) {
      // the service's answer names the place instead
      logFailure('DayTimesRepository', error);
    }
    return {
      key: `${zPath} ${tPath}`,
      placeName,
      day: key,
      zPath,
      tPath,
      fetchDay: () => this._service.fetchDayTimes(key, place),
      fetchMonth: () =>
        this._service.fetchTimedListing(start, end, place, custom, choices, dafYomi),
    };
  }

  /**
   * The day's times: the kept answers first (with `loading` while the service is asked), then
   * the service's; the kept ones alone when they are current, with no request. `asked` is the
   * question as read before, so the answers carry that question's key.
   */
  async *load(
    day: DateTime,
    languageCode: string,
    asked?: DayTimesQuestion,
  ): AsyncGenerator<DayTimesShown> {
    const {
      key: question,
      placeName,
      day: key,
      zPath,
      tPath,
      fetchDay,
      fetchMonth,
    } = asked ?? (await this.question(day, languageCode));
    const [zCurrent, tCurrent] = await Promise.all([
      this.zmanim.current(zPath),
      this.timed.current(tPath),
    ]);
    if (zCurrent && tCurrent) {
      yield {
        day: key,
        question,
        placeName,
        times: zCurrent.record,
        timed: timedEntriesOn(tCurrent.record, key),
        daf: dafOn(tCurrent.record, key),
        loading: false,
      };
      return;
    }
    const zAsked = zCurrent ? undefined : this.zmanim.fetch(zPath, fetchDay);
    const tAsked = tCurrent ? undefined : this.timed.fetch(tPath, fetchMonth);
    const [zSaved, tSaved] = await Promise.all([
      zCurrent ?? this.zmanim.saved(zPath),
      tCurrent ?? this.timed.saved(tPath),
    ]);
    yield {
      day: key,
      question,
      placeName,
      times: zSaved?.record,
      timed: timedEntriesOn(tSaved?.record, key),
      daf: dafOn(tSaved?.record, key),
      loading: true,
    };
    const [zAnswer, tAnswer] = await Promise.all([zAsked, tAsked]);
    const times = zCurrent?.record ?? recordOf(zAnswer);
    const listing = tCurrent?.record ?? recordOf(tAnswer);
    const failure = failureOf(zAnswer) ?? failureOf(tAnswer);
    yield {
      day: key,
      question,
      placeName,
      times,
      timed: timedEntriesOn(listing, key),
      daf: dafOn(listing, key),
      loading: false,
      ...(failure ? { failure } : {}),
    };
  }
}

const recordOf = <T>(answer: SourcedAnswer<T> | undefined): T | undefined =>
  answer === undefined || answer.kind === 'none' ? undefined : answer.record;

const failureOf = <T>(answer: SourcedAnswer<T> | undefined): ServiceFailure | undefined =>
  answer === undefined || answer.kind === 'fresh' ? undefined : answer.failure;
