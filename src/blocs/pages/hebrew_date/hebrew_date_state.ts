import { BlocState } from '../../../common_ombix_plugin/bloc/bloc';
import { HebrewDate } from '../../../data/hebrew_date';

export abstract class HebrewDateState extends BlocState {}

/** Nothing converted yet. */
export class UnHebrewDateState extends HebrewDateState {
  get props(): readonly unknown[] {
    return [this.version];
  }

  toString(): string {
    return 'UnHebrewDateState';
  }
}

/** One converted date, with the after-sunset choice that produced it. */
export class InHebrewDateState extends HebrewDateState {
  constructor(
    version: number,
    readonly hebrewDate: HebrewDate,
    readonly afterSunset: boolean,
  ) {
    super(version);
  }

  get props(): readonly unknown[] {
    return [this.version, this.hebrewDate, this.afterSunset];
  }

  toString(): string {
    return `InHebrewDateState ${this.hebrewDate.toString()}, ${this.afterSunset}`;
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
