import { useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Text } from 'react-native-paper';

import { raisedButtonProps } from '../../../common_ombix_plugin/views/kit_look';
import { CalendarPage } from '../../pages/calendar/calendar_page';
import { useBlocState } from '../../../common_ombix_plugin/bloc/bloc_builder';
import { useAppLocale } from '../../../locale_delegate';
import { useMoradelTheme } from '../../../views/app_themes';
import { setAwayFromFirstTab } from '../navigation';
import { LazyIndexedStack } from './lazy_indexed_stack';
import { LaterTabsFailure, preloadLaterTabsWhenIdle, useLaterTabs } from './later_tabs_loader';
import { TabBar } from './tab_bar';
import { TabsBloc } from './tabs_bloc';
import { ChangeTabsEvent, firstTabsLoad, LoadTabsEvent } from './tabs_event';
import { ErrorTabsState, InTabsState } from './tabs_state';

/** The tab bar over the selected tab's page; the pages are made once and built on first view. */
export function TabsScreen({ bloc }: { bloc: TabsBloc }) {
  const state = useBlocState(bloc);
  const theme = useMoradelTheme();
  const localeBase = useAppLocale();
  const tabIndex = state instanceof InTabsState ? state.tabIndex : 0;
  // the later tabs come in one module of their own, fetched once the calendar has drawn
  const { tabs: laterTabs, failure } = useLaterTabs(tabIndex !== 0);
  const pages = useMemo(
    () => [
      <CalendarPage key="calendar" onYearShown={preloadLaterTabsWhenIdle} />,
      laterTabs ? (
        <laterTabs.HebrewDatePage key="converter" />
      ) : (
        <LaterTab key="converter" failure={failure} />
      ),
      laterTabs ? (
        <laterTabs.ShabbatPage key="shabbat" />
      ) : (
        <LaterTab key="shabbat" failure={failure} />
      ),
      laterTabs ? (
        <laterTabs.SettingsPage key="settings" />
      ) : (
        <LaterTab key="settings" failure={failure} />
      ),
    ],
    [laterTabs, failure],
  );

  const _load = () => {
    void bloc.add(new LoadTabsEvent());
  };

  useEffect(() => {
    // a second first load would draw the tabs over again: start-up's is joined
    void bloc.addOrJoin(firstTabsLoad, new LoadTabsEvent());
  }, [bloc]);

  // Back, the browser's or the system's, returns to the first tab before it leaves the app
  useEffect(() => {
    setAwayFromFirstTab(tabIndex !== 0, () => void bloc.add(new ChangeTabsEvent(0)));
  }, [bloc, tabIndex]);

  if (state instanceof InTabsState) {
    return (
      <View style={[styles.fill, { backgroundColor: theme.colors.background }]}>
        <LazyIndexedStack index={state.tabIndex}>{pages}</LazyIndexedStack>
        <TabBar
          tabIndex={state.tabIndex}
          onSelect={(tabIndex) => void bloc.add(new ChangeTabsEvent(tabIndex))}
        />
      </View>
    );
  }
  if (state instanceof ErrorTabsState) {
    return (
      <View style={[styles.centred, { backgroundColor: theme.colors.background }]}>
        <Text>{state.errorMessage}</Text>
        <Button {...raisedButtonProps(theme.moradel, styles.reload)} onPress={_load}>
          {localeBase.settings.reload}
        </Button>
      </View>
    );
  }
  return (
    <View style={[styles.centred, { backgroundColor: theme.colors.background }]}>
      <ActivityIndicator accessibilityLabel={localeBase.offline.loading} />
    </View>
  );
}

/** A later tab while its module loads, or the failure with a way to try again. */
function LaterTab({ failure }: { failure: LaterTabsFailure | null }) {
  const theme = useMoradelTheme();
  const localeBase = useAppLocale();
  return (
    <View style={[styles.centred, { backgroundColor: theme.colors.background }]}>
      {failure ? (
        <>
          <Text>{String(failure.error)}</Text>
          <Button {...raisedButtonProps(theme.moradel, styles.reload)} onPress={failure.retry}>
            {localeBase.settings.reload}
          </Button>
        </>
      ) : (
        <ActivityIndicator accessibilityLabel={localeBase.offline.loading} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  reload: { marginTop: 32 },
});
