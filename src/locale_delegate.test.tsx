/*
 * Checks the way from a device locale to texts on screen: choosing a language file, loading it,
 * deriving its code and providing it to components. The module under test keeps two things between
 * calls, the first language code it gave and the early load, so the tests reset them to stay
 * independent. Component tests render a label that reads one text through the context, which shows
 * both that a provider is in place and which file was loaded.
 */
import { renderHook } from '@testing-library/react-native';
import { getLocales, Locale } from 'expo-localization';
import { Text } from 'react-native-paper';

import { LocaleBase, NullValueError } from './locale_base';
import {
  getAppLocale,
  getCachedLanguageCode,
  getCode,
  LocaleLoader,
  LocDelegate,
  preloadDeviceLocale,
  resetCachedLanguageCodeForTests,
  resetPreloadedLocaleForTests,
  useAppLocale,
} from './locale_delegate';
import { render, screen, testLocaleBase } from './test_utils/render';

// Stands in for the device's language list, with US English unless a test sets its own.
jest.mock('expo-localization', () => ({
  getLocales: jest.fn(() => [{ languageTag: 'en-US', languageCode: 'en' }]),
}));

// The first code is kept at module level, so without this reset a test that got ES_ES would decide
// the answer of every later `getCode`.
beforeEach(resetCachedLanguageCodeForTests);

describe('LocDelegate', () => {
  // Only the language part counts, in any letter case and with either separator; `iw` is the older
  // code for Hebrew and is accepted like `he`.
  it.each([
    ['en', true],
    ['en-GB', true],
    ['es-MX', true],
    ['es_419', true],
    ['ES-es', true],
    [{ languageCode: 'es' }, true],
    ['fr', false],
    ['he-IL', true],
    ['iw', true],
    ['yi', false],
    ['', false],
    [{ languageCode: null }, false],
  ])('isSupported(%j) is %s', (locale, supported) => {
    expect(LocDelegate.isSupported(locale)).toBe(supported);
  });

  it.each([
    ['es-MX', 'locales/ES_ES.json', 'Ajustes'],
    [{ languageCode: 'es' }, 'locales/ES_ES.json', 'Ajustes'],
    ['en-AU', 'locales/EN_US.json', 'Settings'],
    ['he-IL', 'locales/HE_IL.json', 'הגדרות'],
    [{ languageCode: 'iw' }, 'locales/HE_IL.json', 'הגדרות'],
    ['fr', 'locales/EN_US.json', 'Settings'],
    [{ languageCode: null }, 'locales/EN_US.json', 'Settings'],
  ])('load(%j) reads %s', async (locale, path, settingsLabel) => {
    const localeBase = await LocDelegate.load(locale);
    expect(localeBase.getPath()).toBe(path);
    expect(localeBase.tabs.settings).toBe(settingsLabel);
  });

  it('passes a failed load on unchanged', async () => {
    const failure = new Error('disk gone');
    await expect(LocDelegate.load('en', () => Promise.reject(failure))).rejects.toBe(failure);
  });

  it('never asks to reload, whatever it is compared with', () => {
    expect(LocDelegate.shouldReload(LocDelegate)).toBe(false);
    // The spread makes a different object with the same members, so neither identity nor content
    // changes the answer.
    expect(LocDelegate.shouldReload({ ...LocDelegate })).toBe(false);
  });
});

describe('getCode', () => {
  it('gives ES_ES for a Spanish device', async () => {
    expect(getCode(await LocDelegate.load('es-MX'))).toBe('ES_ES');
  });

  it('strips every "locales/" and ".json" from the path', () => {
    const localeBase = testLocaleBase('EN_US');
    // Doubled parts tell a full replacement from a single one: replacing each only once would
    // leave `locales/XX.json`.
    jest.spyOn(localeBase, 'getPath').mockReturnValue('locales/locales/XX.json.json');
    expect(getCode(localeBase)).toBe('XX');
  });

  it('keeps the first answer and does not consult a LocaleBase again', () => {
    const english = testLocaleBase('EN_US');
    expect(getCode(english)).toBe('EN_US');
    const spanish = testLocaleBase('ES_ES');
    const getPath = jest.spyOn(spanish, 'getPath');
    expect(getCode(spanish)).toBe('EN_US');
    // Even null is answered here, because the kept code is returned before the LocaleBase is
    // looked at.
    expect(getCode(null)).toBe('EN_US');
    expect(getPath).not.toHaveBeenCalled();
    expect(getCachedLanguageCode()).toBe('EN_US');
  });

  it('fails with a null-value error when no LocaleBase is there and nothing is kept', () => {
    // Relies on the reset before each test; with a code kept, null would not throw.
    expect(() => getCode(null)).toThrow(NullValueError);
  });
});

