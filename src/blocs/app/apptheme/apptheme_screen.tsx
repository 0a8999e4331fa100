import { StatusBar } from 'expo-status-bar';
import { useEffect, useRef } from 'react';
import { StyleSheet, useColorScheme, View } from 'react-native';
import { ActivityIndicator, Button, PaperProvider, Text } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Ads } from '../../../common_ombix_plugin/appodeal_official_ads/ads';
import { useBlocState } from '../../../common_ombix_plugin/bloc/bloc_builder';
import { debugPrint } from '../../../common_ombix_plugin/log/debug_print';
import { startupWindowMetrics } from '../../../common_ombix_plugin/platform/window_metrics';
import { paperSettings } from '../../../common_ombix_plugin/views/accessibility/accessibility';
import { FocusRingStyle } from '../../../common_ombix_plugin/views/accessibility/focus_ring_style';
import { KitLookContext, raisedButtonProps } from '../../../common_ombix_plugin/views/kit_look';
import { LocaleLoader, preloadedLocaleBase } from '../../../locale_delegate';
import { startupTexts } from '../../../startup_texts';
import { AppNavigator } from '../app_navigator';
import { TabsPage } from '../tabs/tabs_page';
import { MoradelTheme, themeFor } from '../../../views/app_themes';
import { AppthemeBloc } from './apptheme_bloc';
import { ChangeAppthemeEvent, LoadAppthemeEvent } from './apptheme_event';
import { ErrorAppthemeState, InAppthemeState } from './apptheme_state';
import { StorageNotice } from './storage_notice';

/** The display name, the frame's title. */
export const appTitle = 'Moradel';

/** How long after the root first appears its one interstitial is asked for. */
export const interstitialDelayMs = 30_000;

/** The app root: the whole frame is drawn again for every theme state. */
export function AppthemeScreen({ bloc }: { bloc: AppthemeBloc }) {
  const state = useBlocState(bloc);
  // 'unspecified' and a missing answer read as light
  const systemScheme = useColorScheme() === 'dark' ? 'dark' : 'light';
  const interstitialScheduled = useRef(false);

  const _load = () => {
    void bloc.add(new LoadAppthemeEvent());
  };

  const _reset = () => {
    void bloc.add(new ChangeAppthemeEvent(0));
  };

  useEffect(() => {
    _load();
    if (interstitialScheduled.current) return;
    interstitialScheduled.current = true;
    // once per root, never cancelled: whatever screen is open then gets the advert
    setTimeout(() => {
      Ads.showInterstitial().catch((error: unknown) =>
        debugPrint(`Ads: showInterstitial failed: ${String(error)}`),
      );
    }, interstitialDelayMs);
    // the root loads once, when it first appears
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  let content;
  if (state instanceof InAppthemeState) {
    content = <AppFrame theme={themeFor(state.themeIndex, systemScheme)} />;
  } else {
    // no frame yet: the system's light or dark, and the device language's file if it has loaded
    const theme = themeFor(0, systemScheme);
    const texts = startupTexts(preloadedLocaleBase());
    content = (
      <PaperProvider theme={theme} settings={paperSettings}>
        <View style={[styles.centred, { backgroundColor: theme.colors.background }]}>
          {state instanceof ErrorAppthemeState ? (
            <>
              <Text>{state.errorMessage}</Text>
              <Button {...raisedButtonProps(theme.moradel, styles.reload)} onPress={_load}>
                {texts.reload}
              </Button>
              {/* a stored choice that cannot be read fails every reload: storing the
                  system's choice in its place is the way out */}
              <Button {...raisedButtonProps(theme.moradel, styles.reload)} onPress={_reset}>
                {texts.reset}
              </Button>
            </>
          ) : (
            <ActivityIndicator accessibilityLabel={texts.loading} />
          )}
        </View>
      </PaperProvider>
    );
  }
  return <SafeAreaProvider initialMetrics={startupWindowMetrics()}>{content}</SafeAreaProvider>;
}

// The same elements for every loaded state, so a theme change keeps the pages below as they are.
function AppFrame({ theme }: { theme: MoradelTheme }) {
  return (
    <PaperProvider theme={theme} settings={paperSettings}>
      <KitLookContext.Provider value={theme.moradel}>
        <StatusBar style={theme.dark ? 'light' : 'dark'} />
        <FocusRingStyle color={theme.moradel.focusRing} />
        <LocaleLoader>
          <AppNavigator home={TabsPage} title={appTitle} />
          <StorageNotice />
        </LocaleLoader>
      </KitLookContext.Provider>
    </PaperProvider>
  );
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  reload: { marginTop: 32 },
});
