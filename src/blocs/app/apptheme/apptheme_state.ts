import { BlocState } from '../../../common_ombix_plugin/bloc/bloc';

export abstract class AppthemeState extends BlocState {
  constructor(
    version: number,
    readonly extraProps: readonly unknown[] = [],
  ) {
    super(version);
  }

  get props(): readonly unknown[] {
    return [this.version, ...this.extraProps];
  }
}

/** Nothing loaded yet. */
export class UnAppthemeState extends AppthemeState {
  toString(): string {
    return 'UnAppthemeState';
  }
}

/** The theme index in force: 0 follows the system, 1 light, 2 dark. */
export class InAppthemeState extends AppthemeState {
  constructor(
    version: number,
    readonly themeIndex: number,
  ) {
    super(version, [themeIndex]);
  }

  toString(): string {
    return `InAppthemeState ${this.themeIndex}`;
  }
}

/**
 * The stored theme index could not be read: the system's theme is in force, and the settings
 * offer to store it in place of the unreadable value.
 */
export class UnreadableAppthemeState extends InAppthemeState {
  constructor(
    version: number,
    readonly storedText: string,
  ) {
    super(version, 0);
  }

  get props(): readonly unknown[] {
    return [...super.props, 'unreadable', this.storedText];
  }

  toString(): string {
    return 'UnreadableAppthemeState';
  }
}

export class ErrorAppthemeState extends AppthemeState {
  constructor(readonly errorMessage: string) {
    // Errors carry version 0, so the message is the only part of props that varies between them.
    super(0, [errorMessage]);
  }

  toString(): string {
    return 'ErrorAppthemeState';
  }
}
