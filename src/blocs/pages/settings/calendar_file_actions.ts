/*
 * Hands calendar data out of the app, either as a shared file or by opening the service's feed
 * through its URL. Both functions catch and log what their steps throw, so a caller needs no catch
 * of its own; the file one tells the outcome by its boolean, the feed one tells nothing.
 */
import { Linking } from 'react-native';

import { logFailure } from '../../../common_ombix_plugin/log/developer_log';
import { Settings } from '../../../data/settings';
import { Localereminders } from '../../../locale_base';
import * as files from '../../app/reminders/calendar_files';
import { ReminderScheduler } from '../../app/reminders/reminder_scheduler';
import { CalendarBloc } from '../calendar/calendar_bloc';
import { CalendarRepository } from '../calendar/calendar_repository';
import { readListingChoices } from './listing_choices';

/** Shares (downloads, on the web) a calendar file; false when its listing could not be had. */
export async function shareCalendarFile(
  kind: 'holidays' | 'times',
  settings: Settings,
  languageCode: string,
  texts: Localereminders,
  now: number = Date.now(),
): Promise<boolean> {
  try {
    // The `await` keeps a rejection inside this try; returning the bare promise would pass the
    // failure to the caller, with no log line and no false.
    if (kind === 'times') return await files.shareTimesFile(settings, languageCode, texts);
    // `getFullYear` counts in the device's own time zone, so late on 31 December the old year is
    // used even where UTC is already in the new one.
    const year = new Date(now).getFullYear();
    const request = await CalendarBloc.instance().yearRequest(year, languageCode);
    const answer = await CalendarRepository.instance().fetchYear(request);
    // An answer of kind 'none' is a value and not an error, so it ends in false without a log line
    // from here.
    if (answer.kind === 'none') return false;
    await files.shareHolidaysFile(answer.record, year, texts);
    return true;
  } catch (error) {
    logFailure('shareCalendarFile', error);
    return false;
  }
}

/** Opens the service's calendar feed for the settings in the device's calendar app. */
export async function openSubscription(
  settings: Settings,
  languageCode: string,
  now: number = Date.now(),
): Promise<void> {
  try {
    const choices = await readListingChoices(languageCode);
    const place = await ReminderScheduler.instance().placeQuery(settings);
    const year = new Date(now).getFullYear();
    await Linking.openURL(files.subscriptionUrl(settings, place, choices, year));
  } catch (error) {
    logFailure('openSubscription', error);
  }
}
