import { logFailure } from '../../../common_ombix_plugin/log/developer_log';
import { SettingsChanges } from '../../../data/settings';
import { CalendarBloc } from '../calendar/calendar_bloc';
import { LoadCalendarEvent } from '../calendar/calendar_event';
import { InCalendarState } from '../calendar/calendar_state';
import { HebrewDateBloc } from '../hebrew_date/hebrew_date_bloc';
import { LoadHebrewDateEvent } from '../hebrew_date/hebrew_date_event';
import { InHebrewDateState } from '../hebrew_date/hebrew_date_state';
import { SettingsBloc } from './settings_bloc';
import { UpdateSettingsEvent } from './settings_event';
import { SettingsRepository } from './settings_repository';
import { InSettingsState } from './settings_state';

/** The machines that show what the calendar choices change; tests pass their own. */
export interface ListingMachines {
  readonly calendarBloc?: CalendarBloc;
  readonly hebrewDateBloc?: HebrewDateBloc;
}

/**
 * Reloads what the calendar and the converter show, each at the day it shows, so that a changed
 * choice (Hebrew dates, schedule, city) takes effect; a tab not loaded yet loads with it anyway.
 */
export function reloadListings(
  languageCode: string,
  {
    calendarBloc = CalendarBloc.instance(),
    hebrewDateBloc = HebrewDateBloc.instance(),
  }: ListingMachines = {},
): void {
  const calendar = calendarBloc.state;
  if (calendar instanceof InCalendarState) {
    const day = calendarBloc.shownDay ?? calendar.date;
    void calendarBloc.add(new LoadCalendarEvent(day, languageCode));
  }
  const converter = hebrewDateBloc.state;
  if (converter instanceof InHebrewDateState) {
    const { gy, gm, gd } = converter.hebrewDate;
    if (gy !== undefined && gm !== undefined && gd !== undefined) {
      void hebrewDateBloc.add(
        new LoadHebrewDateEvent(
          String(gy),
          String(gm),
          String(gd),
          converter.afterSunset,
          languageCode,
        ),
      );
    }
  }
}

/**
 * Stores a change of the settings made outside the settings tab (the calendar's own Hebrew-dates
 * switch) through the settings machine, so that tab shows it too; false when it could not be read
 * or stored, which the settings tab then shows.
 */
export async function changeSettings(
  changes: SettingsChanges,
  {
    settingsBloc = SettingsBloc.instance(),
    settingsRepository = SettingsRepository.instance(),
  }: { settingsBloc?: SettingsBloc; settingsRepository?: SettingsRepository } = {},
): Promise<boolean> {
  try {
    const shown = settingsBloc.state;
    const current =
      shown instanceof InSettingsState ? shown.settings : await settingsRepository.getSettings();
    await settingsBloc.add(new UpdateSettingsEvent(settingsRepository, current.copyWith(changes)));
    return settingsBloc.state instanceof InSettingsState;
  } catch (error) {
    logFailure('changeSettings', error);
    return false;
  }
}
