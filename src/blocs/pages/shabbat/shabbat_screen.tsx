import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';

import { useBlocState } from '../../../common_ombix_plugin/bloc/bloc_builder';
import { useRecovery } from '../../../common_ombix_plugin/platform/recovery';
import { LinkOpener } from '../../../common_ombix_plugin/utils/link_opener';
import { ShabbatTimes } from '../../../data/shabbat_times';
import { useAppLocale, useCode } from '../../../locale_delegate';
import { AnswerNotice } from '../../../views/offline/answer_notice';
import { NoAnswerView } from '../../../views/offline/no_answer_view';
import { SettingsFailureView } from '../../../views/settings/settings_failure_view';
import { ShabbatView } from '../../../views/shabbat/shabbat_view';
import { AppthemeBloc } from '../../app/apptheme/apptheme_bloc';
import { PlaceQuestion } from '../settings/place_question';
import { SettingsBloc } from '../settings/settings_bloc';
import { SettingsRepository } from '../settings/settings_repository';
import { resetSettings, useUnreadableSettings } from '../settings/settings_reset';
import { changePlace, ChangePlaceSources } from './change_place';
import { ShabbatBloc } from './shabbat_bloc';
import { LoadShabbatEvent } from './shabbat_event';
import {
  ErrorShabbatState,
  InShabbatState,
  ShabbatState,
  UnavailableShabbatState,
  UnShabbatState,
} from './shabbat_state';

export interface ShabbatScreenProps {
  readonly bloc: ShabbatBloc;
  readonly linkOpener?: LinkOpener;
  readonly settingsRepository?: SettingsRepository;
  readonly settingsBloc?: SettingsBloc;
  readonly appthemeBloc?: AppthemeBloc;
  /** Where the place line's choice reads the cities and places; the app's own by default. */
  readonly placeSources?: Pick<ChangePlaceSources, 'getCities' | 'places'>;
}

// a shown state that a fresh answer could improve on, and that is not already waiting for one;
// times shown as fresh may have stopped being current meanwhile (the load then asks)
function wantsFreshAnswer(state: ShabbatState): boolean {
  if (state instanceof InShabbatState) return !state.origin.loading;
  return state instanceof UnavailableShabbatState && !state.loading;
}

/**
 * Loads the times once when it starts and draws each state of the machine: saved times with a
 * line saying so, and the city with a message and a retry when there are none.
 */
export function ShabbatScreen({
  bloc,
  linkOpener,
  settingsRepository = SettingsRepository.instance(),
  settingsBloc = SettingsBloc.instance(),
  appthemeBloc = AppthemeBloc.instance(),
  placeSources,
}: ShabbatScreenProps) {
  const localeBase = useAppLocale();
  const languageCode = useCode();
  const state = useBlocState(bloc);
  const failure = state instanceof ErrorShabbatState ? state.errorMessage : null;
  const unreadableSettings = useUnreadableSettings(settingsRepository, failure);
  const [pulled, setPulled] = useState(false);

  const _load = () => {
    void bloc.add(new LoadShabbatEvent(languageCode));
  };
  const _changePlace = () =>
    void changePlace(localeBase, languageCode, bloc, {
      settingsRepository,
      settingsBloc,
      ...placeSources,
    });

  // once per screen: later loads come from the settings after a city choice
  useEffect(_load, [bloc]); // eslint-disable-line react-hooks/exhaustive-deps

  // a return during the pause after a failure is put off to the pause's end, never dropped
  useRecovery(() => {
    if (!wantsFreshAnswer(bloc.state)) return;
    bloc.source.tryAutomatically(() => {
      if (wantsFreshAnswer(bloc.state)) void bloc.add(new LoadShabbatEvent(languageCode, true));
    });
  });

  const loading =
    (state instanceof InShabbatState && state.origin.loading) ||
    (state instanceof UnavailableShabbatState && state.loading);
  if (pulled && !loading) setPulled(false);

  // until the user chooses a place, the times are the device's suggestion's, and the tab asks
  const shown =
    state instanceof InShabbatState ||
    state instanceof UnavailableShabbatState ||
    state instanceof UnShabbatState
      ? state
      : undefined;
  const question = shown?.suggested ? (
    <PlaceQuestion suggestedName={shown.cityName ?? ''} shabbatBloc={bloc} />
  ) : null;

  if (state instanceof InShabbatState) {
    return (
      <ShabbatView
        shabbatTimes={state.shabbatTimes}
        custom={state.custom}
        languageCode={languageCode}
        localeBase={localeBase}
        linkOpener={linkOpener}
        cityName={state.cityName}
        onChangePlace={_changePlace}
        notice={
          <>
            {question}
            <AnswerNotice origin={state.origin} onRetry={_load} />
          </>
        }
        passed={state.origin.passed}
        refreshing={pulled && loading}
        onRefresh={() => {
          setPulled(true);
          void bloc.add(new LoadShabbatEvent(languageCode, false, true));
        }}
      />
    );
  }
  if (state instanceof UnavailableShabbatState) {
    return (
      <ShabbatView
        shabbatTimes={emptyTimes}
        languageCode={languageCode}
        localeBase={localeBase}
        custom={state.custom}
        cityName={state.cityName}
        onChangePlace={_changePlace}
        notice={question}
        placeholder={
          <NoAnswerView failure={state.failure} loading={state.loading} onRetry={_load} />
        }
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
      {question}
      {cityName !== undefined ? (
        <Text testID="shabbat-loading-city" style={styles.city}>
          {`${localeBase.settings.location}: ${cityName}`}
        </Text>
      ) : null}
      <ActivityIndicator accessibilityLabel={localeBase.offline.loading} />
    </View>
  );
}

const emptyTimes = new ShabbatTimes();

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  city: { textAlign: 'center', marginBottom: 16 },
});
