import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { useAppLocale } from '../../../locale_delegate';
import { useMoradelTheme } from '../../app/apptheme/app_themes';
import { HebrewDateBloc } from './hebrew_date_bloc';
import { HebrewDateScreen } from './hebrew_date_screen';

/** The converter tab: its title bar above the screen bound to the one converter bloc. */
export function HebrewDatePage() {
  const [hebrewDateBloc] = useState(() => HebrewDateBloc.instance());
  const locale = useAppLocale();
  const { appBar } = useMoradelTheme().moradel;
  return (
    <View style={styles.page}>
      <Appbar.Header
        mode={appBar.centerTitle ? 'center-aligned' : 'small'}
        elevated={appBar.elevation > 0}
        style={{ backgroundColor: appBar.background }}
      >
        <Appbar.Content title={locale.converter.title} color={appBar.foreground} />
      </Appbar.Header>
      <HebrewDateScreen hebrewDateBloc={hebrewDateBloc} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
