import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';

import { useBlocState } from '../../../common_ombix_plugin/bloc/bloc_builder';
import { LinkOpener } from '../../../common_ombix_plugin/utils/link_opener';
import { useAppLocale, useCode } from '../../../locale_delegate';
import { SettingsFailureView } from '../../../views/settings/settings_failure_view';
import { ShabbatView } from '../../../views/shabbat/shabbat_view';
import { AppthemeBloc } from '../../app/apptheme/apptheme_bloc';
import { SettingsBloc } from '../settings/settings_bloc';
import { SettingsRepository } from '../settings/settings_repository';
import { resetSettings, useUnreadableSettings } from '../settings/settings_reset';
import { ShabbatBloc } from './shabbat_bloc';
import { LoadShabbatEvent } from './shabbat_event';
import { ErrorShabbatState, InShabbatState, UnShabbatState } from './shabbat_state';

export interface ShabbatScreenProps {
  readonly bloc: ShabbatBloc;
  readonly linkOpener?: LinkOpener;
  readonly settingsRepository?: SettingsRepository;
  readonly settingsBloc?: SettingsBloc;
  readonly appthemeBloc?: AppthemeBloc;
}

/** Loads the times once when it starts and draws each state of the machine. */
export function ShabbatScreen({
  bloc,
  linkOpener,
  settingsRepository = SettingsRepository.instance(),
  settingsBloc = SettingsBloc.instance(),
  appthemeBloc = AppthemeBloc.instance(),
}: ShabbatScreenProps) {
  const localeBase = useAppLocale();
  const languageCode = useCode();
  const state = useBlocState(bloc);
  const failure = state instanceof ErrorShabbatState ? state.errorMessage : null;
  const unreadableSettings = useUnreadableSettings(settingsRepository, failure);

  const _load = () => {
    void bloc.add(new LoadShabbatEvent(languageCode));
  };

  // once per screen: later loads come from the settings after a city choice
  useEffect(_load, [bloc]); // eslint-disable-line react-hooks/exhaustive-deps

  if (state instanceof InShabbatState) {
    return (
      <ShabbatView
        shabbatTimes={state.shabbatTimes}
        custom={state.custom}
        languageCode={languageCode}
        localeBase={localeBase}
        linkOpener={linkOpener}
      />
    );
  }
  // settings that cannot be read would keep this tab waiting for good: say so, with the reset
  if (failure !== null && unreadableSettings) {
    return (
      <SettingsFailureView
        unreadable
        onReload={_load}
        onReset={() =>
          void resetSettings({
            settingsRepository,
            settingsBloc,
            appthemeBloc,
            shabbatBloc: bloc,
            languageCode,
          })
        }
      />
    );
  }
  // a newly chosen city is named while its times are on their way
  const cityName = state instanceof UnShabbatState ? state.cityName : undefined;
  return (
    <View style={styles.centred}>
      {cityName !== undefined ? (
        <Text testID="shabbat-loading-city" style={styles.city}>
          {`${localeBase.settings.location}: ${cityName}`}
        </Text>
      ) : null}
      <ActivityIndicator accessibilityLabel="loading" />
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  city: { textAlign: 'center', marginBottom: 16 },
});
