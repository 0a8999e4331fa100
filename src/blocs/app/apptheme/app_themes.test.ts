/*
 * Checks which theme a stored index leads to and what the two finished themes contain. Indexes run
 * through the mode lookup and the theme lookup, and expected colours are written out as literals,
 * so a change of swatch or shade shows up here. Both themes are shared module constants, so the
 * cases read them and must not alter them.
 */
import { darkTheme, lightTheme, themeFor, themeModeFor } from './app_themes';

describe('themeModeFor', () => {
  it.each([
    [0, 'system'],
    [1, 'light'],
    [2, 'dark'],
    [3, undefined],
    [-1, undefined],
  ])('index %s gives %s', (index, mode) => {
    expect(themeModeFor(index)).toBe(mode);
  });
});

describe('themeFor', () => {
  it.each([
    [0, 'light', lightTheme],
    [0, 'dark', darkTheme],
    [0, null, lightTheme],
    [1, 'dark', lightTheme],
    [2, 'light', darkTheme],
    // no mode given: the system setting decides
    [7, 'dark', darkTheme],
  ] as const)('index %s with system %s', (index, system, theme) => {
    // toBe compares identity, so building an equal theme on each call would fail here.
    expect(themeFor(index, system)).toBe(theme);
  });
});

describe('the two themes', () => {
  it('build the light colour scheme from the brand swatch on an extra-light grey page', () => {
    expect(lightTheme.dark).toBe(false);
    expect(lightTheme.colors.primary).toBe('#61ccff');
    // Black wins because #61ccff has a relative luminance of about 0.53, well above the switch to
    // white text near 0.34.
    expect(lightTheme.colors.onPrimary).toBe('#000000');
    expect(lightTheme.colors.primaryContainer).toBe('#caeeff');
    expect(lightTheme.colors.background).toBe('#fafafa');
  });

  it('build the dark colour scheme from the grey 300 swatch', () => {
    expect(darkTheme.dark).toBe(true);
    expect(darkTheme.colors.primary).toBe('#e0e0e0');
    expect(darkTheme.colors.primaryContainer).toBe('#5a5a5a');
  });

  it.each([
    ['light', lightTheme, '#ffffff', '#000000', 'rgba(0, 0, 0, 0.38)', '#000000'],
    ['dark', darkTheme, '#000000', '#ffffff', 'rgba(255, 255, 255, 0.38)', '#ffffff'],
  ])(
    '%s: tab bar and raised buttons',
    (_name, theme, tabBackground, active, inactive, buttonText) => {
      expect(theme.moradel.tabBar).toEqual({
        background: tabBackground,
        active,
        inactive,
        alwaysShowLabels: true,
      });
      expect(theme.moradel.raisedButton).toEqual({
        background: '#61ccff',
        foreground: buttonText,
        fontSize: 16,
        borderRadius: 0,
        borderWidth: 0,
      });
      expect(theme.moradel.checkbox).toBe('#61ccff');
      expect(theme.moradel.fab.background).toBe('#61ccff');
      // toMatchObject leaves the bar's background and foreground open, since they differ between
      // the themes.
      expect(theme.moradel.appBar).toMatchObject({ elevation: 0, centerTitle: true });
    },
  );

  it('puts black titles on the light title bar', () => {
    expect(lightTheme.moradel.appBar.foreground).toBe('#000000');
  });
});
