import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { useAppLocale } from '../../../locale_delegate';
import { useMoradelTheme } from '../../app/apptheme/app_themes';
import { ShabbatBloc } from './shabbat_bloc';
import { ShabbatScreen } from './shabbat_screen';

/** The Shabbat tab: its title bar over the screen bound to the one Shabbat machine. */
export function ShabbatPage() {
  const [bloc] = useState(() => ShabbatBloc.instance());
  const localeBase = useAppLocale();
  const { appBar } = useMoradelTheme().moradel;
  return (
    <View style={styles.page}>
      <Appbar.Header
        mode="center-aligned"
        elevated={false}
        style={{ backgroundColor: appBar.background }}
      >
        <Appbar.Content title={localeBase.shabbat.title} color={appBar.foreground} />
      </Appbar.Header>
      <ShabbatScreen bloc={bloc} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
