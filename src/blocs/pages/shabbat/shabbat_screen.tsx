import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { useBlocState } from '../../../common_ombix_plugin/bloc/bloc_builder';
import { useRecovery } from '../../../common_ombix_plugin/platform/recovery';
import { LinkOpener } from '../../../common_ombix_plugin/utils/link_opener';
import { ShabbatTimes } from '../../../data/shabbat_times';
import { useAppLocale, useCode } from '../../../locale_delegate';
import { AnswerNotice } from '../../../views/offline/answer_notice';
import { NoAnswerView } from '../../../views/offline/no_answer_view';
import { ShabbatView } from '../../../views/shabbat/shabbat_view';
import { ShabbatBloc } from './shabbat_bloc';
import { LoadShabbatEvent } from './shabbat_event';
import { InShabbatState, ShabbatState, UnavailableShabbatState } from './shabbat_state';

// a shown state that a fresh answer could improve on, and that is not already waiting for one
function wantsFreshAnswer(state: ShabbatState): boolean {
  if (state instanceof InShabbatState) return !state.origin.isFresh && !state.origin.loading;
  return state instanceof UnavailableShabbatState && !state.loading;
}

/**
 * Loads the times once when it starts and draws each state of the machine: saved times with a
 * line saying so, and the city with a message and a retry when there are none.
 */
export function ShabbatScreen({
  bloc,
  linkOpener,
}: {
  bloc: ShabbatBloc;
  linkOpener?: LinkOpener;
}) {
  const localeBase = useAppLocale();
  const languageCode = useCode();
  const state = useBlocState(bloc);
  const [pulled, setPulled] = useState(false);

  useEffect(() => {
    const _load = () => {
      void bloc.add(new LoadShabbatEvent(languageCode));
    };
    _load();
    // once per screen: later loads come from the settings after a city choice
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc]);

  useRecovery(() => {
    if (wantsFreshAnswer(bloc.state) && bloc.source.mayTryAutomatically()) {
      void bloc.add(new LoadShabbatEvent(languageCode, true));
    }
  });

  const retry = () => void bloc.add(new LoadShabbatEvent(languageCode));
  const loading =
    (state instanceof InShabbatState && state.origin.loading) ||
    (state instanceof UnavailableShabbatState && state.loading);
  if (pulled && !loading) setPulled(false);

  if (state instanceof InShabbatState) {
    return (
      <ShabbatView
        shabbatTimes={state.shabbatTimes}
        languageCode={languageCode}
        localeBase={localeBase}
        linkOpener={linkOpener}
        cityName={state.cityName}
        notice={<AnswerNotice origin={state.origin} onRetry={retry} />}
        refreshing={pulled && loading}
        onRefresh={() => {
          setPulled(true);
          retry();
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
        cityName={state.cityName}
        placeholder={
          <NoAnswerView failure={state.failure} loading={state.loading} onRetry={retry} />
        }
      />
    );
  }
  // an error waits behind the spinner like the first load does
  return (
    <View style={styles.centred}>
      <ActivityIndicator accessibilityLabel="loading" />
    </View>
  );
}

const emptyTimes = new ShabbatTimes();

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
