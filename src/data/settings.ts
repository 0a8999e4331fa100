import { defineRecord, field, FieldsOf } from '../common_ombix_plugin/record/record';
import { Place } from './place';
import { noReminders, ReminderChoices } from './reminder_choices';
import {
  candleLightingChoices,
  defaultCandleLightingMinutes,
  havdalahChoices,
  nightfallHavdalah,
  ShabbatCustom,
} from './shabbat_custom';

/** Which holiday and Torah-reading schedule the calendar and the converter follow. */
export type HolidaySchedule = 'city' | 'diaspora' | 'israel';

export const holidaySchedules: readonly HolidaySchedule[] = ['city', 'diaspora', 'israel'];

/** How many weeks the calendar's grid shows: one, two, or the whole month. */
export type CalendarFormatChoice = 'week' | 'twoWeeks' | 'month';

export const calendarFormatChoices: readonly CalendarFormatChoice[] = ['week', 'twoWeeks', 'month'];

const settingsFields = {
  settingsVersionCode: field.int('settingsVersionCode'),
  theme: field.int('theme'),
  cityCode: field.text('cityCode'),
  // added later: absent until chosen, so a record stored before them keeps its exact text
  hebrewDates: field.addedLater(field.bool('hebrewDates')),
  holidaySchedule: field.addedLater(field.text('holidaySchedule')),
  candleLightingMinutes: field.addedLater(field.int('candleLightingMinutes')),
  havdalahMinutes: field.addedLater(field.int('havdalahMinutes')),
  // candle-lighting times in the grid's Friday and holiday-eve cells
  candleTimesInGrid: field.addedLater(field.bool('candleTimesInGrid')),
  // the day's page of the Daf Yomi in the day's times and the today card
  dafYomi: field.addedLater(field.bool('dafYomi')),
  // a place found by search, ZIP code or location; one of the listed cities stays in cityCode
  place: field.addedLater(field.record('place', () => Place)),
  // the reminders turned on; absent until the first is
  reminders: field.addedLater(field.record('reminders', () => ReminderChoices)),
  // the app's language chosen in Settings ("he"); absent while the device's is followed
  language: field.addedLater(field.text('language')),
  // the calendar grid's last chosen format ("week", "twoWeeks", "month"); absent: the month
  calendarFormat: field.addedLater(field.text('calendarFormat')),
};

type SettingsFields = FieldsOf<typeof settingsFields>;

/** The fields added after the first stored format, each with what its absence means. */
export type AddedSetting = Exclude<
  keyof SettingsFields,
  'settingsVersionCode' | 'theme' | 'cityCode' | 'place'
>;

/** What an absent added field means: the app's behaviour before that field existed. */
export const addedSettingDefaults: {
  readonly [K in AddedSetting]-?: NonNullable<SettingsFields[K]>;
} = {
  hebrewDates: false,
  holidaySchedule: 'city',
  // the service's own default, which in Israel it replaces with the city's custom
  candleLightingMinutes: defaultCandleLightingMinutes,
  // 0: at nightfall (the sun 8.5° down), as the Shabbat request has always asked
  havdalahMinutes: nightfallHavdalah,
  reminders: noReminders,
  // no choice: the device's language
  language: '',
  candleTimesInGrid: true,
  dafYomi: false,
  calendarFormat: 'month',
};

/** The fields that copyWith can replace: every one but settingsVersionCode. */
export type SettingsChanges = {
  readonly [K in Exclude<keyof SettingsFields, 'settingsVersionCode'>]?: SettingsFields[K] | null;
};

/** The user's lasting choices. */
export class Settings extends defineRecord('Settings', settingsFields) {
  /** A copy with the given fields replaced; a missing or null argument keeps the current value. */
  copyWith(changes: SettingsChanges): Settings {
    const values: Record<string, unknown> = { ...fieldValues(this) };
    for (const [name, value] of Object.entries(changes)) {
      if (name !== 'settingsVersionCode' && value !== null && value !== undefined) {
        values[name] = value;
      }
    }
    return new Settings(values);
  }

  /** Whether the user has chosen a place: a listed city (as every earlier version stored) or another. */
  get hasPlace(): boolean {
    return this.place !== undefined || this.cityCode !== undefined;
  }

  /** A copy with the place chosen: a listed city's code in cityCode, any other place in place. */
  withPlace(choice: string | Place): Settings {
    const values: Record<string, unknown> = { ...fieldValues(this) };
    if (typeof choice === 'string') {
      values.cityCode = choice;
      values.place = undefined;
    } else {
      values.place = choice;
    }
    return new Settings(values);
  }

  /** An added field's value, or what its absence means. */
  effective<K extends AddedSetting>(name: K): NonNullable<SettingsFields[K]> {
    return (this[name] ?? addedSettingDefaults[name]) as NonNullable<SettingsFields[K]>;
  }

  /** The chosen schedule; a text this version does not know follows the city. */
  get schedule(): HolidaySchedule {
    const chosen = this.effective('holidaySchedule');
    return (holidaySchedules as readonly string[]).includes(chosen)
      ? (chosen as HolidaySchedule)
      : 'city';
  }

  /** The grid's chosen format; a text this version does not know shows the month. */
  get gridFormat(): CalendarFormatChoice {
    const chosen = this.effective('calendarFormat');
    return (calendarFormatChoices as readonly string[]).includes(chosen)
      ? (chosen as CalendarFormatChoice)
      : 'month';
  }

  /** The chosen candle-lighting and Havdalah custom; a value this version does not offer reads as the default. */
  get shabbatCustom(): ShabbatCustom {
    const candles = this.effective('candleLightingMinutes');
    const havdalah = this.effective('havdalahMinutes');
    return new ShabbatCustom({
      candleLightingMinutes: (candleLightingChoices as readonly number[]).includes(candles)
        ? candles
        : defaultCandleLightingMinutes,
      havdalahMinutes: (havdalahChoices as readonly number[]).includes(havdalah)
        ? havdalah
        : nightfallHavdalah,
    });
  }
}

function fieldValues(settings: Settings): Record<string, unknown> {
  const values: Record<string, unknown> = {};
  for (const name of Object.keys(settingsFields)) {
    values[name] = (settings as unknown as Record<string, unknown>)[name];
  }
  return values;
}
