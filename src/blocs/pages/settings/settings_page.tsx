import { useState } from 'react';

import { useAppLocale } from '../../../locale_delegate';
import { TabPageFrame } from '../../../views/tab_page_frame';
import { SettingsBloc } from './settings_bloc';
import { SettingsScreen } from './settings_screen';

/** The settings tab: its title bar over the screen bound to the one settings machine. */
export function SettingsPage() {
  const [bloc] = useState(() => SettingsBloc.instance());
  const localeBase = useAppLocale();
  return (
    <TabPageFrame title={localeBase.tabs.settings}>
      <SettingsScreen bloc={bloc} />
    </TabPageFrame>
  );
}
