// index.ts runs this before it loads the rest of the app: the preferences store opens and the
// calendar's year is asked for while the browser is still evaluating the other modules.
import { CalendarBloc } from './blocs/pages/calendar/calendar_bloc';
import { readChosenLanguage } from './chosen_language';
import { LocalStorageManager } from './common_ombix_plugin/local_storage_manager';
import { DateTime } from './common_ombix_plugin/utils/date_time';
import { deviceLanguageCode as deviceLanguage } from './device_language';

/**
 * Opens the store and asks for this year's listing at once, in the same task: a request started
 * from a later step would wait until every other module has been evaluated. The calendar's first
 * load takes that request up; start-up asks again later, which finds it already under way. The
 * request is the one the calendar will make: the stored settings and the app's language.
 */
export function askForTheYear(
  bloc: CalendarBloc = CalendarBloc.instance(),
  deviceLanguageCode: () => string = deviceLanguage,
  languageRead: () => Promise<void> = readChosenLanguage,
): Promise<void> {
  // the store is in place as soon as init is called; its promise only reports that
  const opened = LocalStorageManager.init();
  // a language chosen in Settings names the titles the request asks for
  void languageRead().then(() => bloc.prefetchYear(DateTime.now().year, deviceLanguageCode()));
  return opened;
}
