/*
 * Renders the tab bar alone, with the selected index passed in and a mock receiving the presses,
 * so no tab machine takes part. The cases cover labels and selection in two languages, the icons,
 * touch and Space presses, the bottom inset and the on-screen keyboard. Those that depend on the
 * platform replace `Platform.OS` before rendering, because the bar reads it while rendering and in
 * an effect that runs once per mount.
 */
import { fireEvent } from '@testing-library/react-native';
import { DeviceEventEmitter, Platform } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { appIconGlyphs } from '../../../generated/app_icon_glyphs';
import { act, render, screen, userEvent, within } from '../../../test_utils/render';
import { TabBar } from './tab_bar';

/**
 * The order matters: a key's position here is the index the bar must show it at and pass to
 * `onSelect`, so 'shabbat' is 2.
 */
const keys = ['calendar', 'converter', 'shabbat', 'settings'] as const;

describe('TabBar', () => {
  // Also puts back the `Platform.OS` that some cases replace, so it cannot leak into the next one.
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['EN_US', ['Calendar', 'Converter', 'Shabbat', 'Settings']],
    ['ES_ES', ['Calendario', 'Conversor', 'Shabat', 'Ajustes']],
  ] as const)('in %s names each tab by its label, the given one selected', (language, labels) => {
    render(<TabBar tabIndex={2} onSelect={jest.fn()} />, { language });

    const tabs = within(screen.getByTestId('tab-bar')).getAllByRole('tab');
    expect(tabs).toHaveLength(keys.length);
    keys.forEach((key, index) => {
      const tab = screen.getByTestId(`tab-${key}`);
      // Ties position to identity: the tab found at this place in the row has to be the one
      // carrying this key's test id.
      expect(tabs[index]).toBe(tab);
      expect(tab).toHaveAccessibleName(labels[index]);
      expect(within(tab).getByText(labels[index])).toBeOnTheScreen();
      if (index === 2) expect(tab).toBeSelected();
      else expect(tab).not.toBeSelected();
    });
  });

  it.each([
    ['calendar', 'calendar-range'],
    ['converter', 'swap-horizontal'],
    ['shabbat', 'candle'],
    ['settings', 'cog'],
  ] as const)('draws the %s tab with its own icon, %s', (key, icon) => {
    render(<TabBar tabIndex={0} onSelect={jest.fn()} />);
    const glyph = String.fromCodePoint(appIconGlyphs[icon]);
    // The icon is hidden from accessibility because the label already names the tab, so the query
    // has to include hidden elements to find the glyph.
    expect(
      within(screen.getByTestId(`tab-${key}`)).getByText(glyph, { includeHiddenElements: true }),
    ).toBeTruthy();
  });

  it.each(keys.map((key, index) => [key, index] as const))(
    'pressing %s selects tab %i, the selected one too',
    async (key, index) => {
      const onSelect = jest.fn();
      render(<TabBar tabIndex={index} onSelect={onSelect} />);

      await userEvent.press(screen.getByTestId(`tab-${key}`));

      // Comparing the whole call list proves a single call with the index as its only argument,
      // even though the pressed tab is already selected here.
      expect(onSelect.mock.calls).toEqual([[index]]);
    },
  );

  it('on the web Space presses a tab, as Enter does', () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    const onSelect = jest.fn();
    render(<TabBar tabIndex={0} onSelect={onSelect} />);

    // A plain object takes the place of the browser's key event, so it brings its own
    // `preventDefault`.
    fireEvent(screen.getByTestId('tab-shabbat'), 'keyDown', { key: ' ', preventDefault() {} });

    expect(onSelect.mock.calls).toEqual([[2]]);
  });

  it('keeps clear of the bottom inset of the screen', () => {
    const insets = { top: 47, left: 0, right: 0, bottom: 34 };
    render(
      <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets }}>
        <TabBar tabIndex={0} onSelect={jest.fn()} />
      </SafeAreaProvider>,
    );

    expect(screen.getByTestId('tab-bar')).toHaveStyle({ paddingBottom: 34 });
  });

  describe('while the keyboard is up', () => {
    it.each([
      ['android', false],
      ['ios', true],
    ] as const)('on %s the bar shows: %s', async (platform, shownWithKeyboard) => {
      jest.replaceProperty(Platform, 'OS', platform);
      render(<TabBar tabIndex={0} onSelect={jest.fn()} />);

      // The bar's `Keyboard` listeners receive what `DeviceEventEmitter` emits; on iOS the bar
      // adds none, so the same event leaves it showing.
      await act(() => DeviceEventEmitter.emit('keyboardDidShow', {}));
      expect(screen.queryByTestId('tab-bar') !== null).toBe(shownWithKeyboard);

      await act(() => DeviceEventEmitter.emit('keyboardDidHide', {}));
      expect(screen.getByTestId('tab-bar')).toBeOnTheScreen();
    });
  });
});
