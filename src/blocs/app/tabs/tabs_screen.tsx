import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  ActivityIndicator,
  BottomNavigation,
  Button,
  Text,
  TouchableRipple,
} from 'react-native-paper';

import { hiddenFromAccessibility } from '../../../common_ombix_plugin/views/accessibility/accessibility';
import { raisedButtonProps } from '../../../common_ombix_plugin/views/kit_look';
import { CalendarPage } from '../../pages/calendar/calendar_page';
import { useBlocState } from '../../../common_ombix_plugin/bloc/bloc_builder';
import { useAppLocale } from '../../../locale_delegate';
import { MoradelTheme, useMoradelTheme } from '../apptheme/app_themes';
import { setAwayFromFirstTab } from '../navigation';
import { FitText } from '../../../views/hebrew_date/fit_text';
import { LazyIndexedStack } from './lazy_indexed_stack';
import { LaterTabsFailure, preloadLaterTabsWhenIdle, useLaterTabs } from './later_tabs_loader';
import { TabsBloc } from './tabs_bloc';
import { ChangeTabsEvent, LoadTabsEvent } from './tabs_event';
import { ErrorTabsState, InTabsState } from './tabs_state';

type TabKey = 'calendar' | 'converter' | 'shabbat' | 'settings';

// the tabs in their order: label key in the language file's tabs section, and icon
const tabs: readonly { key: TabKey; icon: keyof typeof MaterialCommunityIcons.glyphMap }[] = [
  { key: 'calendar', icon: 'calendar-range' },
  { key: 'converter', icon: 'swap-horizontal' },
  { key: 'shabbat', icon: 'brightness-5' },
  { key: 'settings', icon: 'cog' },
];

/** The tab bar over the selected tab's page; the pages are made once and built on first view. */
export function TabsScreen({ bloc }: { bloc: TabsBloc }) {
  const state = useBlocState(bloc);
  const theme = useMoradelTheme();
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
    // a second first load would draw the tabs over again
    if (!bloc.takeStartLoad()) _load();
    // eslint-disable-next-line react-hooks/exhaustive-deps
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
          theme={theme}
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
          reload
        </Button>
      </View>
    );
  }
  return (
    <View style={[styles.centred, { backgroundColor: theme.colors.background }]}>
      <ActivityIndicator accessibilityLabel="loading" />
    </View>
  );
}

/** A later tab while its module loads, or the failure with a way to try again. */
function LaterTab({ failure }: { failure: LaterTabsFailure | null }) {
  const theme = useMoradelTheme();
  return (
    <View style={[styles.centred, { backgroundColor: theme.colors.background }]}>
      {failure ? (
        <>
          <Text>{String(failure.error)}</Text>
          <Button {...raisedButtonProps(theme.moradel, styles.reload)} onPress={failure.retry}>
            reload
          </Button>
        </>
      ) : (
        <ActivityIndicator accessibilityLabel="loading" />
      )}
    </View>
  );
}

function TabBar({
  tabIndex,
  theme,
  onSelect,
}: {
  tabIndex: number;
  theme: MoradelTheme;
  onSelect: (tabIndex: number) => void;
}) {
  const locale = useAppLocale();
  const colors = theme.moradel.tabBar;
  const routes = tabs.map(({ key, icon }) => {
    const title = locale.tabs[key];
    return { key, title, icon, accessibilityLabel: title, testID: `tab-${key}` };
  });
  return (
    <BottomNavigation.Bar
      navigationState={{ index: tabIndex, routes }}
      onTabPress={({ route }) => onSelect(routes.findIndex((tab) => tab.key === route.key))}
      // the web reads the selected tab only from aria-selected, which Paper does not set
      renderTouchable={({ key, route: _route, accessibilityState, ...props }) => (
        <TouchableRipple
          key={key}
          {...props}
          role="tab"
          aria-selected={accessibilityState?.selected ?? false}
        />
      )}
      renderIcon={({ route, color }) => (
        <View {...hiddenFromAccessibility}>
          <MaterialCommunityIcons
            name={tabs.find((tab) => tab.key === route.key)?.icon ?? 'circle'}
            size={24}
            color={color}
          />
        </View>
      )}
      // a label too wide for its tab (Spanish at 200 %) gets smaller rather than cut short
      renderLabel={({ route, color }) => (
        <FitText max={12} min={8} style={[theme.fonts.labelMedium, styles.label, { color }]}>
          {routes.find((tab) => tab.key === route.key)?.title ?? ''}
        </FitText>
      )}
      labeled={colors.alwaysShowLabels}
      shifting={false}
      activeColor={colors.active}
      inactiveColor={colors.inactive}
      activeIndicatorStyle={styles.noIndicator}
      style={{ backgroundColor: colors.background }}
      theme={theme}
      testID="tab-bar"
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  reload: { marginTop: 32 },
  noIndicator: { backgroundColor: 'transparent' },
  label: { textAlign: 'center' },
});
