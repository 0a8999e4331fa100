import { startupTexts, startupTextsOf } from './startup_texts';
import { testLocaleBase } from './test_utils/render';

describe('startupTexts', () => {
  it.each([
    ['en-US', 'EN_US'],
    ['es-MX', 'ES_ES'],
    ['es_419', 'ES_ES'],
    ['he-IL', 'HE_IL'],
    // Hebrew by its withdrawn code, as older Android systems report it
    ['iw-IL', 'HE_IL'],
    // a language the app does not have reads English, as its file does
    ['fr-FR', 'EN_US'],
  ] as const)('with no language file loaded, a %s device has the words of %s', (locale, file) => {
    expect(startupTexts(undefined, () => locale)).toEqual(startupTextsOf(testLocaleBase(file)));
  });

  it('takes a loaded language file over the device language', () => {
    expect(startupTexts(testLocaleBase('ES_ES'), () => 'en-US')).toEqual({
      loading: 'Cargando',
      reload: 'Volver a cargar',
      reset: 'Restablecer',
      couldNotStart: 'Moradel no ha podido iniciarse',
    });
  });
});
