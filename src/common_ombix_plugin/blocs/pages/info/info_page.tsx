import { ReactNode, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { AppBarTitle, growingAppBar } from '../../../views/app_bar_title';
import { BackAction } from '../../../views/back_action';
import { InfoViewLiterals } from '../../../views/info/info_view_literals';
import { useKitLook } from '../../../views/kit_look';
import { InfoBloc } from './info_bloc';
import { InfoScreen } from './info_screen';

export interface InfoPageProps {
  title: string;
  appStoreId: string;
  artworkAsset: 'assets/artwork-source.png' | string;
  literals: InfoViewLiterals;
  /** What a screen reader says for the progress indicator, in the app's language. */
  loadingLabel: string;
  extraButtons?: ReactNode;
  /** Closes the page; without it (a test, a preview) there is no back action. */
  onBack?: () => void;
  /** The back arrow's name, in the app's language. */
  backLabel?: string;
}

export function InfoPage({
  title,
  appStoreId,
  artworkAsset,
  literals,
  loadingLabel,
  extraButtons,
  onBack,
  backLabel,
}: InfoPageProps) {
  const [infoBloc] = useState(() => InfoBloc.instance());
  const { appBar } = useKitLook();

  return (
    <View style={styles.page}>
      <Appbar.Header
        mode="center-aligned"
        elevated={false}
        style={[growingAppBar, appBar && { backgroundColor: appBar.background }]}
      >
        {onBack && (
          <BackAction
            testID="info-back"
            label={backLabel}
            color={appBar?.foreground}
            onPress={onBack}
          />
        )}
        <AppBarTitle title={title} color={appBar?.foreground} />
      </Appbar.Header>
      <InfoScreen
        infoBloc={infoBloc}
        appStoreId={appStoreId}
        artworkAsset={artworkAsset}
        literals={literals}
        loadingLabel={loadingLabel}
        extraButtons={extraButtons}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
