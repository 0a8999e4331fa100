import { BlocState } from '../../../common_ombix_plugin/bloc/bloc';
import { AnswerOrigin } from '../../../data/answer_origin';
import { defaultShabbatCustom, ShabbatCustom } from '../../../data/shabbat_custom';
import { ShabbatTimes } from '../../../data/shabbat_times';
import { ServiceFailure } from '../../../data/service_failure';

export abstract class ShabbatState extends BlocState {}

/** Nothing loaded yet; `cityName` names the newly chosen city whose times are on their way. */
export class UnShabbatState extends ShabbatState {
  constructor(
    version: number,
    readonly cityName?: string,
    /** The place is the device's suggestion: the user has chosen none yet. */
    readonly suggested: boolean = false,
  ) {
    super(version);
  }

  get props(): readonly unknown[] {
    return [this.version, this.cityName, this.suggested];
  }

  toString(): string {
    return 'UnShabbatState';
  }
}

/**
 * The coming Shabbat's times for the chosen city and the custom they were asked with; `origin`
 * says whether they are fresh or saved, and `cityName` is the city's name from the list, shown
 * when the answer names no place.
 */
export class InShabbatState extends ShabbatState {
  constructor(
    version: number,
    readonly shabbatTimes: ShabbatTimes,
    readonly custom: ShabbatCustom = defaultShabbatCustom,
    readonly origin: AnswerOrigin = AnswerOrigin.fresh,
    readonly cityName?: string,
    /** The place is the device's suggestion: the user has chosen none yet. */
    readonly suggested: boolean = false,
  ) {
    super(version);
  }

  get props(): readonly unknown[] {
    return [
      this.version,
      this.shabbatTimes,
      this.custom,
      this.origin,
      this.cityName,
      this.suggested,
    ];
  }

  toString(): string {
    return `InShabbatState ${this.shabbatTimes.toString()}`;
  }
}

/** Neither a fresh nor a saved answer for the chosen city: the service failed this way. */
export class UnavailableShabbatState extends ShabbatState {
  constructor(
    version: number,
    readonly failure: ServiceFailure,
    readonly cityName?: string,
    readonly loading: boolean = false,
    readonly custom: ShabbatCustom = defaultShabbatCustom,
    /** The place is the device's suggestion: the user has chosen none yet. */
    readonly suggested: boolean = false,
  ) {
    super(version);
  }

  get props(): readonly unknown[] {
    return [this.version, this.failure, this.cityName, this.loading, this.custom, this.suggested];
  }

  toString(): string {
    return `UnavailableShabbatState ${this.cityName ?? ''}, ${this.failure.kind}`;
  }
}

/** The last load failed; the version of an error is always 0. */
export class ErrorShabbatState extends ShabbatState {
  constructor(readonly errorMessage: string) {
    super(0);
  }

  get props(): readonly unknown[] {
    return [0, this.errorMessage];
  }

  toString(): string {
    return 'ErrorShabbatState';
  }
}
