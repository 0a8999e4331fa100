// Everything the first screen does not draw: loaded in one piece after the calendar is up.
import { DayTimesPanel } from '../../pages/calendar/day_times_panel';
import { CalendarPlaceQuestion } from '../../pages/settings/calendar_place_question';
import { HebrewDatePage } from '../../pages/hebrew_date/hebrew_date_page';
import {
  selectableModePage,
  selectableModeTextFilterablePage,
  settingsAboutPage,
} from '../../pages/settings/settings_pushed_pages';
import { SettingsPage } from '../../pages/settings/settings_page';
import { ShabbatPage } from '../../pages/shabbat/shabbat_page';
import { KindLegend } from '../../../views/calendar/kind_legend';
import { YearListView } from '../../../views/calendar/year_list_view';
import { shareEntryFile } from '../reminders/calendar_files';
import { keepRemindersScheduled } from '../reminders/reminders_keeper';
import { registerPages } from '../pushed_pages';

registerPages([selectableModePage, selectableModeTextFilterablePage, settingsAboutPage]);

/** The pages of the tabs after the first, and the calendar's day's times, year list and legend. */
export const laterTabs = {
  // the reminders' keeper rides along: on a phone the tab page starts it once these have loaded
  keepRemindersScheduled,
  // and the writer of one entry of the calendar's day list
  shareEntryFile,
  HebrewDatePage,
  ShabbatPage,
  SettingsPage,
  DayTimesPanel,
  YearListView,
  KindLegend,
  // the calendar's one line asking where the user is, until a place is chosen
  CalendarPlaceQuestion,
};

export type LaterTabs = typeof laterTabs;
