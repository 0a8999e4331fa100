import { Bloc } from '../../../common_ombix_plugin/bloc/bloc';
import { LocalStorageManager } from '../../../common_ombix_plugin/local_storage_manager';
import { AppthemeEvent } from './apptheme_event';
import { AppthemeState, ErrorAppthemeState, UnAppthemeState } from './apptheme_state';

/** The preferences the theme machine reads and writes; LocalStorageManager by default. */
export interface AppthemeStorage {
  /** The stored text, undecoded; null when nothing is stored. */
  getText(key: string): Promise<string | null>;
  saveValue(key: string, value: unknown): Promise<boolean>;
}

export class AppthemeBloc extends Bloc<AppthemeEvent, AppthemeState> {
  private static _appthemeBlocSingleton?: AppthemeBloc;

  /** The one theme machine of the process. */
  static instance(): AppthemeBloc {
    // Created on the first call and kept, always with the default store; tests that need another
    // store construct their own machine.
    return (AppthemeBloc._appthemeBlocSingleton ??= new AppthemeBloc());
  }

  constructor(readonly storage: AppthemeStorage = LocalStorageManager) {
    // The last argument builds the error state from a message for the base class.
    super(new UnAppthemeState(0), 'AppthemeBloc', (message) => new ErrorAppthemeState(message));
  }
}
