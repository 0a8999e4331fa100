import { ReactNode } from 'react';
import { Text as NativeText, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useMoradelTheme } from './app_themes';
import { paperTextLook } from '../common_ombix_plugin/views/paper_text_look';

/**
 * A tab's page: the theme's title bar with the tab's title, above the tab's screen. The bar is
 * drawn here to the measures of Paper's small title bar (64 high, 4 of padding at each side, the
 * title centred in Material's large title type), without its surface and animation modules, which
 * the start would otherwise load for the calendar's first frame.
 */
export function TabPageFrame({
  title,
  testID,
  children,
}: {
  title: string;
  testID?: string;
  children: ReactNode;
}) {
  const { fonts, moradel } = useMoradelTheme();
  const { appBar } = moradel;
  const { top, left, right } = useSafeAreaInsets();
  const elevated = appBar.elevation > 0;
  return (
    <View style={styles.page} testID={testID}>
      <View
        testID="title-bar"
        style={[
          {
            backgroundColor: appBar.background,
            paddingTop: top,
            paddingHorizontal: Math.max(left, right),
          },
          elevated ? styles.elevated : null,
        ]}
      >
        <View style={styles.bar}>
          <View style={styles.content}>
            {/* the title wraps onto as many lines as large text needs, the bar growing with it */}
            <NativeText
              role="heading"
              style={[paperTextLook(fonts.titleLarge, appBar.foreground), styles.title]}
            >
              {title}
            </NativeText>
          </View>
        </View>
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: 64, paddingHorizontal: 4 },
  content: { flex: 1 },
  title: { textAlign: 'center' },
  // Paper's shadow for a raised title bar
  elevated: {
    zIndex: 1,
    elevation: 2,
    shadowColor: '#000000',
    shadowOffset: { width: 0, height: 0.75 },
    shadowOpacity: 0.24,
    shadowRadius: 1.5,
  },
});
