/*
 * Holds the states the tab machine can be in: unloaded, on a selected tab, or failed with a
 * message. Each lists its version and its own values in props, so two selections of one tab still
 * differ by version.
 */
import { BlocState } from '../../../common_ombix_plugin/bloc/bloc';

export abstract class TabsState extends BlocState {}

/** Nothing selected yet. */
export class UnTabsState extends TabsState {
  get props(): readonly unknown[] {
    return [this.version];
  }

  toString(): string {
    return 'UnTabsState';
  }
}

/** The selected tab: 0 calendar, 1 converter, 2 Shabbat, 3 settings. */
export class InTabsState extends TabsState {
  constructor(
    version: number,
    readonly tabIndex: number,
  ) {
    super(version);
  }

  get props(): readonly unknown[] {
    return [this.version, this.tabIndex];
  }

  toString(): string {
    return `InTabsState ${this.tabIndex}`;
  }
}

export class ErrorTabsState extends TabsState {
  constructor(readonly errorMessage: string) {
    // An error restarts the count, so the next load gives version 1.
    super(0);
  }

  get props(): readonly unknown[] {
    return [0, this.errorMessage];
  }

  toString(): string {
    return 'ErrorTabsState';
  }
}
