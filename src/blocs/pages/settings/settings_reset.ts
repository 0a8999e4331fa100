import { useEffect, useState } from 'react';

import { logFailure } from '../../../common_ombix_plugin/log/developer_log';
import { AppthemeBloc } from '../../app/apptheme/apptheme_bloc';
import { ChangeAppthemeEvent } from '../../app/apptheme/apptheme_event';
import { ShabbatBloc } from '../shabbat/shabbat_bloc';
import { LoadShabbatEvent } from '../shabbat/shabbat_event';
import { SettingsBloc } from './settings_bloc';
import { LoadSettingsEvent } from './settings_event';
import { SettingsRepository } from './settings_repository';

export interface SettingsResetTargets {
  readonly settingsRepository: SettingsRepository;
  readonly settingsBloc: SettingsBloc;
  readonly appthemeBloc: AppthemeBloc;
  readonly shabbatBloc: ShabbatBloc;
  readonly languageCode: string;
}

/**
 * Stores the default settings over ones that cannot be read, then has the settings, the theme
 * and the Shabbat times load again from them.
 */
export async function resetSettings({
  settingsRepository,
  settingsBloc,
  appthemeBloc,
  shabbatBloc,
  languageCode,
}: SettingsResetTargets): Promise<void> {
  const defaults = settingsRepository.defaultSettings;
  try {
    await settingsRepository.setSettings(defaults);
  } catch (error) {
    // the loads below show the failure; the log keeps its cause
    logFailure('resetSettings', error);
  }
  void settingsBloc.add(new LoadSettingsEvent(settingsRepository));
  void appthemeBloc.add(new ChangeAppthemeEvent(defaults.theme ?? 0));
  // the write is done, so the Shabbat load reads the defaults without waiting
  void shabbatBloc.add(new LoadShabbatEvent(languageCode));
}

/**
 * Whether the stored settings are unreadable, asked again whenever `failure` changes (so once for
 * every failure shown); false until the store has answered.
 */
export function useUnreadableSettings(
  settingsRepository: Pick<SettingsRepository, 'hasUnreadableSettings'>,
  failure: string | null,
): boolean {
  const [unreadable, setUnreadable] = useState(false);
  useEffect(() => {
    if (failure === null) return;
    let current = true;
    settingsRepository.hasUnreadableSettings().then(
      (answer) => current && setUnreadable(answer),
      () => current && setUnreadable(false),
    );
    return () => {
      current = false;
    };
  }, [settingsRepository, failure]);
  return unreadable;
}
