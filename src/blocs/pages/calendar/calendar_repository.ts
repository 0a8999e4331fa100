import { CalendarData } from '../../../data/calendar_data';
import { AnswerSource, SourcedAnswer } from '../../../services/answer_source';
import { defaultHebCalService, HebCalService } from '../../../services/hebcal_service';
import { SavedAnswer } from '../../../services/saved_answer_store';

export type CalendarService = Pick<HebCalService, 'fetchCalendarData' | 'calendarPath'>;

/**
 * The holiday listings of Gregorian years: fresh ones kept for the whole run, each also kept on
 * the device and given back when the service cannot answer. It needs no bloc, so start-up can
 * begin the year's request (`prefetch`) before the calendar tab draws; the tab's load then joins
 * that request instead of making a second one.
 */
export class CalendarRepository {
  private static _shared?: CalendarRepository;

  static instance(): CalendarRepository {
    return (CalendarRepository._shared ??= new CalendarRepository());
  }

  /** Request path and query to the fresh listing fetched for it in this run. */
  readonly yearCache = new Map<string, CalendarData>();

  // the newest listing known for each request path, fetched or read from the device
  private readonly _known = new Map<string, CalendarData>();

  // answers asked for before a load wanted them (at start, beside the splash), each taken once
  private readonly _early = new Map<number, Promise<SourcedAnswer<CalendarData>>>();

  constructor(
    readonly service: CalendarService = defaultHebCalService(),
    private readonly _source = new AnswerSource<CalendarData>('calendar', (map) =>
      CalendarData.fromMap<CalendarData>(map),
    ),
  ) {}

  /** The request path and query of a year, which keys every kept listing. */
  pathFor(year: number): string {
    return this.service.calendarPath(String(year));
  }

  /** The listing fetched in this run, if any. */
  freshYear(year: number): CalendarData | undefined {
    return this.yearCache.get(this.pathFor(year));
  }

  /** The listing kept on the device for the year, if any. */
  async savedYear(year: number): Promise<SavedAnswer<CalendarData> | undefined> {
    const path = this.pathFor(year);
    const saved = await this._source.saved(path);
    if (saved && !this._known.has(path)) this._known.set(path, saved.record);
    return saved;
  }

  /** The newest listing of the year known in this run, fresh or saved; undefined while none is. */
  knownYear(year: number): CalendarData | undefined {
    return this._known.get(this.pathFor(year));
  }

  /** Asks the service for the year (joining a request under way) and falls back on the kept one. */
  async fetchYear(
    year: number,
    { automatic = false }: { readonly automatic?: boolean } = {},
  ): Promise<SourcedAnswer<CalendarData>> {
    const early = this._early.get(year);
    if (early) {
      // the first load takes the early answer even when it came back before the load began
      this._early.delete(year);
      return early;
    }
    const path = this.pathFor(year);
    const answer = await this._source.fetch(
      path,
      () => this.service.fetchCalendarData(String(year)),
      { automatic, year },
    );
    if (answer.kind === 'fresh') {
      this.yearCache.set(path, answer.record);
      this._known.set(path, answer.record);
    } else if (answer.kind === 'saved' && !this._known.has(path)) {
      this._known.set(path, answer.record);
    }
    return answer;
  }

  /** Starts reading the kept listing and asking for the fresh one, without waiting for either. */
  prefetch(year: number): void {
    if (this._early.has(year)) return;
    void this.savedYear(year);
    this._early.set(year, this.fetchYear(year));
  }

  /** Whether an automatic try would ask the service now. */
  mayTryAutomatically(): boolean {
    return this._source.mayTryAutomatically();
  }
}
