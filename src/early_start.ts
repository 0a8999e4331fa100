// index.ts runs this before it loads the rest of the app: the preferences store opens and the
// calendar's year is asked for while the browser is still evaluating the other modules.
import { CalendarBloc } from './blocs/pages/calendar/calendar_bloc';
import { LocalStorageManager } from './common_ombix_plugin/local_storage_manager';
import { DateTime } from './common_ombix_plugin/utils/date_time';

/**
 * Opens the store and asks for this year's listing at once, in the same task: a request started
 * from a later step would wait until every other module has been evaluated. The calendar's first
 * load takes that request up; start-up asks again later, which finds it already under way.
 */
export function askForTheYear(
  bloc: Pick<CalendarBloc, 'prefetchYear'> = CalendarBloc.instance(),
): Promise<void> {
  // the store is in place as soon as init is called; its promise only reports that
  const opened = LocalStorageManager.init();
  bloc.prefetchYear(DateTime.now().year);
  return opened;
}
