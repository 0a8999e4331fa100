/*
 * Runs load and change events through a TabsBloc without any screen and compares the states its
 * subscriber receives. A load goes to tab 0 and a change to its own index, and each raises the
 * version by one.
 */
import { captureLogs } from '../../../test_utils/logs';
import { TabsBloc } from './tabs_bloc';
import { ChangeTabsEvent, LoadTabsEvent } from './tabs_event';
import { TabsState, UnTabsState } from './tabs_state';

const logs = captureLogs();

function machine() {
  const bloc = new TabsBloc();
  const delivered: TabsState[] = [];
  bloc.subscribe((state) => delivered.push(state));
  return { bloc, delivered };
}

describe('TabsBloc', () => {
  it('starts unloaded at version 0, and instance() is one machine', () => {
    const { bloc } = machine();
    expect(bloc.state).toBeInstanceOf(UnTabsState);
    expect(bloc.state.props).toEqual([0]);
    expect(TabsBloc.instance()).toBe(TabsBloc.instance());
  });

  it('load selects the first tab; every tap, even on the selected tab, is a new state', async () => {
    const { bloc, delivered } = machine();

    await bloc.add(new LoadTabsEvent());
    await bloc.add(new ChangeTabsEvent(2));
    await bloc.add(new ChangeTabsEvent(2));
    await bloc.add(new LoadTabsEvent());

    // The state from before the subscription is not in the list, so four events give exactly four
    // entries.
    expect(delivered.map(String)).toEqual([
      'InTabsState 0',
      'InTabsState 2',
      'InTabsState 2',
      'InTabsState 0',
    ]);
    // The two taps on tab 2 give [2, 2] and [3, 2]: only the version tells them apart.
    expect(delivered.map((state) => state.props)).toEqual([
      [1, 0],
      [2, 2],
      [3, 2],
      [4, 0],
    ]);
    expect(logs.entries).toEqual([]);
  });
});
