import { Bloc } from '../../../common_ombix_plugin/bloc/bloc';
import { HebrewDate } from '../../../data/hebrew_date';
import { AnswerSource, sharedAnswerSource } from '../../../services/answer_source';
import { converterQuestion } from '../../../services/questions';
import {
  defaultHebCalService,
  HebCalService,
  ListingChoices,
} from '../../../services/hebcal_service';
import { readListingChoices } from '../settings/listing_choices';
import { HebrewDateEvent } from './hebrew_date_event';
import { ErrorHebrewDateState, HebrewDateState, UnHebrewDateState } from './hebrew_date_state';

export type ConverterService = Pick<
  HebCalService,
  'fetchHebrewDate' | 'fetchGregorianDate' | 'hebrewDatePath' | 'gregorianDatePath'
>;

/** The converter's state machine: both directions end in one record holding both dates. */
export class HebrewDateBloc extends Bloc<HebrewDateEvent, HebrewDateState> {
  private static _hebrewDateBlocSingleton?: HebrewDateBloc;

  static instance(): HebrewDateBloc {
    HebrewDateBloc._hebrewDateBlocSingleton ??= new HebrewDateBloc();
    return HebrewDateBloc._hebrewDateBlocSingleton;
  }

  constructor(
    readonly service: ConverterService = defaultHebCalService(),
    // the last good conversion is kept on the device, for a start without a connection
    readonly source: AnswerSource<HebrewDate> = sharedAnswerSource(converterQuestion),
    // the converter's events follow the stored schedule; it never asks for Hebrew dates per day
    readonly readChoices: (languageCode: string) => Promise<ListingChoices> = async (code) => {
      const { israel, language } = await readListingChoices(code);
      return { israel, language };
    },
  ) {
    super(
      new UnHebrewDateState(0),
      'HebrewDateBloc',
      (message) => new ErrorHebrewDateState(message),
    );
  }
}
