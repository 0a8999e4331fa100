import { BlocState } from '../../../common_ombix_plugin/bloc/bloc';
import { defaultShabbatCustom, ShabbatCustom } from '../../../data/shabbat_custom';
import { ShabbatTimes } from '../../../data/shabbat_times';

export abstract class ShabbatState extends BlocState {}

/** Nothing loaded yet; `cityName` names the newly chosen city whose times are on their way. */
export class UnShabbatState extends ShabbatState {
  constructor(
    version: number,
    readonly cityName?: string,
  ) {
    super(version);
  }

  get props(): readonly unknown[] {
    return [this.version, this.cityName];
  }

  toString(): string {
    return 'UnShabbatState';
  }
}

/** The coming Shabbat's times for the chosen city, and the custom they were asked with. */
export class InShabbatState extends ShabbatState {
  constructor(
    version: number,
    readonly shabbatTimes: ShabbatTimes,
    readonly custom: ShabbatCustom = defaultShabbatCustom,
  ) {
    super(version);
  }

  get props(): readonly unknown[] {
    return [this.version, this.shabbatTimes, this.custom];
  }

  toString(): string {
    return `InShabbatState ${this.shabbatTimes.toString()}`;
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
