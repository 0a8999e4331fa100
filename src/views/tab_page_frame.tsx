import { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { useMoradelTheme } from './app_themes';
import { AppBarTitle, growingAppBar } from '../common_ombix_plugin/views/app_bar_title';

/** A tab's page: the theme's title bar with the tab's title, above the tab's screen. */
export function TabPageFrame({
  title,
  testID,
  children,
}: {
  title: string;
  testID?: string;
  children: ReactNode;
}) {
  const { appBar } = useMoradelTheme().moradel;
  return (
    <View style={styles.page} testID={testID}>
      <Appbar.Header
        mode={appBar.centerTitle ? 'center-aligned' : 'small'}
        elevated={appBar.elevation > 0}
        style={[growingAppBar, { backgroundColor: appBar.background }]}
      >
        <AppBarTitle title={title} color={appBar.foreground} />
      </Appbar.Header>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
