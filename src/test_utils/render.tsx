import { render as rtlRender } from '@testing-library/react-native';
import { ReactElement, ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { darkTheme, lightTheme } from '../views/app_themes';
import { paperSettings } from '../common_ombix_plugin/views/accessibility/accessibility';
import { KitLookContext } from '../common_ombix_plugin/views/kit_look';
import { LocaleBase } from '../locale_base';
import { LocaleProvider, resetCachedLanguageCodeForTests } from '../locale_delegate';

export { act, screen, userEvent, waitFor, within } from '@testing-library/react-native';

export type TestLanguage = 'EN_US' | 'ES_ES' | 'HE_IL';

export interface RenderOptions {
  readonly language?: TestLanguage;
  readonly dark?: boolean;
}

const languageData: Record<TestLanguage, () => unknown> = {
  EN_US: () => require('../../locales/EN_US.json'),
  ES_ES: () => require('../../locales/ES_ES.json'),
  HE_IL: () => require('../../locales/HE_IL.json'),
};

/** The real language file, loaded synchronously. */
export function testLocaleBase(language: TestLanguage = 'EN_US'): LocaleBase {
  const localeBase = new LocaleBase();
  localeBase.loadDecoded(`locales/${language}.json`, languageData[language]());
  return localeBase;
}

// a fixed phone-sized window so Paper's safe-area lookups have numbers to work with
const initialMetrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** Renders `ui` inside the app's theme and language, as it sits below the app frame. */
export function render(ui: ReactElement, { language = 'EN_US', dark = false }: RenderOptions = {}) {
  // each render's language must win over a code kept by an earlier test
  resetCachedLanguageCodeForTests();
  const localeBase = testLocaleBase(language);
  const theme = dark ? darkTheme : lightTheme;
  function Providers({ children }: { children: ReactNode }) {
    return (
      <SafeAreaProvider initialMetrics={initialMetrics}>
        <PaperProvider theme={theme} settings={paperSettings}>
          <KitLookContext.Provider value={theme.moradel}>
            <LocaleProvider localeBase={localeBase}>{children}</LocaleProvider>
          </KitLookContext.Provider>
        </PaperProvider>
      </SafeAreaProvider>
    );
  }
  return rtlRender(ui, { wrapper: Providers });
}
