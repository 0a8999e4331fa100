import { NavigationContext } from '@react-navigation/native';
import { ReactNode, useContext, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { InfoViewLiterals } from '../../../views/info/info_view_literals';
import { useKitLook } from '../../../views/kit_look';
import { InfoBloc } from './info_bloc';
import { InfoScreen } from './info_screen';

export interface InfoPageProps {
  title: string;
  appStoreId: string;
  artworkAsset: 'assets/artwork-source.png' | string;
  literals: InfoViewLiterals;
  extraButtons?: ReactNode;
}

export function InfoPage({
  title,
  appStoreId,
  artworkAsset,
  literals,
  extraButtons,
}: InfoPageProps) {
  const [infoBloc] = useState(() => InfoBloc.instance());
  // outside a navigator (a test, a preview) there is nowhere to go back to
  const navigation = useContext(NavigationContext);
  const canGoBack = navigation?.canGoBack() ?? false;
  const { appBar } = useKitLook();

  return (
    <View style={styles.page}>
      <Appbar.Header
        mode="center-aligned"
        elevated={false}
        style={appBar && { backgroundColor: appBar.background }}
      >
        {canGoBack && (
          <Appbar.BackAction
            testID="info-back"
            color={appBar?.foreground}
            onPress={() => navigation?.goBack()}
          />
        )}
        <Appbar.Content title={title} color={appBar?.foreground} />
      </Appbar.Header>
      <InfoScreen
        infoBloc={infoBloc}
        appStoreId={appStoreId}
        artworkAsset={artworkAsset}
        literals={literals}
        extraButtons={extraButtons}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
