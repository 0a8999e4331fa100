import { BlocEvent } from '../../../common_ombix_plugin/bloc/bloc';
import { logFailure } from '../../../common_ombix_plugin/log/developer_log';
import type { TabsBloc } from './tabs_bloc';
import { ErrorTabsState, InTabsState, TabsState } from './tabs_state';

export abstract class TabsEvent implements BlocEvent<TabsState, TabsBloc> {
  abstract applyAsync(currentState: TabsState, bloc: TabsBloc): AsyncGenerator<TabsState>;
}

/** The key of the tab page's first load, which start-up adds ahead so the root's first frame holds the tabs. */
export const firstTabsLoad = 'first load';

/** Selects the first tab. */
export class LoadTabsEvent extends TabsEvent {
  async *applyAsync(currentState: TabsState): AsyncGenerator<TabsState> {
    try {
      yield new InTabsState(currentState.version + 1, 0);
    } catch (error) {
      yield new ErrorTabsState(logFailure('LoadTabsEvent', error));
    }
  }

  toString(): string {
    return 'LoadTabsEvent';
  }
}

/** Selects the tab at `tabIndex`, even the one already selected. */
export class ChangeTabsEvent extends TabsEvent {
  constructor(readonly tabIndex: number) {
    super();
  }

  async *applyAsync(currentState: TabsState): AsyncGenerator<TabsState> {
    try {
      yield new InTabsState(currentState.version + 1, this.tabIndex);
    } catch (error) {
      yield new ErrorTabsState(logFailure('ChangeTabsEvent', error));
    }
  }

  toString(): string {
    return 'ChangeTabsEvent';
  }
}
