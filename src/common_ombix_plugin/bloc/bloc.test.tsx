/*
 * Pins down how a bloc runs events and delivers states, and how bound components redraw from it.
 * Small events drive one test bloc: some wait at a gate, some replay a fixed list of states, some
 * catch their own failures. Each yields states that go through the bloc to subscribers, whose
 * texts are collected and compared in order. Versions matter throughout, because a load counts up
 * from the state it started with and equality covers the version as well as the data.
 */
import { Text } from 'react-native-paper';

import { captureLogs } from '../../test_utils/logs';
import { act, render, screen } from '../../test_utils/render';
import { logFailure } from '../log/developer_log';
import { Bloc, BlocEvent, BlocState } from './bloc';
import { BlocBuilder } from './bloc_builder';

abstract class TestState extends BlocState {}

class UnTestState extends TestState {
  get props() {
    return [this.version];
  }
  override toString() {
    return `UnTestState ${this.version}`;
  }
}

/**
 * Both version and data are in props, so two separately built instances count as equal when both
 * agree; the duplicate tests rely on this.
 */
class InTestState extends TestState {
  constructor(
    version: number,
    readonly data: unknown,
  ) {
    super(version);
  }
  get props() {
    return [this.version, this.data];
  }
  override toString() {
    return `InTestState ${this.version} ${JSON.stringify(this.data)}`;
  }
}

/**
 * The version is fixed at 0, so only the message tells one error from another, and a load that
 * starts from an error yields version 1.
 */
class ErrorTestState extends TestState {
  constructor(readonly errorMessage: string) {
    super(0);
  }
  get props() {
    return [this.version, this.errorMessage];
  }
  override toString() {
    return `ErrorTestState ${this.errorMessage}`;
  }
}

type TestEvent = BlocEvent<TestState, TestBloc>;

/**
 * The second argument is the name that escaped failures are logged under; the third turns a
 * failure's text into the state to deliver.
 */
class TestBloc extends Bloc<TestEvent, TestState> {
  constructor() {
    super(new UnTestState(0), 'TestBloc', (message) => new ErrorTestState(message));
  }
}

// Produces the next version with `data` once `finish` is called.
class GatedLoadEvent implements TestEvent {
  /**
   * Stays undefined until applyAsync begins to run, which is how the tests tell a started event
   * from one that never ran.
   */
  startedWith?: TestState;
  private _open!: () => void;
  /**
   * The promise executor runs at once, so finish may be called even before the event is added; the
   * await then passes without waiting.
   */
  private readonly _gate = new Promise<void>((resolve) => (this._open = resolve));

  constructor(readonly data: unknown) {}

  finish(): void {
    this._open();
  }

  async *applyAsync(currentState: TestState) {
    this.startedWith = currentState;
    await this._gate;
    // Counts from the state seen at the start, not from the one current when the gate opens, so
    // two overlapping loads begun at version 0 both yield version 1.
    yield new InTestState(currentState.version + 1, this.data);
  }

  toString() {
    return 'GatedLoadEvent';
  }
}

// Produces the given states, then fails with `failure` if one is given.
class ScriptedEvent implements TestEvent {
  constructor(
    readonly states: TestState[],
    readonly failure?: unknown,
  ) {}

  /**
   * With an empty list and a failure, the throw comes on the first pull, before any state has been
   * given.
   */
  async *applyAsync() {
    for (const state of this.states) yield state;
    if (this.failure !== undefined) throw this.failure;
  }

  toString() {
    return 'ScriptedEvent';
  }
}

// The shape every real event follows: its own failures are caught and logged under its name.
class GuardedLoadEvent implements TestEvent {
  constructor(readonly work: () => Promise<unknown>) {}

  async *applyAsync(currentState: TestState) {
    try {
      yield new InTestState(currentState.version + 1, await this.work());
    } catch (error) {
      // The text logFailure returns becomes the error message. The sequence then ends normally, so
      // the bloc sees no failure to log a second time.
      yield new ErrorTestState(logFailure('GuardedLoadEvent', error));
    }
  }

  toString() {
    return 'GuardedLoadEvent';
  }
}

/**
 * The returned array keeps filling after the call. Subscribing adds nothing by itself, so the
 * initial state is missing from the expected lists.
 */
function watch(bloc: TestBloc): string[] {
  const delivered: string[] = [];
  bloc.subscribe((state) => delivered.push(String(state)));
  return delivered;
}

