import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { useAppLocale } from '../../../locale_delegate';
import { useMoradelTheme } from '../../app/apptheme/app_themes';
import { SettingsBloc } from './settings_bloc';
import { SettingsScreen } from './settings_screen';

/** The settings tab: its title bar over the screen bound to the one settings machine. */
export function SettingsPage() {
  const [bloc] = useState(() => SettingsBloc.instance());
  const localeBase = useAppLocale();
  const { appBar } = useMoradelTheme().moradel;
  return (
    <View style={styles.page}>
      <Appbar.Header
        mode="center-aligned"
        elevated={false}
        style={{ backgroundColor: appBar.background }}
      >
        <Appbar.Content title={localeBase.tabs.settings} color={appBar.foreground} />
      </Appbar.Header>
      <SettingsScreen bloc={bloc} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
