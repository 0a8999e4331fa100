import { CalendarRepository } from '../blocs/pages/calendar/calendar_repository';
import type { ConverterService } from '../blocs/pages/hebrew_date/hebrew_date_bloc';
import type { ShabbatService } from '../blocs/pages/shabbat/shabbat_bloc';
import { CalendarData } from '../data/calendar_data';
import { HebrewDate } from '../data/hebrew_date';
import { ShabbatCustom } from '../data/shabbat_custom';
import { ShabbatTimes } from '../data/shabbat_times';
import { AnswerSource } from '../services/answer_source';
import {
  calendarPath,
  HebCalService,
  ListingChoices,
  ServiceAnswer,
  ServiceFailure,
} from '../services/hebcal_service';
import { calendarQuestion, converterQuestion, shabbatQuestion } from '../services/questions';
import {
  RawKeyValueStore,
  SavedAnswerStore,
  savedAnswerPrefix,
} from '../services/saved_answer_store';

/** The device's key-value store in memory; the flags make the saved answers' writes fail. */
export function memoryKeyValueStore(initial: Record<string, string> = {}) {
  const items = new Map(Object.entries(initial));
  const control = { failWrites: false, refuseWrites: false };
  const store: RawKeyValueStore = {
    getItem: async (key) => items.get(key) ?? null,
    setItem: async (key, value) => {
      if (key !== `${savedAnswerPrefix}index`) {
        if (control.failWrites) throw new Error('QuotaExceededError');
        if (control.refuseWrites) return false;
      }
      items.set(key, value);
      return true;
    },
    removeItem: async (key) => {
      items.delete(key);
    },
    getAllKeys: async () => [...items.keys()],
  };
  return { store, items, control };
}

/** A saved-answer store over memory, with the store's items to look into. */
export function memorySavedAnswers(initial: Record<string, string> = {}) {
  const raw = memoryKeyValueStore(initial);
  return { ...raw, saved: new SavedAnswerStore({ store: raw.store }) };
}

export const offline: ServiceFailure = { kind: 'offline', detail: 'TypeError: Failed to fetch' };

export function freshAnswer<T>(record: T, path: string): ServiceAnswer<T> {
  return { kind: 'fresh', record, path };
}

export function failedAnswer<T>(
  record: T,
  path: string,
  failure: ServiceFailure = offline,
): ServiceAnswer<T> {
  return { kind: 'failed', record, path, failure };
}

export const testCalendarPath = (year: string) => calendarPath(year);

/**
 * A calendar repository over a service that answers with a record: a record without items is
 * taken for no connection, as the client's empty record is.
 */
export function calendarRepositoryFor(
  service: { getCalendarData(year: string, choices?: ListingChoices): Promise<CalendarData> },
  saved: SavedAnswerStore = memorySavedAnswers().saved,
): CalendarRepository {
  return new CalendarRepository(
    {
      fetchCalendarData: async (year, choices, readWhen) => {
        const path = calendarPath(year, choices);
        const record = await service.getCalendarData(year, choices);
        if (readWhen) await readWhen();
        return record.items === undefined ? failedAnswer(record, path) : freshAnswer(record, path);
      },
    },
    new AnswerSource(calendarQuestion, { store: saved }),
  );
}

/**
 * A Shabbat client over a service that answers with a record: the empty record is taken for no
 * connection, as the client gives it.
 */
export function shabbatServiceFor(service: {
  getShabbatData(
    cityCode: string,
    languageCode: string,
    custom?: ShabbatCustom,
    from?: string,
  ): Promise<ShabbatTimes>;
}): ShabbatService {
  const real = new HebCalService({ baseUrl: 'https://hebcal.test' });
  return {
    shabbatPath: (cityCode, languageCode, custom, israel, from) =>
      real.shabbatPath(cityCode, languageCode, custom, israel, from),
    fetchShabbatData: async (cityCode, languageCode, custom, israel, from) => {
      const path = real.shabbatPath(cityCode, languageCode, custom, israel, from);
      // a listed city reaches the fake as its code, any other place as its query pairs
      const asked = typeof cityCode === 'string' ? cityCode : cityCode.query;
      const record = await (from === undefined
        ? service.getShabbatData(asked, languageCode, custom)
        : service.getShabbatData(asked, languageCode, custom, from));
      return record.equals(new ShabbatTimes())
        ? failedAnswer(record, path)
        : freshAnswer(record, path);
    },
  };
}

/** A Shabbat answer source over its own memory store, so tests keep nothing between them. */
export function shabbatSource(saved: SavedAnswerStore = memorySavedAnswers().saved) {
  return new AnswerSource<ShabbatTimes>(shabbatQuestion, { store: saved });
}

/**
 * A converter client over a service that answers with records: the empty record (events only,
 * empty) is taken for no connection, as the client gives it.
 */
export function converterServiceFor(service: {
  getHebrewDate(
    gy: string,
    gm: string,
    gd: string,
    afterSunset: boolean,
    choices?: ListingChoices,
  ): Promise<HebrewDate>;
  getGregorianDate(
    hy: string,
    hm: string,
    hd: string,
    choices?: ListingChoices,
  ): Promise<HebrewDate>;
}): ConverterService {
  const real = new HebCalService({ baseUrl: 'https://hebcal.test' });
  const answerOf = (record: HebrewDate, path: string) =>
    record.equals(new HebrewDate({ events: [] }))
      ? failedAnswer(record, path)
      : freshAnswer(record, path);
  return {
    hebrewDatePath: (...args) => real.hebrewDatePath(...args),
    gregorianDatePath: (...args) => real.gregorianDatePath(...args),
    fetchHebrewDate: async (gy, gm, gd, afterSunset, choices) =>
      answerOf(
        await (choices === undefined
          ? service.getHebrewDate(gy, gm, gd, afterSunset)
          : service.getHebrewDate(gy, gm, gd, afterSunset, choices)),
        real.hebrewDatePath(gy, gm, gd, afterSunset, choices),
      ),
    fetchGregorianDate: async (hy, hm, hd, choices) =>
      answerOf(
        await (choices === undefined
          ? service.getGregorianDate(hy, hm, hd)
          : service.getGregorianDate(hy, hm, hd, choices)),
        real.gregorianDatePath(hy, hm, hd, choices),
      ),
  };
}

/** A converter answer source over its own memory store, so tests keep nothing between them. */
export function converterSource(saved: SavedAnswerStore = memorySavedAnswers().saved) {
  return new AnswerSource<HebrewDate>(converterQuestion, { store: saved });
}
