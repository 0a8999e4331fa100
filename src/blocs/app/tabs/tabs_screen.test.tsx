/*
 * Runs the tab screen against a real `TabsBloc`, with the four tab pages replaced by small
 * counters. A page's tap count shows whether its state survived a tab switch, and `mockMounts`
 * shows how often it was built. The bloc's state props, version then tab index, reveal how many
 * events were applied. Each test makes its own bloc, so versions start from 0 rather than carrying
 * over from the shared instance.
 */
import { act, render, screen, userEvent } from '../../../test_utils/render';
import { captureLogs } from '../../../test_utils/logs';
import { TabsBloc } from './tabs_bloc';
import { firstTabsLoad, LoadTabsEvent, TabsEvent } from './tabs_event';
import { TabsState } from './tabs_state';
import { TabsScreen } from './tabs_screen';

const logs = captureLogs();

// each tab page one layer down: a counter that shows whether its state survived, and a mount count
const mockMounts: Record<string, number> = {};
/**
 * Jest lifts the `jest.mock` calls above the imports, so their factories can run before the rest
 * of this module. A function declaration can be called that early, and it fetches React and Paper
 * itself. `mockMounts` is touched only inside the effect, long after it has been set. Jest also
 * demands the `mock` prefix on outside names used in a factory.
 */
function mockPage(name: string) {
  const { useEffect, useState } = jest.requireActual<typeof import('react')>('react');
  const { Button } = jest.requireActual<typeof import('react-native-paper')>('react-native-paper');
  return function Page() {
    const [taps, setTaps] = useState(0);
    useEffect(() => {
      // The empty dependency list makes this count mounts, not renders: a tap leaves it alone,
      // while a page dropped and built again would reach 2.
      mockMounts[name] = (mockMounts[name] ?? 0) + 1;
    }, []);
    return <Button onPress={() => setTaps(taps + 1)}>{`${name} page, ${taps} taps`}</Button>;
  };
}
jest.mock('../../pages/calendar/calendar_page', () => ({ CalendarPage: mockPage('calendar') }));
jest.mock('../../pages/hebrew_date/hebrew_date_page', () => ({
  HebrewDatePage: mockPage('converter'),
}));
jest.mock('../../pages/shabbat/shabbat_page', () => ({ ShabbatPage: mockPage('shabbat') }));
jest.mock('../../pages/settings/settings_page', () => ({ SettingsPage: mockPage('settings') }));

beforeEach(() => {
  for (const name of Object.keys(mockMounts)) delete mockMounts[name];
});

// an event whose work escapes it, so the machine's own error mapping makes the error state
class BrokenTabsEvent extends TabsEvent {
  async *applyAsync(): AsyncGenerator<TabsState> {
    throw new Error('tabs broke');
  }
}

function tab(name: string) {
  return screen.getByTestId(`tab-${name}`);
}

