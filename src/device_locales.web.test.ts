/*
 * Passes small browser objects to deviceLocales and follows the result through
 * firstSupportedLocale to the code of a language file. The mocked expo-localization reports only
 * Spanish, so ES_ES for an empty browser object shows that the fallback was used.
 */
import { deviceLanguageCode, firstSupportedLocale } from './device_language';
import { deviceLocales } from './device_locales.web';

jest.mock('expo-localization', () => ({
  getLocales: () => [{ languageTag: 'es-AR', languageCode: 'es' }],
}));

describe("the browser's languages", () => {
  it.each([
    ['its list, in its order', { languages: ['fr-FR', 'es-MX', 'en'], language: 'fr-FR' }, 'ES_ES'],
    ['its one language when it gives no list', { languages: [], language: 'en-GB' }, 'EN_US'],
    ['expo-localization when it gives neither', {}, 'ES_ES'],
    ['English when none is one the app has', { languages: ['fr-FR', 'de'] }, 'EN_US'],
  ])('chooses the language file from %s', (_name, browser, code) => {
    expect(deviceLanguageCode(() => firstSupportedLocale(deviceLocales(browser)))).toBe(code);
  });
});
