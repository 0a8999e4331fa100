import { logFailure } from '../../../common_ombix_plugin/log/developer_log';
import { platformNotifier } from '../../../common_ombix_plugin/platform/notifications';
import { LocalNotifier } from '../../../common_ombix_plugin/platform/notifications_interface';
import { Place } from '../../../data/place';
import { placeQueryOf } from '../../../data/place_query';
import { Settings } from '../../../data/settings';
import { ShabbatTimes } from '../../../data/shabbat_times';
import { Localereminders } from '../../../locale_base';
import { AnswerSource } from '../../../services/answer_source';
import {
  defaultHebCalService,
  HebCalService,
  ListingChoices,
  reminderWindowPath,
} from '../../../services/hebcal_service';
import { reminderWindowQuestion } from '../../../services/questions';
import { readListingChoices } from '../../pages/settings/listing_choices';
import { fallbackCityCode, SettingsRepository } from '../../pages/settings/settings_repository';
import { ShabbatBloc } from '../../pages/shabbat/shabbat_bloc';
import { planReminders } from './reminder_plan';

/** How many days the window spans, and every how many days it moves on. */
export const windowDays = 42;
export const windowStepDays = 14;

const dayMs = 86_400_000;

const isoDay = (utcMidnight: number) => new Date(utcMidnight).toISOString().slice(0, 10);

/**
 * The window holding `now`'s day: it starts on a fixed grid of 14 days, so the request (and its
 * kept answer) stays the same for a fortnight and four weeks at least always lie ahead.
 */
export function reminderWindow(now: number): { start: string; end: string } {
  const local = new Date(now);
  const day = Date.UTC(local.getFullYear(), local.getMonth(), local.getDate()) / dayMs;
  const first = Math.floor(day / windowStepDays) * windowStepDays;
  return { start: isoDay(first * dayMs), end: isoDay((first + windowDays - 1) * dayMs) };
}

/**
 * The place the reminders and the calendar files are for, the one the Shabbat tab asks for: the
 * place chosen, else the device's suggestion, else the listed fallback city.
 */
export function reminderPlaceQuery(settings: Settings, suggestion?: Place): string {
  if (!settings.hasPlace && suggestion?.geonameid !== undefined) {
    return `geonameid=${encodeURIComponent(suggestion.geonameid)}`;
  }
  return placeQueryOf(settings, fallbackCityCode);
}

/** The request of the window holding `now` for the settings and the listing choices. */
export function reminderWindowPathFor(
  settings: Settings,
  placeQuery: string,
  choices: ListingChoices,
  now: number,
): string {
  const { start, end } = reminderWindow(now);
  return reminderWindowPath(start, end, placeQuery, settings.shabbatCustom, {
    israel: choices.israel,
    language: choices.language,
  });
}

/** What a rescheduling came to. */
export type ReminderOutcome =
  | { readonly kind: 'off' }
  | { readonly kind: 'not-allowed' }
  | { readonly kind: 'unsupported' }
  | { readonly kind: 'scheduled'; readonly count: number; readonly path: string }
  | { readonly kind: 'failed'; readonly reason: string };

export interface ReminderSchedulerOptions {
  readonly notifier?: LocalNotifier;
  readonly settingsRepository?: Pick<SettingsRepository, 'getSettings' | 'defaultSettings'>;
  readonly service?: Pick<HebCalService, 'fetchReminderWindow'>;
  readonly source?: AnswerSource<ShabbatTimes>;
  readonly now?: () => number;
  readonly listingChoices?: (languageCode: string) => Promise<Required<ListingChoices>>;
  /** The place the device suggests until the user chooses one. */
  readonly suggest?: () => Promise<Place | undefined>;
}

/** Schedules the chosen reminders from one window of the service's timed listing. */
export class ReminderScheduler {
  private static _shared?: ReminderScheduler;

  static instance(): ReminderScheduler {
    return (ReminderScheduler._shared ??= new ReminderScheduler());
  }

