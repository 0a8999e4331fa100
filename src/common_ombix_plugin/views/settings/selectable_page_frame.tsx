import { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Appbar, useTheme } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppBarTitle, growingAppBar } from '../app_bar_title';
import { BackAction } from '../back_action';
import { useKitLook } from '../kit_look';

/** The top bar with a back arrow and the page title, over a body kept inside the safe area. */
export function SelectablePageFrame({
  pageTitle,
  onBack,
  backLabel,
  children,
}: {
  pageTitle: string;
  onBack: () => void;
  /** The back arrow's name for screen readers, in the app's language. */
  backLabel?: string;
  children: ReactNode;
}) {
  const theme = useTheme();
  const { appBar } = useKitLook();
  return (
    <SafeAreaView
      edges={['bottom', 'left', 'right']}
      style={[styles.page, { backgroundColor: theme.colors.background }]}
    >
      <Appbar.Header
        mode="center-aligned"
        elevated={false}
        style={[growingAppBar, appBar && { backgroundColor: appBar.background }]}
      >
        <BackAction label={backLabel} onPress={onBack} color={appBar?.foreground} />
        <AppBarTitle title={pageTitle} color={appBar?.foreground} />
      </Appbar.Header>
      {children}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
