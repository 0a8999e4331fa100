import { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Appbar, useTheme } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useKitLook } from '../kit_look';

/** The top bar with a back arrow and the page title, over a body kept inside the safe area. */
export function SelectablePageFrame({
  pageTitle,
  onBack,
  children,
}: {
  pageTitle: string;
  onBack: () => void;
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
        style={appBar && { backgroundColor: appBar.background }}
      >
        <Appbar.BackAction onPress={onBack} color={appBar?.foreground} />
        <Appbar.Content title={pageTitle} color={appBar?.foreground} />
      </Appbar.Header>
      {children}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
