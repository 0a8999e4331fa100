import { Bloc } from '../../../common_ombix_plugin/bloc/bloc';
import { HebCalService } from '../../../services/hebcal_service';
import { HebrewDateEvent } from './hebrew_date_event';
import { ErrorHebrewDateState, HebrewDateState, UnHebrewDateState } from './hebrew_date_state';

/** The converter's state machine: both directions end in one record holding both dates. */
export class HebrewDateBloc extends Bloc<HebrewDateEvent, HebrewDateState> {
  private static _hebrewDateBlocSingleton?: HebrewDateBloc;

  static instance(): HebrewDateBloc {
    HebrewDateBloc._hebrewDateBlocSingleton ??= new HebrewDateBloc();
    return HebrewDateBloc._hebrewDateBlocSingleton;
  }

  constructor(
    readonly service: Pick<
      HebCalService,
      'getHebrewDate' | 'getGregorianDate'
    > = new HebCalService(),
  ) {
    super(
      new UnHebrewDateState(0),
      'HebrewDateBloc',
      (message) => new ErrorHebrewDateState(message),
    );
  }
}
