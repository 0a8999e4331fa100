import { platformConnectivity } from '../../../common_ombix_plugin/platform/connectivity';
import { Connectivity } from '../../../common_ombix_plugin/platform/connectivity_interface';
import { Localereminders } from '../../../locale_base';
import { SettingsBloc } from '../../pages/settings/settings_bloc';
import { InSettingsState } from '../../pages/settings/settings_state';
import { ReminderScheduler } from './reminder_scheduler';

export interface RemindersKeeperOptions {
  readonly scheduler?: Pick<ReminderScheduler, 'reschedule'>;
  readonly connectivity?: Pick<Connectivity, 'onForeground'>;
  readonly settingsBloc?: Pick<SettingsBloc, 'subscribe' | 'state'>;
}

/**
 * Keeps the reminders scheduled: now, each time the app returns to the foreground (the window
 * moves on, the pending ones were shown), and after each stored change of the settings (the
 * place, the custom, the schedule or the reminders). Returns the way to stop.
 */
export function keepRemindersScheduled(
  languageCode: string,
  texts: Localereminders,
  {
    scheduler = ReminderScheduler.instance(),
    connectivity = platformConnectivity,
    settingsBloc = SettingsBloc.instance(),
  }: RemindersKeeperOptions = {},
): () => void {
  const reschedule = () => void scheduler.reschedule(languageCode, texts);
  reschedule();
  const settingsText = (state: unknown) =>
    state instanceof InSettingsState ? state.settings.toJson() : undefined;
  // the settings read now are what is being scheduled from
  let lastSettings = settingsText(settingsBloc.state);
  const stopSettings = settingsBloc.subscribe((state) => {
    const text = settingsText(state);
    if (text === undefined) return;
    // the settings tab's first load reads what was scheduled from already
    if (lastSettings !== undefined && text !== lastSettings) reschedule();
    lastSettings = text;
  });
  const stopForeground = connectivity.onForeground(reschedule);
  return () => {
    stopSettings();
    stopForeground();
  };
}
