import { deviceLanguageCode } from './device_language';

describe('deviceLanguageCode', () => {
  it.each([
    ['es-MX', 'ES_ES'],
    ['es', 'ES_ES'],
    ['en-GB', 'EN_US'],
    ['he-IL', 'HE_IL'],
    ['iw_IL', 'HE_IL'],
    // a language the app does not have reads English, as its file does
    ['fr-FR', 'EN_US'],
  ])('gives %s the code of its language file, %s', (locale, code) => {
    expect(deviceLanguageCode(() => locale)).toBe(code);
  });
});
