/*
 * Drives the theme state machine against an in-memory store and checks the states delivered to a
 * subscriber, the text left in the store and the log entries. The helper gives a case its own
 * store and machine; the case then awaits its events, because the expectations hold only once an
 * event has been handled. States are checked mainly by their props, a version followed by the
 * theme index, with more fields when the stored text was unreadable.
 */
import { encodeJson } from '../../../common_ombix_plugin/json/json';
import { captureLogs } from '../../../test_utils/logs';
import { AppthemeBloc, AppthemeStorage } from './apptheme_bloc';
import { ChangeAppthemeEvent, LoadAppthemeEvent } from './apptheme_event';
import {
  AppthemeState,
  ErrorAppthemeState,
  InAppthemeState,
  UnAppthemeState,
} from './apptheme_state';

const logs = captureLogs();

// the preferences one layer down: JSON texts under keys, as the real store keeps them
class FakeStorage implements AppthemeStorage {
  readonly texts = new Map<string, string>();
  failReads?: Error;
  failWrites?: Error;
  /**
   * Returned by saveValue, which has already stored the text by then, even when this is false.
   */
  answer = true;

  async getText(key: string): Promise<string | null> {
    if (this.failReads) throw this.failReads;
    return this.texts.get(key) ?? null;
  }

  async saveValue(key: string, value: unknown): Promise<boolean> {
    if (this.failWrites) throw this.failWrites;
    this.texts.set(key, encodeJson(value));
    return this.answer;
  }
}

/**
 * Leaving out stored keeps the key absent, so the first read gives null. The delivered list holds
 * what comes after subscribing, not the unloaded starting state.
 */
function machine(stored?: string) {
  const storage = new FakeStorage();
  if (stored !== undefined) storage.texts.set('apptheme', stored);
  const bloc = new AppthemeBloc(storage);
  const delivered: AppthemeState[] = [];
  bloc.subscribe((state) => delivered.push(state));
  return { storage, bloc, delivered };
}

