import { BlocEvent } from '../../../bloc/bloc';
import { logFailure } from '../../../log/developer_log';
import type { InfoBloc } from './info_bloc';
import { ErrorInfoState, InfoState, InInfoState } from './info_state';

export abstract class InfoEvent implements BlocEvent<InfoState, InfoBloc> {
  abstract applyAsync(currentState: InfoState, bloc: InfoBloc): AsyncGenerator<InfoState>;
}

export class LoadInfoEvent extends InfoEvent {
  async *applyAsync(_currentState: InfoState, bloc: InfoBloc): AsyncGenerator<InfoState> {
    try {
      const packageInfo = await bloc.packageInfoSource.fromPlatform();
      yield new InInfoState(packageInfo);
    } catch (error) {
      yield new ErrorInfoState(logFailure('LoadInfoEvent', error));
    }
  }

  toString(): string {
    return 'LoadInfoEvent';
  }
}
