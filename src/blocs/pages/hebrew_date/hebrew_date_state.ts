import { BlocState } from '../../../common_ombix_plugin/bloc/bloc';
import { AnswerOrigin } from '../../../data/answer_origin';
import { HebrewDate } from '../../../data/hebrew_date';
import { ServiceFailure } from '../../../data/service_failure';

export abstract class HebrewDateState extends BlocState {}

/** One conversion asked of the service, as a value that can be asked again. */
export type ConversionRequest =
  | {
      readonly direction: 'toHebrew';
      readonly gy: string;
      readonly gm: string;
      readonly gd: string;
      readonly afterSunset: boolean;
      readonly languageCode: string;
    }
  | {
      readonly direction: 'toGregorian';
      readonly hy: string;
      readonly hm: string;
      readonly hd: string;
      readonly languageCode: string;
    };

/** Nothing converted yet. */
export class UnHebrewDateState extends HebrewDateState {
  get props(): readonly unknown[] {
    return [this.version];
  }

  toString(): string {
    return 'UnHebrewDateState';
  }
}

/**
 * One converted date, with the after-sunset choice that produced it. After a failed conversion
 * it is the last good result, `origin` says why no new one came and `failedRequest` what was asked.
 */
export class InHebrewDateState extends HebrewDateState {
  constructor(
    version: number,
    readonly hebrewDate: HebrewDate,
    readonly afterSunset: boolean,
    readonly origin: AnswerOrigin = AnswerOrigin.fresh,
    readonly failedRequest?: ConversionRequest,
  ) {
    super(version);
  }

  get props(): readonly unknown[] {
    return [this.version, this.hebrewDate, this.afterSunset, this.origin, this.failedRequest];
  }

  toString(): string {
    return `InHebrewDateState ${this.hebrewDate.toString()}, ${this.afterSunset}`;
  }
}

/** No conversion to show, fresh or saved: the service failed this way for `request`. */
export class UnavailableHebrewDateState extends HebrewDateState {
  constructor(
    version: number,
    readonly failure: ServiceFailure,
    readonly request: ConversionRequest,
    readonly loading: boolean = false,
  ) {
    super(version);
  }

  get props(): readonly unknown[] {
    return [this.version, this.failure, this.request, this.loading];
  }

  toString(): string {
    return `UnavailableHebrewDateState ${this.failure.kind}`;
  }
}

export class ErrorHebrewDateState extends HebrewDateState {
  constructor(readonly errorMessage: string) {
    super(0);
  }

  get props(): readonly unknown[] {
    return [0, this.errorMessage];
  }

  toString(): string {
    return 'ErrorHebrewDateState';
  }
}
