/*
 * Sets up the state machine for the tabs, starting at version 0 with no tab selected; a failure
 * that escapes an event becomes an `ErrorTabsState`. The app shares `instance()`, while tests
 * construct their own.
 */
import { Bloc } from '../../../common_ombix_plugin/bloc/bloc';
import { TabsEvent } from './tabs_event';
import { ErrorTabsState, TabsState, UnTabsState } from './tabs_state';

export class TabsBloc extends Bloc<TabsEvent, TabsState> {
  private static _tabsBlocSingleton?: TabsBloc;

  /** The one tab machine of the process. */
  static instance(): TabsBloc {
    return (TabsBloc._tabsBlocSingleton ??= new TabsBloc());
  }

  constructor() {
    super(new UnTabsState(0), 'TabsBloc', (message) => new ErrorTabsState(message));
  }
}
