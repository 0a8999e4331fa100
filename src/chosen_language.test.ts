/*
 * Checks which language deviceLanguageCode gives after readChosenLanguage has read the stored
 * settings, with a mocked Spanish device as the fallback.
 */
import { readChosenLanguage, resetChosenLanguageForTests } from './chosen_language';
import { Settings } from './data/settings';
import { deviceLanguageCode, firstDeviceLocale } from './device_language';

jest.mock('expo-localization', () => ({
  getLocales: () => [{ languageTag: 'es-MX', languageCode: 'es' }],
}));

const storedAs = (text: string) => ({ getSettings: async () => Settings.fromJson(text) });

beforeEach(() => jest.useFakeTimers().setSystemTime(new Date('2027-01-03T10:00:00')));
afterEach(() => {
  // The read promise lives at module level, so without this reset every later case would reuse the
  // first case's result.
  resetChosenLanguageForTests();
  jest.useRealTimers();
});

describe('readChosenLanguage', () => {
  it.each([
    ['a language chosen in Settings wins over the device', '{"theme":0,"language":"he"}', 'HE_IL'],
    ['none chosen follows the device', '{"theme":0}', 'ES_ES'],
    ['the device chosen again follows it', '{"theme":0,"language":""}', 'ES_ES'],
    ['a language this version lacks follows the device', '{"theme":0,"language":"fr"}', 'ES_ES'],
  ])('%s', async (_, text, code) => {
    await readChosenLanguage(storedAs(text));
    expect(deviceLanguageCode()).toBe(code);
  });

  it('reads the store once per run, and a store that fails leaves the device language', async () => {
    const getSettings = jest.fn(() => Promise.reject(new Error('store gone')));
    await readChosenLanguage({ getSettings });
    // The rejection was already turned into a fulfilled promise and kept, so this call gets that
    // promise back and the store is not asked again.
    await readChosenLanguage({ getSettings });
    expect(getSettings).toHaveBeenCalledTimes(1);
    expect(firstDeviceLocale()).toEqual({ languageTag: 'es-MX', languageCode: 'es' });
  });
});