describe('AppthemeBloc', () => {
  it('starts unloaded at version 0, and instance() is one machine', () => {
    expect(new AppthemeBloc(new FakeStorage()).state.props).toEqual([0]);
    expect(new AppthemeBloc(new FakeStorage()).state).toBeInstanceOf(UnAppthemeState);
    expect(AppthemeBloc.instance()).toBe(AppthemeBloc.instance());
  });

  // No stored value loads as 0, and 7 is kept as it is: the machine does not limit the index to
  // the known modes.
  it.each([
    [undefined, 0],
    ['0', 0],
    ['1', 1],
    ['2', 2],
    ['7', 7],
  ])('loads stored %s as theme index %i at version 0', async (stored, themeIndex) => {
    const { bloc, delivered } = machine(stored);

    await bloc.add(new LoadAppthemeEvent());

    expect(delivered).toHaveLength(1);
    expect(delivered[0]).toBeInstanceOf(InAppthemeState);
    expect(delivered[0].props).toEqual([0, themeIndex]);
    expect(delivered[0].toString()).toBe(`InAppthemeState ${themeIndex}`);
    expect(logs.entries).toEqual([]);
  });

  // Valid JSON of the wrong kind gives a TypeError and broken JSON a SyntaxError; 2.0 counts as
  // the wrong kind although its value equals 2.
  it.each([
    ['2.0', 'TypeError'],
    ['"dark"', 'TypeError'],
    ['true', 'TypeError'],
    ['[2]', 'TypeError'],
    ['{"theme":2}', 'TypeError'],
    ['{"the', 'SyntaxError'],
    ['', 'SyntaxError'],
  ])(
    'reads stored %p as the system theme that could not be read: one log entry (%s)',
    async (stored, errorName) => {
      const { bloc, storage, delivered } = machine(stored);

      await bloc.add(new LoadAppthemeEvent());

      expect(delivered.map(String)).toEqual(['UnreadableAppthemeState']);
      expect(delivered[0]).toBeInstanceOf(InAppthemeState);
      // The marker and the raw text set these props apart from the [0, 0] of a readable index 0.
      expect(delivered[0].props).toEqual([0, 0, 'unreadable', stored]);
      expect(logs.entries.map((entry) => entry.name)).toEqual(['LoadAppthemeEvent']);
      expect(logs.entries[0].message).toContain(errorName);
      // the value stays until a choice or the reset replaces it
      expect(storage.texts.get('apptheme')).toBe(stored);

      await bloc.add(new ChangeAppthemeEvent(0));
      expect(delivered.map(String)).toEqual(['UnreadableAppthemeState', 'InAppthemeState 0']);
      expect(storage.texts.get('apptheme')).toBe('0');
    },
  );

  it('fails the load when the store fails', async () => {
    const { bloc, storage, delivered } = machine();
    storage.failReads = new Error('store closed');

    await bloc.add(new LoadAppthemeEvent());

    expect(delivered.map(String)).toEqual(['ErrorAppthemeState']);
    expect((delivered[0] as ErrorAppthemeState).errorMessage).toBe('Error: store closed');
    expect(logs.entries.map((entry) => entry.name)).toEqual(['LoadAppthemeEvent']);
  });

  it('a second load of the same value is not delivered', async () => {
    const { bloc, delivered } = machine('2');

    await bloc.add(new LoadAppthemeEvent());
    await bloc.add(new LoadAppthemeEvent());

    // Both loads give props [0, 2], so the second brings nothing new to a subscriber.
    expect(delivered).toHaveLength(1);
  });

  it('changes store the index and count the version up from the loaded 0', async () => {
    const { bloc, storage, delivered } = machine('1');

    await bloc.add(new LoadAppthemeEvent());
    await bloc.add(new ChangeAppthemeEvent(2));
    await bloc.add(new ChangeAppthemeEvent(0));

    expect(delivered.map((state) => state.props)).toEqual([
      [0, 1],
      [1, 2],
      [2, 0],
    ]);
    expect(storage.texts.get('apptheme')).toBe('0');
  });

  it('a change the store refused still applies', async () => {
    const { bloc, storage } = machine();
    storage.answer = false;

    await bloc.add(new ChangeAppthemeEvent(2));

    expect(bloc.state.props).toEqual([1, 2]);
  });

  it('a change the full store failed still applies for this run, logged under the event', async () => {
    const { bloc, storage } = machine('1');
    await bloc.add(new LoadAppthemeEvent());
    // Set after the load so that only the write fails. The fake throws before storing, so the text
    // stays '1' and the choice is not there for a later load.
    storage.failWrites = new DOMException('The quota has been exceeded.', 'QuotaExceededError');

    await bloc.add(new ChangeAppthemeEvent(2));

    expect(bloc.state.props).toEqual([1, 2]);
    expect(String(bloc.state)).toBe('InAppthemeState 2');
    expect(logs.entries.map((entry) => entry.name)).toEqual(['ChangeAppthemeEvent']);
  });

  it('two overlapping changes both start from the same version; the later to finish wins', async () => {
    const { bloc, storage } = machine();
    let release: () => void = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    // Taken before the replacement below, which would otherwise call itself, and bound so that it
    // still finds the fake's fields.
    const save = storage.saveValue.bind(storage);
    storage.saveValue = async (key, value) => {
      if (value === 2) await gate;
      return save(key, value);
    };

    // Not awaited: it starts from version 0 and waits at the gate while the change to 1 finishes
    // as [1, 1]. Once released it also counts 0 up to 1, so the end is [1, 2] and not [2, 2].
    const slow = bloc.add(new ChangeAppthemeEvent(2));
    await bloc.add(new ChangeAppthemeEvent(1));
    release();
    await slow;

    expect(bloc.state.props).toEqual([1, 2]);
    expect(storage.texts.get('apptheme')).toBe('2');
  });
});
