import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { useBlocState } from '../../../common_ombix_plugin/bloc/bloc_builder';
import { LinkOpener } from '../../../common_ombix_plugin/utils/link_opener';
import { useAppLocale, useCode } from '../../../locale_delegate';
import { ShabbatView } from '../../../views/shabbat/shabbat_view';
import { ShabbatBloc } from './shabbat_bloc';
import { LoadShabbatEvent } from './shabbat_event';
import { InShabbatState } from './shabbat_state';

/** Loads the times once when it starts and draws each state of the machine. */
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

  useEffect(() => {
    const _load = () => {
      void bloc.add(new LoadShabbatEvent(languageCode));
    };
    _load();
    // once per screen: later loads come from the settings after a city choice
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc]);

  if (state instanceof InShabbatState) {
    return (
      <ShabbatView
        shabbatTimes={state.shabbatTimes}
        languageCode={languageCode}
        localeBase={localeBase}
        linkOpener={linkOpener}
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

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
