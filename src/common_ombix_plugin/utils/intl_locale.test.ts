/*
 * Checks each tag twice: against the expected text, and against the locale Intl resolves, which
 * would differ after a fallback.
 */
import { intlLocaleOf } from './intl_locale';

describe('intlLocaleOf', () => {
  it.each([
    ['EN_US', 'en-US'],
    ['ES_ES', 'es-ES'],
    ['HE_IL', 'he-IL'],
    ['ZH_HANT_TW', 'zh-Hant-TW'],
    ['es-mx', 'es-MX'],
    ['en', 'en'],
  ])('%s is %s, the tag Intl resolves it to', (code, tag) => {
    expect(intlLocaleOf(code)).toBe(tag);
    expect(new Intl.DateTimeFormat(intlLocaleOf(code)).resolvedOptions().locale).toBe(tag);
  });
});
