import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { useAppLocale } from '../../../locale_delegate';
import { useMoradelTheme } from '../../app/apptheme/app_themes';
import { CalendarBloc } from './calendar_bloc';
import { CalendarScreen } from './calendar_screen';

/** The holiday calendar tab: its title bar above the screen bound to the one calendar bloc. */
export function CalendarPage() {
  const [calendarBloc] = useState(() => CalendarBloc.instance());
  const locale = useAppLocale();
  const { appBar } = useMoradelTheme().moradel;
  return (
    <View style={styles.page} testID="calendar-page">
      <Appbar.Header
        mode={appBar.centerTitle ? 'center-aligned' : 'small'}
        elevated={appBar.elevation > 0}
        style={{ backgroundColor: appBar.background }}
      >
        <Appbar.Content title={locale.tabs.calendar} color={appBar.foreground} />
      </Appbar.Header>
      <CalendarScreen calendarBloc={calendarBloc} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
