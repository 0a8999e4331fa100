import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { useBlocState } from '../../../common_ombix_plugin/bloc/bloc_builder';
import { DateTime } from '../../../common_ombix_plugin/utils/date_time';
import { useCode } from '../../../locale_delegate';
import { HebrewDateView } from '../../../views/hebrew_date/hebrew_date_view';
import { HebrewDateBloc } from './hebrew_date_bloc';
import { LoadHebrewDateEvent } from './hebrew_date_event';
import { InHebrewDateState } from './hebrew_date_state';

/** Follows the converter's bloc: today's date on start, a spinner until a record arrives. */
export function HebrewDateScreen({ hebrewDateBloc }: { hebrewDateBloc: HebrewDateBloc }) {
  const state = useBlocState(hebrewDateBloc);
  const languageCode = useCode();
  const loaded = useRef(false);

  useEffect(() => {
    // once per screen, even when an effect runs twice in development
    if (loaded.current) return;
    loaded.current = true;
    _load(hebrewDateBloc, languageCode);
  }, [hebrewDateBloc, languageCode]);

  if (state instanceof InHebrewDateState) {
    return (
      <HebrewDateView
        hebrewDate={state.hebrewDate}
        hebrewDateBloc={hebrewDateBloc}
        afterSunset={state.afterSunset}
        version={state.version}
      />
    );
  }
  return (
    <View style={styles.centred}>
      <ActivityIndicator accessibilityLabel="loading" />
    </View>
  );
}

function _load(hebrewDateBloc: HebrewDateBloc, languageCode: string): void {
  const today = DateTime.now();
  hebrewDateBloc.add(
    new LoadHebrewDateEvent(
      String(today.year),
      String(today.month),
      String(today.day),
      false,
      languageCode,
    ),
  );
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