  readonly notifier: LocalNotifier;
  private readonly _settings: Pick<SettingsRepository, 'getSettings' | 'defaultSettings'>;
  private readonly _service: Pick<HebCalService, 'fetchReminderWindow'>;
  private readonly _source: AnswerSource<ShabbatTimes>;
  private readonly _now: () => number;
  private readonly _listingChoices: (languageCode: string) => Promise<Required<ListingChoices>>;
  private readonly _suggest: () => Promise<Place | undefined>;
  // one rescheduling at a time; a later call runs once the one under way is done
  private _running: Promise<ReminderOutcome> = Promise.resolve({ kind: 'off' });

  constructor({
    notifier = platformNotifier,
    settingsRepository = SettingsRepository.instance(),
    service = defaultHebCalService(),
    source,
    now = Date.now,
    listingChoices,
    suggest = () => ShabbatBloc.instance().suggestion(),
  }: ReminderSchedulerOptions = {}) {
    this.notifier = notifier;
    this._settings = settingsRepository;
    this._service = service;
    this._now = now;
    this._suggest = suggest;
    this._source = source ?? new AnswerSource<ShabbatTimes>(reminderWindowQuestion, { now });
    this._listingChoices =
      listingChoices ??
      ((languageCode) => readListingChoices(languageCode, { settingsRepository }));
  }

  /** Cancels what was scheduled and schedules the reminders the stored settings ask for. */
  reschedule(languageCode: string, texts: Localereminders): Promise<ReminderOutcome> {
    const next = this._running.then(() => this._reschedule(languageCode, texts));
    this._running = next.catch((error: unknown) => ({
      kind: 'failed' as const,
      reason: logFailure('ReminderScheduler', error),
    }));
    return this._running;
  }

  /** The place query for the settings, the device's suggestion asked only with no place chosen. */
  async placeQuery(settings: Settings): Promise<string> {
    return reminderPlaceQuery(settings, settings.hasPlace ? undefined : await this._suggest());
  }

  /** The window's listing for the settings: kept and current, or fetched; undefined without one. */
  async window(
    settings: Settings,
    languageCode: string,
  ): Promise<{ record: ShabbatTimes; path: string } | undefined> {
    const choices = await this._listingChoices(languageCode);
    const place = await this.placeQuery(settings);
    const path = reminderWindowPathFor(settings, place, choices, this._now());
    const kept = await this._source.current(path);
    if (kept) return { record: kept.record, path };
    const { start, end } = reminderWindow(this._now());
    const answer = await this._source.fetch(path, () =>
      this._service.fetchReminderWindow(start, end, place, settings.shabbatCustom, {
        israel: choices.israel,
        language: choices.language,
      }),
    );
    return answer.kind === 'none' ? undefined : { record: answer.record, path };
  }

  private async _reschedule(
    languageCode: string,
    texts: Localereminders,
  ): Promise<ReminderOutcome> {
    if (!this.notifier.canSchedule) return { kind: 'unsupported' };
    const settings = await this._settings.getSettings();
    const choices = settings.effective('reminders');
    if (!choices.any) {
      await this.notifier.replaceAll([], texts.channelName);
      return { kind: 'off' };
    }
    // permission is asked only when a reminder is turned on, never here
    if ((await this.notifier.permission()) !== 'granted') return { kind: 'not-allowed' };
    const window = await this.window(settings, languageCode);
    // without a listing the reminders already scheduled stay as they are
    if (window === undefined) return { kind: 'failed', reason: 'no listing of the window' };
    const location = window.record.location;
    const planned = planReminders({
      items: window.record.items ?? [],
      choices,
      now: this._now(),
      texts,
      languageCode,
      place: location?.city ?? location?.title ?? '',
    });
    await this.notifier.replaceAll(planned, texts.channelName);
    return { kind: 'scheduled', count: planned.length, path: window.path };
  }
}
