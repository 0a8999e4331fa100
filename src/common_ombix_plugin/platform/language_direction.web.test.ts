import { languageDirectionOf as webLanguageDirectionOf } from './language_direction.web';

beforeEach(() => jest.useFakeTimers().setSystemTime(new Date('2027-01-03T10:00:00')));
afterEach(() => jest.useRealTimers());

describe('on the web', () => {
  function fakeRoot() {
    const attributes = new Map<string, string>();
    return {
      attributes,
      root: { setAttribute: (name: string, value: string) => attributes.set(name, value) },
    };
  }

  it.each([
    ['HE_IL', 'he', 'rtl'],
    ['EN_US', 'en', 'ltr'],
    ['ES_ES', 'es', 'ltr'],
  ])('%s gives the root lang=%s and dir=%s', (code, lang, dir) => {
    const { root, attributes } = fakeRoot();
    webLanguageDirectionOf(root, () => undefined).apply(code);
    expect(Object.fromEntries(attributes)).toEqual({ lang, dir });
  });

  it('a change of language sets the root, then loads the page again', async () => {
    const { root, attributes } = fakeRoot();
    const seen: string[] = [];
    const reload = () => seen.push(attributes.get('dir') ?? 'none');
    expect(await webLanguageDirectionOf(root, reload).reloadFor('HE_IL')).toBe(true);
    expect(seen).toEqual(['rtl']);
  });
});