describe('Bloc', () => {
  const logs = captureLogs();

  it('starts in its initial state', () => {
    expect(String(new TestBloc().state)).toBe('UnTestState 0');
  });

  it('starts every handler at once, without queueing it behind a waiting one', async () => {
    const bloc = new TestBloc();
    const delivered = watch(bloc);
    const first = new GatedLoadEvent('first');
    const second = new GatedLoadEvent('second');
    const firstDone = bloc.add(first);
    const secondDone = bloc.add(second);
    // Checked before any await, so this holds only if add runs the handler up to its first wait
    // synchronously.
    expect(first.startedWith).toBe(bloc.state);
    expect(second.startedWith).toBe(bloc.state);
    second.finish();
    await secondDone;
    first.finish();
    await firstDone;
    // both began from version 0; states arrive in the order the works finish
    expect(delivered).toEqual(['InTestState 1 "second"', 'InTestState 1 "first"']);
    // The event that finishes last decides the final state, even though it was added first.
    expect(String(bloc.state)).toBe('InTestState 1 "first"');
  });

  it('does not deliver an overlapping result equal to the one just delivered', async () => {
    const bloc = new TestBloc();
    const delivered = watch(bloc);
    const first = new GatedLoadEvent('same');
    const second = new GatedLoadEvent('same');
    const done = [bloc.add(first), bloc.add(second)];
    first.finish();
    second.finish();
    await Promise.all(done);
    // Both loads began at version 0 and give version 1 with the same data, so the second result
    // equals the current state and is dropped.
    expect(delivered).toEqual(['InTestState 1 "same"']);
  });

  it('delivers successive loads with the same data, since their versions differ', async () => {
    const bloc = new TestBloc();
    const delivered = watch(bloc);
    for (let i = 0; i < 2; i++) {
      const event = new GatedLoadEvent('same');
      event.finish();
      // Waiting here lets the second round start from version 1 and yield version 2; without the
      // wait both would yield version 1.
      await bloc.add(event);
    }
    expect(delivered).toEqual(['InTestState 1 "same"', 'InTestState 2 "same"']);
  });

  it('delivers the first emission even when it equals the initial state, and only that one', async () => {
    const bloc = new TestBloc();
    const delivered = watch(bloc);
    await bloc.add(new ScriptedEvent([new UnTestState(0)]));
    await bloc.add(new ScriptedEvent([new UnTestState(0)]));
    expect(delivered).toEqual(['UnTestState 0']);
  });

  it('turns a failure escaping applyAsync into one log entry under its name and an error state', async () => {
    const bloc = new TestBloc();
    const delivered = watch(bloc);
    const failure = new Error('boom');
    // The promise from add fulfils even when the event fails, so the failure shows up only in the
    // log and the state.
    await expect(bloc.add(new ScriptedEvent([], failure))).resolves.toBeUndefined();
    expect(logs.entries).toEqual([
      { message: 'Error: boom', name: 'TestBloc', error: failure, stackTrace: failure.stack },
    ]);
    expect(delivered).toEqual(['ErrorTestState Error: boom']);
    expect(bloc.state.version).toBe(0);
  });

  it('keeps the states produced before the failure', async () => {
    const bloc = new TestBloc();
    const delivered = watch(bloc);
    // A thrown value need not be an Error: a plain string is used as the message as it is, and has
    // no stack to log.
    await bloc.add(new ScriptedEvent([new InTestState(1, 'a')], 'plain text'));
    expect(delivered).toEqual(['InTestState 1 "a"', 'ErrorTestState plain text']);
    expect(logs.entries).toEqual([
      { message: 'plain text', name: 'TestBloc', error: 'plain text', stackTrace: undefined },
    ]);
  });

  it('catches an applyAsync that throws before giving any sequence', async () => {
    const bloc = new TestBloc();
    const failure = new TypeError('not ready');
    // A plain function, not a generator, so it throws during the call itself and not when the
    // first state is pulled.
    const event: TestEvent = {
      applyAsync: () => {
        throw failure;
      },
    };
    await expect(bloc.add(event)).resolves.toBeUndefined();
    expect(String(bloc.state)).toBe('ErrorTestState TypeError: not ready');
    expect(logs.entries.map((entry) => entry.name)).toEqual(['TestBloc']);
  });

  it('delivers an error again only when its text changes', async () => {
    const bloc = new TestBloc();
    const delivered = watch(bloc);
    await bloc.add(new ScriptedEvent([], 'down'));
    await bloc.add(new ScriptedEvent([], 'down'));
    await bloc.add(new ScriptedEvent([], 'still down'));
    expect(delivered).toEqual(['ErrorTestState down', 'ErrorTestState still down']);
  });

  it('files an event that handles its own failure under the event name only', async () => {
    const bloc = new TestBloc();
    const failure = new Error('no network');
    await bloc.add(new GuardedLoadEvent(() => Promise.reject(failure)));
    expect(logs.entries).toEqual([
      {
        message: 'Error: no network',
        name: 'GuardedLoadEvent',
        error: failure,
        stackTrace: failure.stack,
      },
    ]);
    expect(String(bloc.state)).toBe('ErrorTestState Error: no network');
    // after an error (version 0) the next success is version 1
    await bloc.add(new GuardedLoadEvent(async () => 'ok'));
    expect(String(bloc.state)).toBe('InTestState 1 "ok"');
  });

  it('stops delivering to a listener that unsubscribed', async () => {
    const bloc = new TestBloc();
    const delivered: string[] = [];
    const unsubscribe = bloc.subscribe((state) => delivered.push(String(state)));
    await bloc.add(new ScriptedEvent([new InTestState(1, 'a')]));
    unsubscribe();
    await bloc.add(new ScriptedEvent([new InTestState(2, 'b')]));
    expect(delivered).toEqual(['InTestState 1 "a"']);
  });

  it('lets the next add of a key join the event added ahead under it, once', async () => {
    const bloc = new TestBloc();
    const delivered = watch(bloc);
    const ahead = new GatedLoadEvent('ahead');
    const joining = new GatedLoadEvent('joining');
    // Not awaited, because the event stays pending until its gate is opened further down.
    void bloc.addAhead('2025 EN_US', ahead);
    const other = new GatedLoadEvent('other');
    other.finish();
    // A different key joins nothing: this event runs on its own while the one added ahead is still
    // waiting.
    await bloc.addOrJoin('2025 ES_ES', other);
    let settled = false;
    const joined = bloc.addOrJoin('2025 EN_US', joining).then(() => (settled = true));
    await Promise.resolve();
    // The joining event is never started; its caller just waits for the one already running under
    // the same key.
    expect(joining.startedWith).toBeUndefined();
    expect(settled).toBe(false);
    ahead.finish();
    await joined;
    const later = new GatedLoadEvent('later');
    later.finish();
    // The earlier join used up the key, so this event really runs; it starts from version 1 and
    // yields version 2.
    await bloc.addOrJoin('2025 EN_US', later);
    expect(delivered).toEqual([
      'InTestState 1 "other"',
      'InTestState 1 "ahead"',
      'InTestState 2 "later"',
    ]);
  });
});

