import { StatusBar } from 'expo-status-bar';
import { Image, StyleSheet, View } from 'react-native';
import { Appbar, MD3DarkTheme, MD3LightTheme, PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { imageAsset } from '../../assets/image_assets';
import { startupWindowMetrics } from '../../platform/window_metrics';
import { MaterialColor } from '../../utils/colors';

export interface IntroViewProps {
  /** The app's display name, shown untranslated in the title bar. */
  readonly title: string;
  /** Asset path of the artwork, e.g. "assets/artwork-source.png". */
  readonly artwork: string;
  /** The page's colour, and the title bar's unless barColor is given. */
  readonly color: MaterialColor;
  readonly barColor?: string;
  /** A dark page: light title and status bar texts. */
  readonly dark?: boolean;
}

/** The splash until the app root is ready: a frame of its own, without the app's languages or theme. */
export function IntroView({ title, artwork, color, barColor, dark = false }: IntroViewProps) {
  const background = { backgroundColor: color.hex };
  const bar = { backgroundColor: barColor ?? color.hex };
  return (
    <SafeAreaProvider initialMetrics={startupWindowMetrics()}>
      <PaperProvider theme={dark ? MD3DarkTheme : MD3LightTheme}>
        <StatusBar style={dark ? 'light' : 'dark'} />
        <View style={[styles.page, background]}>
          <Appbar.Header style={bar} elevated={false} mode="small">
            <Appbar.Content title={title} />
          </Appbar.Header>
          <View style={[styles.body, background]}>
            <View style={styles.box} testID="intro-artwork">
              <Image
                source={imageAsset(artwork)}
                style={styles.artwork}
                accessible
                accessibilityRole="image"
                accessibilityLabel={title}
              />
            </View>
          </View>
        </View>
      </PaperProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, alignItems: 'center' },
  box: { marginTop: 26, width: 100, height: 100 },
  // "center" scales a larger image down to fit and never scales a smaller one up
  artwork: { width: 100, height: 100, resizeMode: 'center' },
});
