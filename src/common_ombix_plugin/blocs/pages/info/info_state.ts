/*
 * Describes the states of the info bloc: nothing loaded, loaded with package information, or
 * failed with a message. The last two pass what they carry to the base class, which makes it part
 * of their equality.
 */
import { BlocState } from '../../../bloc/bloc';
import { PackageInfo } from '../../../platform/package_info_source';

// Every info state has version 0; equality is version followed by extraProps.
export abstract class InfoState extends BlocState {
  constructor(readonly extraProps: readonly unknown[] = []) {
    super(0);
  }

  /**
   * For example, new ErrorInfoState('x') has the props [0, 'x'], and a new UnInfoState() has [0].
   */
  get props(): readonly unknown[] {
    return [this.version, ...this.extraProps];
  }
}

export class UnInfoState extends InfoState {
  toString(): string {
    return 'UnInfoState';
  }
}

export class InInfoState extends InfoState {
  constructor(readonly packageInfo: PackageInfo) {
    super([packageInfo]);
  }

  toString(): string {
    return `InInfoState ${this.packageInfo.toString()}`;
  }
}

export class ErrorInfoState extends InfoState {
  constructor(readonly errorMessage: string) {
    super([errorMessage]);
  }

  /**
   * Leaves out errorMessage, so this text does not tell one failure from another.
   */
  toString(): string {
    return 'ErrorInfoState';
  }
}
