/*
 * Checks the browser's side of a language change: the attributes put on the root element, the
 * style rules that go with them, and the reload that follows. A fake page stands in for the
 * document, with a map for the attributes and a list for each style text. The last test reads the
 * source of Paper's Text, since the rules depend on what it fixes.
 */
import { readFileSync } from 'fs';

import { languageDirectionOf, rightToLeftRules } from './language_direction.web';

beforeEach(() => jest.useFakeTimers().setSystemTime(new Date('2027-01-03T10:00:00')));
afterEach(() => jest.useRealTimers());

function fakePage() {
  const attributes = new Map<string, string>();
  const styles: string[] = [];
  const root = { setAttribute: (name: string, value: string) => attributes.set(name, value) };
  return { attributes, styles, root, style: (css: string) => styles.push(css) };
}

describe('on the web', () => {
  // A left-to-right language still writes an empty style text, which clears the rules a
  // right-to-left one may have left.
  it.each([
    ['HE_IL', 'he', 'rtl', rightToLeftRules()],
    ['EN_US', 'en', 'ltr', ''],
    ['ES_ES', 'es', 'ltr', ''],
  ])('%s gives the root lang=%s and dir=%s, and its rules', (code, lang, dir, css) => {
    const { root, attributes, styles, style } = fakePage();
    languageDirectionOf(root, () => undefined, style).apply(code);
    expect(Object.fromEntries(attributes)).toEqual({ lang, dir });
    expect(styles).toEqual([css]);
  });

  it('a change of language sets the root, then loads the page again', async () => {
    const { root, attributes, style } = fakePage();
    const seen: string[] = [];
    // Records the direction at the moment of the reload: 'rtl' shows the root was set first, while
    // 'none' would mean the reload ran too early.
    const reload = () => seen.push(attributes.get('dir') ?? 'none');
    expect(await languageDirectionOf(root, reload, style).reloadFor('HE_IL')).toBe(true);
    expect(seen).toEqual(['rtl']);
  });

  it("right to left, Paper's fixed left alignment and left-to-right direction are turned", () => {
    // the rules answer what Paper's Text sets; if Paper stops fixing them, they can go
    const paperText = readFileSync(
      require.resolve('react-native-paper/src/components/Typography/Text.tsx'),
      'utf8',
    );
    expect(paperText).toContain("textAlign: 'left'");
    expect(paperText).toContain("I18nManager.getConstants().isRTL ? 'rtl' : 'ltr'");
    // The class names are generated by react-native-web, so the pattern fixes only their `r-`
    // prefix and the two declarations, in order.
    expect(rightToLeftRules()).toMatch(
      /^html\[dir="rtl"\] \.r-[\w-]+\{text-align:right\}html\[dir="rtl"\] \.r-[\w-]+\{direction:rtl\}$/,
    );
  });
});
