import { ReactNode, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { useBlocState } from '../../../bloc/bloc_builder';
import { InfoView } from '../../../views/info/info_view';
import { InfoViewLiterals } from '../../../views/info/info_view_literals';
import { InfoBloc } from './info_bloc';
import { LoadInfoEvent } from './info_event';
import { InInfoState } from './info_state';

export interface InfoScreenProps {
  infoBloc: InfoBloc;
  appStoreId: string;
  artworkAsset: string;
  literals: InfoViewLiterals;
  /** What a screen reader says for the progress indicator, in the app's language. */
  loadingLabel: string;
  extraButtons?: ReactNode;
}

export function InfoScreen({
  infoBloc,
  appStoreId,
  artworkAsset,
  literals,
  loadingLabel,
  extraButtons,
}: InfoScreenProps) {
  const state = useBlocState(infoBloc);

  useEffect(() => {
    const _load = () => {
      void infoBloc.add(new LoadInfoEvent());
    };
    _load();
  }, [infoBloc]);

  if (state instanceof InInfoState) {
    return (
      <View style={styles.inset}>
        <InfoView
          appStoreId={appStoreId}
          artworkAsset={artworkAsset}
          literals={literals}
          extraButtons={extraButtons}
          packageInfo={state.packageInfo}
        />
      </View>
    );
  }
  // an error keeps the progress indicator, as before anything loaded
  return (
    <View style={styles.centre}>
      <ActivityIndicator animating accessibilityLabel={loadingLabel} />
    </View>
  );
}

const styles = StyleSheet.create({
  inset: { flex: 1, paddingHorizontal: 16 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
