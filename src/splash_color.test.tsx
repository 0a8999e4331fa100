/*
 * Renders the intro view with the colours `splashLook` picks for a mocked device scheme, then
 * looks for the page and bar backgrounds among the drawn nodes and measures the title's contrast
 * on its bar. Spies are restored after each case, so no scheme carries over.
 */
import { render, screen } from '@testing-library/react-native';
import { Appearance, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { contrastRatio, parseCssColor } from './common_ombix_plugin/utils/colors';
import { IntroView } from './common_ombix_plugin/views/intro/intro_view';
import { splashLook } from './splash_color';

/**
 * given up front, as the provider holds its children back until it has insets
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 20, left: 0, right: 0, bottom: 0 },
};

afterEach(() => jest.restoreAllMocks());

describe('the in-app splash', () => {
  it.each([
    // the page splash's dark page and title bar, the dark theme's own
    ['dark', '#303030', '#424242'],
    ['light', '#61ccff', '#61ccff'],
    ['unknown', '#61ccff', '#61ccff'],
  ] as const)(
    'on a device in the %s scheme draws a %s page under a %s bar',
    (scheme, page, bar) => {
      // set before the render: `splashLook()` reads the scheme when called, and null takes its
      // light branch
      jest
        .spyOn(Appearance, 'getColorScheme')
        .mockReturnValue(scheme === 'unknown' ? null : scheme);
      render(
        <SafeAreaProvider initialMetrics={metrics}>
          <IntroView title="Moradel" artwork="assets/artwork-source.png" {...splashLook()} />
        </SafeAreaProvider>,
      );
      const colours: string[] = [];
      // the whole tree is searched, so a match shows a colour is drawn somewhere, not on which
      // view
      for (const node of screen.UNSAFE_root.findAll(() => true)) {
        const colour: unknown = StyleSheet.flatten(node.props.style)?.backgroundColor;
        if (typeof colour === 'string') colours.push(colour.toLowerCase());
      }
      expect(colours).toContain(page);
      expect(colours).toContain(bar);
      // the title reads on its bar
      const title = StyleSheet.flatten(screen.getByText('Moradel').props.style).color as string;
      expect(contrastRatio(parseCssColor(title), parseCssColor(bar))).toBeGreaterThanOrEqual(4.5);
    },
  );
});