describe('TabsScreen', () => {
  it.each([
    ['EN_US', ['Calendar', 'Converter', 'Shabbat', 'Settings']],
    ['ES_ES', ['Calendario', 'Conversor', 'Shabat', 'Ajustes']],
  ] as const)(
    'in %s labels the four tabs and starts on the calendar, built alone',
    async (language, labels) => {
      const bloc = new TabsBloc();
      render(<TabsScreen bloc={bloc} />, { language });

      expect(await screen.findByText('calendar page, 0 taps')).toBeOnTheScreen();
      for (const label of labels) expect(screen.getAllByText(label).length).toBeGreaterThan(0);
      expect(tab('calendar')).toHaveAccessibleName(labels[0]);
      expect(tab('calendar')).toBeSelected();
      expect(tab('converter')).not.toBeSelected();
      // Only the selected page is built, so the other three have no entry at all.
      expect(mockMounts).toEqual({ calendar: 1 });
      // The load raised version 0 to 1 and selected index 0; a second load would have left version
      // 2.
      expect(bloc.state.props).toEqual([1, 0]);
    },
  );

  it("takes start-up's first load instead of making its own, so the tabs are drawn once", async () => {
    const bloc = new TabsBloc();
    void bloc.addAhead(firstTabsLoad, new LoadTabsEvent());
    // Lets the event added ahead finish, so the loaded state is there before the first render.
    await act(async () => {});
    const loaded = bloc.state;

    const { unmount } = render(<TabsScreen bloc={bloc} />);

    expect(screen.getByText('calendar page, 0 taps')).toBeOnTheScreen();
    await act(async () => {});
    // Compared by identity, because another load would yield a new `InTabsState` even with the
    // same tab selected.
    expect(bloc.state).toBe(loaded);
    unmount();
    // a later tab page made anew loads as before
    render(<TabsScreen bloc={bloc} />);
    await act(async () => {});
    // The load added ahead serves one mount only; this second mount adds its own, one version
    // higher.
    expect(bloc.state.version).toBe(loaded.version + 1);
  });

  it('builds a page on its first selection and keeps it, with its state, while others show', async () => {
    const user = userEvent.setup();
    const bloc = new TabsBloc();
    render(<TabsScreen bloc={bloc} />);
    await screen.findByTestId('tab-bar');

    await user.press(tab('converter'));
    await user.press(await screen.findByText('converter page, 0 taps'));
    // The calendar page is still mounted but not displayed, and the query passes over hidden
    // elements.
    expect(screen.queryByText('calendar page, 0 taps')).not.toBeOnTheScreen();

    await user.press(tab('calendar'));
    expect(screen.getByText('calendar page, 0 taps')).toBeOnTheScreen();
    expect(screen.queryByText('converter page, 1 taps')).not.toBeOnTheScreen();

    await user.press(tab('converter'));
    expect(screen.getByText('converter page, 1 taps')).toBeOnTheScreen();
    expect(tab('converter')).toBeSelected();
    // Still one mount each after going back and forth, so the converter's tap was kept by the
    // living page, not restored into a new one.
    expect(mockMounts).toEqual({ calendar: 1, converter: 1 });

    await user.press(tab('settings'));
    expect(mockMounts).toEqual({ calendar: 1, converter: 1, settings: 1 });
  });

  it('tapping the selected tab sends the change again and changes nothing visible', async () => {
    const user = userEvent.setup();
    const bloc = new TabsBloc();
    render(<TabsScreen bloc={bloc} />);
    await screen.findByTestId('tab-bar');
    await user.press(screen.getByText('calendar page, 0 taps'));

    await user.press(tab('calendar'));

    // Version 1 came from the load and 2 from this press, with the index still 0: the event was
    // applied although the tab was already selected.
    expect(bloc.state.props).toEqual([2, 0]);
    expect(screen.getByText('calendar page, 1 taps')).toBeOnTheScreen();
    expect(mockMounts).toEqual({ calendar: 1 });
  });

  it.each([
    ['EN_US', 'Reload'],
    ['ES_ES', 'Volver a cargar'],
  ] as const)(
    'in %s shows the error text with a %s button that brings back the first tab',
    async (language, reload) => {
      const user = userEvent.setup();
      const bloc = new TabsBloc();
      render(<TabsScreen bloc={bloc} />, { language });
      await screen.findByTestId('tab-bar');
      await user.press(tab('shabbat'));

      // Thrown outside any `try` of the event, the error reaches the bloc, which logs it under its
      // own name and turns it into the error state.
      await act(() => bloc.add(new BrokenTabsEvent()));

      expect(await screen.findByText('Error: tabs broke')).toBeOnTheScreen();
      expect(screen.queryByTestId('tab-calendar')).not.toBeOnTheScreen();
      expect(logs.entries.map((entry) => entry.name)).toEqual(['TabsBloc']);

      await user.press(screen.getByRole('button', { name: reload }));

      expect(await screen.findByText('calendar page, 0 taps')).toBeOnTheScreen();
      // Before the error the props were [2, 2], from the load and the press on Shabbat. The error
      // state does not carry that version on, so the reload counts from 0 again and gives version
      // 1 on the first tab.
      expect(bloc.state.props).toEqual([1, 0]);
    },
  );
});