describe('BlocBuilder', () => {
  captureLogs();

  it('draws the current state, then again for every delivered state on every bound screen', async () => {
    const bloc = new TestBloc();
    const drawn: string[] = [];
    render(
      <>
        <BlocBuilder
          bloc={bloc}
          builder={(state) => {
            // Recording inside the builder counts each draw, so an unneeded redraw would show up
            // as an extra entry.
            drawn.push(String(state));
            return <Text>{`first: ${state}`}</Text>;
          }}
        />
        <BlocBuilder bloc={bloc} builder={(state) => <Text>{`second: ${state}`}</Text>} />
      </>,
    );
    expect(screen.getByText('first: UnTestState 0')).toBeTruthy();

    // Wrapping the add in act applies the resulting React updates before the screen is checked.
    await act(() => bloc.add(new ScriptedEvent([new InTestState(1, 'a')])));
    expect(screen.getByText('first: InTestState 1 "a"')).toBeTruthy();
    expect(screen.getByText('second: InTestState 1 "a"')).toBeTruthy();

    // an equal state is not delivered, so nothing is drawn for it
    await act(() => bloc.add(new ScriptedEvent([new InTestState(1, 'a')])));
    await act(() => bloc.add(new ScriptedEvent([new InTestState(2, 'a')])));
    expect(screen.getByText('second: InTestState 2 "a"')).toBeTruthy();
    // Three states were added after the first draw but only two redraws appear, since the repeated
    // version 1 was not delivered.
    expect(drawn).toEqual(['UnTestState 0', 'InTestState 1 "a"', 'InTestState 2 "a"']);
  });
});
