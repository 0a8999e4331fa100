import { useEffect, useState } from 'react';
import { Keyboard, Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  hiddenFromAccessibility,
  spacePresses,
} from '../../../common_ombix_plugin/views/accessibility/accessibility';
import { AppIcon, AppIconName } from '../../../common_ombix_plugin/views/app_icon';
import { Touchable } from '../../../common_ombix_plugin/views/touchable';
import { useAppLocale } from '../../../locale_delegate';
import { FitText } from '../../../views/hebrew_date/fit_text';
import { useMoradelTheme } from '../../../views/app_themes';

type TabKey = 'calendar' | 'converter' | 'shabbat' | 'settings';

// the tabs in their order: label key in the language file's tabs section, and icon
const tabs: readonly { key: TabKey; icon: AppIconName }[] = [
  { key: 'calendar', icon: 'calendar-range' },
  { key: 'converter', icon: 'swap-horizontal' },
  { key: 'shabbat', icon: 'candle' },
  { key: 'settings', icon: 'cog' },
];

/**
 * The row of tabs at the foot of the app, drawn to Material 3's navigation bar measures with one
 * icon and one label per tab.
 */
export function TabBar({
  tabIndex,
  onSelect,
}: {
  tabIndex: number;
  onSelect: (tabIndex: number) => void;
}) {
  const locale = useAppLocale();
  const theme = useMoradelTheme();
  const colors = theme.moradel.tabBar;
  const insets = useSafeAreaInsets();
  const keyboardShown = useAndroidKeyboardShown();
  // on Android the keyboard would push the bar up over the page, so it steps aside meanwhile
  if (keyboardShown) return null;

  return (
    <View
      role="tablist"
      testID="tab-bar"
      style={[
        styles.bar,
        {
          backgroundColor: colors.background,
          paddingBottom: insets.bottom,
          paddingHorizontal: Math.max(insets.left, insets.right),
        },
      ]}
    >
      {tabs.map(({ key, icon }, index) => {
        const selected = index === tabIndex;
        const color = selected ? colors.active : colors.inactive;
        const title = locale.tabs[key];
        const select = () => onSelect(index);
        return (
          <Touchable
            key={key}
            role="tab"
            aria-selected={selected}
            accessibilityState={{ selected }}
            accessibilityLabel={title}
            testID={`tab-${key}`}
            borderless
            rippleColor="transparent"
            onPress={select}
            // the web presses a tab on Enter only; Space chooses it too, as it does a button
            {...spacePresses(select)}
            style={styles.tab}
          >
            <View
              pointerEvents="none"
              style={colors.alwaysShowLabels ? styles.labeled : styles.unlabeled}
            >
              <View style={styles.icon} {...hiddenFromAccessibility}>
                <AppIcon name={icon} size={24} color={color} />
              </View>
              {colors.alwaysShowLabels ? (
                <View style={styles.labelLine}>
                  {/* a label too wide for its tab (Spanish at 200 %) gets smaller rather than cut short */}
                  <FitText
                    max={12}
                    min={8}
                    style={[theme.fonts.labelMedium, styles.label, { color }]}
                  >
                    {title}
                  </FitText>
                </View>
              ) : null}
            </View>
          </Touchable>
        );
      })}
    </View>
  );
}

/** Whether Android's on-screen keyboard is up; always false elsewhere. */
function useAndroidKeyboardShown(): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    if (Platform.OS !== 'android') return undefined;
    const subscriptions = [
      Keyboard.addListener('keyboardDidShow', () => setShown(true)),
      Keyboard.addListener('keyboardDidHide', () => setShown(false)),
    ];
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, []);
  return shown;
}

// Material 3's navigation bar: 80 high, a 32-high icon area with the 24 icon 4 down, a 16-high label
const styles = StyleSheet.create({
  // clipped like Paper's bar, so a tab's focus ring stays within it
  bar: { flexDirection: 'row', overflow: 'hidden' },
  tab: { flex: 1 },
  labeled: { paddingTop: 12, paddingBottom: 16 },
  unlabeled: { height: 80, justifyContent: 'center', alignItems: 'center' },
  icon: {
    width: 32,
    height: 32,
    marginHorizontal: 12,
    marginBottom: 4,
    paddingTop: 4,
    alignSelf: 'center',
    alignItems: 'center',
  },
  labelLine: { height: 16 },
  label: { textAlign: 'center' },
});
