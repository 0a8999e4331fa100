import { Bloc } from '../../../common_ombix_plugin/bloc/bloc';
import { LoadTabsEvent, TabsEvent } from './tabs_event';
import { ErrorTabsState, TabsState, UnTabsState } from './tabs_state';

export class TabsBloc extends Bloc<TabsEvent, TabsState> {
  private static _tabsBlocSingleton?: TabsBloc;

  /** The one tab machine of the process. */
  static instance(): TabsBloc {
    return (TabsBloc._tabsBlocSingleton ??= new TabsBloc());
  }

  // whether start-up made the first load, which the tab page then does not make again
  private _startLoad = false;

  constructor() {
    super(new UnTabsState(0), 'TabsBloc', (message) => new ErrorTabsState(message));
  }

  /** The first load, made by start-up so the root's first frame holds the tabs. */
  loadAtStart(): void {
    this._startLoad = true;
    void this.add(new LoadTabsEvent());
  }

  /** Whether start-up made the first load; true once at most. */
  takeStartLoad(): boolean {
    const made = this._startLoad;
    this._startLoad = false;
    return made;
  }
}