describe('getAppLocale', () => {
  it('hands back the provided LocaleBase', () => {
    const localeBase = new LocaleBase();
    // Only presence is checked, so a LocaleBase that has loaded nothing is handed back too.
    expect(getAppLocale(localeBase)).toBe(localeBase);
  });

  it('fails with a null-value error outside a LocaleProvider', () => {
    // React reports the thrown render error on the console as well
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => renderHook(() => useAppLocale())).toThrow(NullValueError);
    consoleError.mockRestore();
  });
});

describe('LocaleLoader', () => {
  function SettingsLabel() {
    return <Text>{useAppLocale().tabs.settings}</Text>;
  }

  it.each([
    ['es-MX', 'Cargando', 'Ajustes'],
    ['fr-FR', 'Loading', 'Settings'],
  ])(
    'shows a spinner, then the children in the language of a %s device',
    async (tag, loading, label) => {
      render(
        <LocaleLoader deviceLocale={() => tag}>
          <SettingsLabel />
        </LocaleLoader>,
      );
      // Looked up without waiting: the load settles after the first render, so the spinner's name
      // has to come from the built-in startup words. French has no file and gets the English ones.
      expect(screen.getByRole('progressbar')).toHaveAccessibleName(loading);
      expect(await screen.findByText(label)).toBeTruthy();
      expect(screen.queryByRole('progressbar')).toBeNull();
    },
  );

  it('draws the children at once when the file was loaded early, and waits for it while it loads', async () => {
    // Not awaited, so the early load exists but has no LocaleBase yet when the loader mounts.
    preloadDeviceLocale(() => 'es-MX');
    render(
      <LocaleLoader deviceLocale={() => 'es-MX'}>
        <SettingsLabel />
      </LocaleLoader>,
    );
    // still on its way: the loader takes that load instead of starting another
    expect(await screen.findByText('Ajustes')).toBeTruthy();
    // The loader picks its starting state once per mount, so a fresh mount is needed to see it
    // begin as loaded.
    screen.unmount();

    render(
      <LocaleLoader deviceLocale={() => 'es-MX'}>
        <SettingsLabel />
      </LocaleLoader>,
    );
    // `getByText` does not wait, so this passes only if the very first render already shows the
    // children.
    expect(screen.getByText('Ajustes')).toBeTruthy();
    // another language than the early one loads on its own
    screen.unmount();
    render(
      <LocaleLoader deviceLocale={() => 'en-US'}>
        <SettingsLabel />
      </LocaleLoader>,
    );
    expect(await screen.findByText('Settings')).toBeTruthy();
    // Otherwise the later Spanish tests would be served by this early load and would not load the
    // file themselves.
    resetPreloadedLocaleForTests();
  });

  it('reads the device language from expo-localization by default', async () => {
    jest
      .mocked(getLocales)
      .mockReturnValue([{ languageTag: 'es-AR', languageCode: 'es' } as Locale]);
    render(
      <LocaleLoader>
        <SettingsLabel />
      </LocaleLoader>,
    );
    expect(await screen.findByText('Ajustes')).toBeTruthy();
  });
  // The order of the list decides: with de-DE, es-ES, en-GB German is skipped and Spanish wins,
  // while swapping the last two gives English. A list with nothing supported, or an empty one,
  // also ends in English.
  it.each([
    [['es-AR'], 'Ajustes'],
    [['de-DE', 'es-ES', 'en-GB'], 'Ajustes'],
    [['de-DE', 'en-GB', 'es-ES'], 'Settings'],
    [['de-DE', 'fr-FR'], 'Settings'],
    [[], 'Settings'],
  ])(
    'takes the first supported language of the device list %j',
    async (tags: readonly string[], label) => {
      jest
        .mocked(getLocales)
        .mockReturnValue(
          tags.map(
            (tag) => ({ languageTag: tag, languageCode: tag.slice(0, 2) }) as Locale,
          ) as ReturnType<typeof getLocales>,
        );
      render(
        <LocaleLoader>
          <SettingsLabel />
        </LocaleLoader>,
      );
      expect(await screen.findByText(label)).toBeTruthy();
    },
  );

  it('shows the failure as text when the language file cannot be loaded', async () => {
    // A loader other than the bundled one never takes the early load, so the rejection is sure to
    // reach the component.
    render(
      <LocaleLoader deviceLocale={() => 'en'} loader={() => Promise.reject(new Error('no file'))}>
        <SettingsLabel />
      </LocaleLoader>,
    );
    expect(await screen.findByText('Error: no file')).toBeTruthy();
    expect(screen.queryByText('Settings')).toBeNull();
  });
});
