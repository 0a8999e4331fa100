/*
 * Holds the info page's state and the source its load event reads from; app code can share one
 * instance, while a test can construct its own with another source.
 */
import { Bloc } from '../../../bloc/bloc';
import { platformPackageInfo } from '../../../platform/package_info';
import { PackageInfoSource } from '../../../platform/package_info_source';
import { InfoEvent } from './info_event';
import { ErrorInfoState, InfoState, UnInfoState } from './info_state';

export class InfoBloc extends Bloc<InfoEvent, InfoState> {
  private static _infoBlocSingleton?: InfoBloc;

  static instance(): InfoBloc {
    // Created on the first call and kept, so the loaded state outlives the page.
    InfoBloc._infoBlocSingleton ??= new InfoBloc();
    return InfoBloc._infoBlocSingleton;
  }

  constructor(readonly packageInfoSource: PackageInfoSource = platformPackageInfo) {
    super(new UnInfoState(), 'InfoBloc', (message) => new ErrorInfoState(message));
  }
}
