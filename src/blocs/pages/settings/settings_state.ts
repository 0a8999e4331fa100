import { BlocState } from '../../../common_ombix_plugin/bloc/bloc';
import { CitiesData } from '../../../data/cities_data';
import { Settings } from '../../../data/settings';

/** Every settings state is compared by its version followed by its extra values. */
export abstract class SettingsState extends BlocState {
  abstract get extraProps(): readonly unknown[] | undefined;

  get props(): readonly unknown[] {
    return [this.version, ...(this.extraProps ?? [])];
  }
}

/** Nothing loaded yet. */
export class UnSettingsState extends SettingsState {
  get extraProps(): undefined {
    return undefined;
  }

  toString(): string {
    return 'UnSettingsState';
  }
}

/** The stored record and the cities catalogue the screen chooses from. */
export class InSettingsState extends SettingsState {
  constructor(
    version: number,
    readonly settings: Settings,
    readonly citiesData: CitiesData,
  ) {
    super(version);
  }

  get extraProps(): readonly unknown[] {
    return [this.settings, this.citiesData];
  }

  toString(): string {
    return `InSettingsState ${this.settings.toString()}, ${this.citiesData.toString()}`;
  }
}

/**
 * A choice shown and followed for this run that the device would not store (its storage is full):
 * the screen says so, and the choice is lost at the next start.
 */
export class UnsavedSettingsState extends InSettingsState {
  get extraProps(): readonly unknown[] {
    return [...super.extraProps, 'unsaved'];
  }

  toString(): string {
    return `UnsavedSettingsState ${this.settings.toString()}, ${this.citiesData.toString()}`;
  }
}

/** The last event failed; the version of an error is always 0. */
export class ErrorSettingsState extends SettingsState {
  constructor(readonly errorMessage: string) {
    super(0);
  }

  get extraProps(): readonly unknown[] {
    return [this.errorMessage];
  }

  toString(): string {
    return 'ErrorSettingsState';
  }
}
