import { CalendarData, Item } from '../../../data/calendar_data';
import { yearIndexOf } from '../../../views/calendar/calendar_day_index';
import { AnswerSource, SourcedAnswer } from '../../../services/answer_source';
import { calendarQuestion } from '../../../services/questions';
import {
  defaultHebCalService,
  HebCalService,
  ListingChoices,
} from '../../../services/hebcal_service';
import { SavedAnswer } from '../../../services/saved_answer_store';

export type CalendarService = Pick<HebCalService, 'fetchCalendarData'>;

/** The request for one year with the stored settings: its choices and the key its answer keeps. */
export interface CalendarYearRequest {
  readonly year: string;
  readonly choices: ListingChoices;
  /** The request's path and query, so each schedule, language and Hebrew-date choice has its own. */
  readonly key: string;
}

/**
 * The holiday listings of Gregorian years: fresh ones kept for the whole run, each also kept on
 * the device and given back when the service cannot answer; loads of one request share the one
 * request under way.
 */
export class CalendarRepository {
  private static _shared?: CalendarRepository;

  static instance(): CalendarRepository {
    return (CalendarRepository._shared ??= new CalendarRepository());
  }

  /** Request key (path and query) to the fresh listing fetched for it in this run. */
  readonly yearCache = new Map<string, CalendarData>();

  // the newest listing known for each request key, fetched or read from the device
  private readonly _known = new Map<string, CalendarData>();

  constructor(
    readonly service: CalendarService = defaultHebCalService(),
    private readonly _source = new AnswerSource<CalendarData>(calendarQuestion),
  ) {}

  /** The listing fetched in this run for the request, if any. */
  freshYear(request: CalendarYearRequest): CalendarData | undefined {
    return this.yearCache.get(request.key);
  }

  /** The listing kept on the device for the request, if any. */
  async savedYear(request: CalendarYearRequest): Promise<SavedAnswer<CalendarData> | undefined> {
    const saved = await this._source.saved(request.key);
    if (saved && !this._known.has(request.key)) this._known.set(request.key, saved.record);
    return saved;
  }

  /** The newest listing known in this run under a request key, fresh or saved. */
  knownYear(key: string): CalendarData | undefined {
    return this._known.get(key);
  }

  /**
   * Asks the service (joining a request under way) and falls back on the kept listing; `readWhen`
   * (when given) says when the answer may be read, so reading it holds no frame up.
   */
  async fetchYear(
    request: CalendarYearRequest,
    {
      automatic = false,
      readWhen,
    }: { readonly automatic?: boolean; readonly readWhen?: () => Promise<void> } = {},
  ): Promise<SourcedAnswer<CalendarData>> {
    const answer = await this._source.fetch(
      request.key,
      () => this.service.fetchCalendarData(request.year, request.choices, readWhen),
      { automatic, year: Number(request.year) },
    );
    if (answer.kind === 'fresh') {
      this.yearCache.set(request.key, answer.record);
      this._known.set(request.key, answer.record);
    } else if (answer.kind === 'saved' && !this._known.has(request.key)) {
      this._known.set(request.key, answer.record);
    }
    return answer;
  }

  /**
   * The listing kept for the request while it is still good (a year's listing stands for a
   * week), taken as this run's fresh one; undefined when a request is wanted.
   */
  async currentYear(request: CalendarYearRequest): Promise<CalendarData | undefined> {
    const fresh = this.yearCache.get(request.key);
    if (fresh !== undefined) return fresh;
    const kept = await this.savedYear(request).catch(() => undefined);
    return kept !== undefined && this._takeIfCurrent(request, kept) ? kept.record : undefined;
  }

  private _takeIfCurrent(request: CalendarYearRequest, kept: SavedAnswer<CalendarData>): boolean {
    if (!this._source.isCurrent(kept)) return false;
    this.yearCache.set(request.key, kept.record);
    this._known.set(request.key, kept.record);
    return true;
  }

  /**
   * The entries of a day in the listings fetched in this run (whatever their choices), for the
   * categories the converter's bare event texts lack; none when no listing holds the day.
   */
  entriesOn(dayKey: string): readonly Item[] {
    for (const data of this.yearCache.values()) {
      const entries = yearIndexOf(data).entries.get(dayKey);
      if (entries !== undefined) return entries;
    }
    return [];
  }

  /** Whether an automatic try would ask the service now. */
  mayTryAutomatically(): boolean {
    return this._source.mayTryAutomatically();
  }

  /** Runs an automatic try now, or once the pause after a failure ends; never drops it. */
  tryAutomatically(run: () => void): void {
    this._source.tryAutomatically(run);
  }
}
