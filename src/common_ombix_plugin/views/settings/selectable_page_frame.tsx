import { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Appbar, useTheme } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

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
  return (
    <SafeAreaView
      edges={['bottom', 'left', 'right']}
      style={[styles.page, { backgroundColor: theme.colors.background }]}
    >
      <Appbar.Header mode="center-aligned" elevated={false}>
        <Appbar.BackAction onPress={onBack} />
        <Appbar.Content title={pageTitle} />
      </Appbar.Header>
      {children}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
