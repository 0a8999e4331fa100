import { logFailure } from '../log/developer_log';
import { statesEqual } from './equality';

/** Base of every screen state: a version and the list of values that decide equality. */
export abstract class BlocState {
  constructor(readonly version: number) {}

  abstract get props(): readonly unknown[];

  equals(other: unknown): boolean {
    return statesEqual(this, other);
  }
}

/** An event works out its states from the state current when its handling starts. */
export interface BlocEvent<S extends BlocState, B> {
  applyAsync(currentState: S, bloc: B): AsyncIterable<S>;
  toString(): string;
  /**
   * Events of one lane answer the same question on screen: once a newer one arrives, the states
   * of the older ones are no longer delivered, so a late answer never replaces a newer choice.
   */
  readonly lane?: string;
}

export type BlocListener<S> = (state: S) => void;

/**
 * A state machine: events are not queued, each handler starts as soon as the event arrives,
 * and a state equal to the current one is not delivered again once something was emitted.
 */
export abstract class Bloc<E extends BlocEvent<S, never>, S extends BlocState> {
  private _state: S;
  private _emitted = false;
  private readonly _listeners = new Set<BlocListener<S>>();
  // the newest event's number in each lane
  private readonly _lanes = new Map<string, number>();
  // the events added ahead of their screen and not yet joined, by key
  private readonly _ahead = new Map<string, Promise<void>>();

  protected constructor(
    initialState: S,
    private readonly _name: string,
    private readonly _errorState: (message: string) => S,
  ) {
    this._state = initialState;
  }

  get state(): S {
    return this._state;
  }

  /** Starts the event's work at once; the promise settles when its states have been emitted. */
  add(event: E): Promise<void> {
    const isLatest = this._enterLane(event.lane);
    let states: AsyncIterable<S>;
    try {
      states = (event as BlocEvent<S, this>).applyAsync(this._state, this);
    } catch (error) {
      // an applyAsync that throws before returning its sequence must not reach the sender either
      this._fail(error, isLatest);
      return Promise.resolve();
    }
    return this._forEach(states, isLatest);
  }

  /**
   * Adds an event ahead of the screen that would add it: the next `addOrJoin` under the same key
   * joins its work instead of adding its own (start-up makes a screen's first load this way).
   */
  addAhead(key: string, event: E): Promise<void> {
    const added = this.add(event);
    this._ahead.set(key, added);
    return added;
  }

  /** Joins the event added ahead under this key, once; adds this one when there is none. */
  addOrJoin(key: string, event: E): Promise<void> {
    const ahead = this._ahead.get(key);
    this._ahead.delete(key);
    return ahead ?? this.add(event);
  }

  // whether an event is still the newest of its lane; an event of no lane always is
  private _enterLane(lane: string | undefined): () => boolean {
    if (lane === undefined) return () => true;
    const number = (this._lanes.get(lane) ?? 0) + 1;
    this._lanes.set(lane, number);
    return () => this._lanes.get(lane) === number;
  }

  /** Registers a listener for every delivered state; returns the unsubscribe function. */
  readonly subscribe = (listener: BlocListener<S>): (() => void) => {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };

  private async _forEach(states: AsyncIterable<S>, isLatest: () => boolean): Promise<void> {
    try {
      // a superseded event still runs to its end (its answer is kept), but draws nothing
      for await (const state of states) if (isLatest()) this._emit(state);
    } catch (error) {
      this._fail(error, isLatest);
    }
  }

  private _fail(error: unknown, isLatest: () => boolean): void {
    const message = logFailure(this._name, error);
    if (isLatest()) this._emit(this._errorState(message));
  }

  private _emit(state: S): void {
    if (this._emitted && statesEqual(state, this._state)) return;
    this._emitted = true;
    this._state = state;
    for (const listener of [...this._listeners]) listener(state);
  }
}
