import { useEffect, useState } from 'react';
import { Platform } from 'react-native';

import { logFailure } from '../../../common_ombix_plugin/log/developer_log';
import { whenIdle } from '../../../common_ombix_plugin/platform/when_idle';
import { useAppLocale, useCode } from '../../../locale_delegate';
import { loadLaterTabs } from './later_tabs_loader';
import { TabsBloc } from './tabs_bloc';
import { TabsScreen } from './tabs_screen';

/** The frame's home page: the tab screen on the one tab machine, with no title bar of its own. */
export function TabsPage() {
  const [bloc] = useState(() => TabsBloc.instance());
  useKeptReminders();
  return <TabsScreen bloc={bloc} />;
}

// on a phone the reminders are scheduled again while the app runs, once the later tabs (which
// carry the keeper) have loaded after the calendar, at an idle moment; a browser schedules none
function useKeptReminders() {
  const texts = useAppLocale().reminders;
  const languageCode = useCode();
  useEffect(() => {
    if (Platform.OS === 'web') return undefined;
    let stop: (() => void) | undefined;
    let live = true;
    whenIdle(() => {
      loadLaterTabs()
        .then(({ keepRemindersScheduled }) => {
          if (live) stop = keepRemindersScheduled(languageCode, texts);
        })
        .catch((error: unknown) => logFailure('TabsPage', error));
    });
    return () => {
      live = false;
      stop?.();
    };
  }, [languageCode, texts]);
}
