/*
 * Pins down how a stored theme index and the system setting pick a theme, then what the two
 * finished themes contain. Exact colours are checked for values derived from a swatch, and a table
 * of foreground and background pairs is measured against minimum contrast ratios. Both themes are
 * built once when their module loads, so the tests share the same two objects and must not change
 * them.
 */
import { contrastRatio, parseCssColor } from '../common_ombix_plugin/utils/colors';
import { darkTheme, lightTheme, MoradelTheme, themeFor, themeModeFor } from './app_themes';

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

// Index 1 and 2 override the system setting, so those rows pass the opposite scheme to prove it is
// ignored. With index 0 and null, the mode is 'system' and null is not 'dark', which gives the
// light theme.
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
    // Compares by identity: themeFor has to return one of the two prebuilt objects, and an equal
    // copy would fail.
    expect(themeFor(index, system)).toBe(theme);
  });
});

describe('the two themes', () => {
  it('build the light colour scheme from the brand swatch on an extra-light grey page', () => {
    expect(lightTheme.dark).toBe(false);
    // the brand's shade 800 leads, so text in the primary colour reads on white
    expect(lightTheme.colors.primary).toBe('#005f8d');
    // White comes from the luminance rule, not from a fixed value: #005f8d has a relative
    // luminance of about 0.10, and (0.10 + 0.05) squared is about 0.02, below the 0.15 at which
    // text turns black.
    expect(lightTheme.colors.onPrimary).toBe('#ffffff');
    expect(lightTheme.colors.primaryContainer).toBe('#caeeff');
    expect(lightTheme.colors.background).toBe('#fafafa');
  });

  it('build the dark colour scheme from the grey 300 swatch', () => {
    expect(darkTheme.dark).toBe(true);
    // The dark scheme passes no separate leading colour, so the swatch's own main shade, grey 300,
    // becomes the primary.
    expect(darkTheme.colors.primary).toBe('#e0e0e0');
    // This is the shade 800 that the swatch derives from grey 300, not the Material grey 800
    // (#424242) that the dark surfaces use.
    expect(darkTheme.colors.primaryContainer).toBe('#5a5a5a');
  });

  it.each([
    ['light', lightTheme, '#ffffff', '#000000', 'rgba(0, 0, 0, 0.6)', '#000000'],
    ['dark', darkTheme, '#000000', '#ffffff', 'rgba(255, 255, 255, 0.6)', '#000000'],
  ])(
    '%s: tab bar and raised buttons',
    (_name, theme, tabBackground, active, inactive, buttonText) => {
      expect(theme.moradel.tabBar).toEqual({
        background: tabBackground,
        active,
        inactive,
        alwaysShowLabels: true,
      });
      // The label is black in both themes by different routes: the light theme sets it outright,
      // while the dark one computes it. The brand's luminance is about 0.53, and (0.53 + 0.05)
      // squared is about 0.34, above the 0.15 limit.
      expect(theme.moradel.raisedButton).toEqual({
        background: '#61ccff',
        foreground: buttonText,
        fontSize: 16,
        borderRadius: 0,
        borderWidth: 0,
      });
      expect(theme.moradel.fab.background).toBe('#61ccff');
      // Matches just the two fields the themes share; the title bar's colours differ, the light
      // one taking the brand and the dark one its surface colour.
      expect(theme.moradel.appBar).toMatchObject({ elevation: 0, centerTitle: true });
    },
  );

  it('puts black titles on the light title bar', () => {
    expect(lightTheme.moradel.appBar.foreground).toBe('#000000');
  });
});

// WCAG 2.2 AA: 4.5:1 for text, 3:1 for large text, markers, icons, focus rings and control edges
const text = 4.5;
const graphic = 3;

/** Every colour pair of a theme that carries text or state: what, over what, and the least ratio. */
function readablePairs({ colors, moradel }: MoradelTheme): [string, string, string, number][] {
  // Each row's order matters: it fills the test title's placeholders and the test's arguments,
  // foreground before background. A new theme colour that carries text or state gets no contrast
  // check until it has a row here.
  const { calendar, dateBoxes, tabBar, appBar } = moradel;
  const page = colors.background;
  return [
    ['title bar text', appBar.foreground, appBar.background, text],
    ['selected tab label', tabBar.active, tabBar.background, text],
    ['unselected tab label', tabBar.inactive, tabBar.background, text],
    ['page text', colors.onBackground, page, text],
    ['text on a surface', colors.onSurface, colors.surface, text],
    ['quiet text (weekdays, headers, descriptions)', colors.onSurfaceVariant, page, text],
    ['quiet text on a surface', colors.onSurfaceVariant, colors.surface, text],
    ['text buttons and links', colors.primary, page, text],
    ['text buttons in a dialog', colors.primary, colors.elevation.level3, text],
    ['text in a dialog', colors.onSurface, colors.elevation.level3, text],
    ['text on the primary colour', colors.onPrimary, colors.primary, text],
    ['picked value in a picker', colors.onPrimaryContainer, colors.primaryContainer, text],
    ['chosen format toggle', colors.onSecondaryContainer, colors.secondaryContainer, text],
    ['text on the secondary colour', colors.onSecondary, colors.secondary, text],
    ['edges of toggles and fields', colors.outline, page, graphic],
    ['raised button label', moradel.raisedButton.foreground, moradel.raisedButton.background, text],
    ['check box', moradel.checkbox, page, graphic],
    ['list badge icon', moradel.badge.foreground, moradel.badge.background, graphic],
    ['converter badge icon', moradel.onBrand, moradel.brand, graphic],
    ['marker number', calendar.marker.foreground, calendar.marker.background, text],
    ['marker on the page', calendar.marker.background, page, graphic],
    ['selected day number', calendar.selectedDay.foreground, calendar.selectedDay.background, text],
    ['selected day box on the page', calendar.selectedDay.background, page, graphic],
    ["today's number", calendar.today.foreground, calendar.today.background, text],
    ["today's edge on the page", calendar.today.border, page, graphic],
    ['a day of another month', calendar.outsideDay, page, text],
    ...(['gregorian', 'hebrew'] as const).flatMap((kind): [string, string, string, number][] => [
      [`${kind} box text`, dateBoxes[kind].foreground, dateBoxes[kind].background, text],
      [`${kind} box edge on the page`, dateBoxes[kind].border, page, graphic],
    ]),
    ['focus ring on the page', moradel.focusRing, page, graphic],
    ['focus ring on a surface', moradel.focusRing, colors.surface, graphic],
    ['focus ring on the title bar', moradel.focusRing, appBar.background, graphic],
    ['focus ring on the tab bar', moradel.focusRing, tabBar.background, graphic],
  ];
}

describe.each([
  ['light', lightTheme],
  ['dark', darkTheme],
])('the %s theme is readable', (_name, theme) => {
  // The pairs are worked out while the tests are being collected, and each becomes a test of its
  // own, so a failure names the pair and both colours.
  it.each(readablePairs(theme))('%s: %s on %s at least %s:1', (_what, fore, back, least) => {
    // The ratio is compared unrounded, so 4.49 fails for text. The light theme's primary on its
    // page, #005f8d on #fafafa, comes to about 6.7 and passes.
    expect(contrastRatio(parseCssColor(fore), parseCssColor(back))).toBeGreaterThanOrEqual(least);
  });
});
