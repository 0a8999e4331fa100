/*
 * Checks how the info page's machine loads package information from a source given to its
 * constructor. Fake sources answer with a fixed package or an error, and a test adds a load event,
 * then inspects the delivered states and the log entries. The cases cover a first load, a repeated
 * one, a failed one and a recovery after failure.
 */
import { captureLogs } from '../../../../test_utils/logs';
import { FakePackageInfoSource } from '../../../platform/fakes';
import { PackageInfo } from '../../../platform/package_info_source';
import { InfoBloc } from './info_bloc';
import { LoadInfoEvent } from './info_event';
import { ErrorInfoState, InfoState, InInfoState, UnInfoState } from './info_state';

const logs = captureLogs();

const packageInfo = new PackageInfo({
  packageName: 'com.moradel.app',
  version: '2.0.1',
  buildNumber: '7',
});

/**
 * Collects the state objects themselves, from the moment of the call onwards; earlier deliveries
 * are not included.
 */
function delivered(bloc: InfoBloc): InfoState[] {
  const states: InfoState[] = [];
  bloc.subscribe((state) => states.push(state));
  return states;
}

describe('InfoBloc', () => {
  it('is one instance for the whole process', () => {
    expect(InfoBloc.instance()).toBe(InfoBloc.instance());
  });

  it('starts unloaded at version 0', () => {
    const bloc = new InfoBloc(new FakePackageInfoSource(packageInfo));
    expect(bloc.state).toBeInstanceOf(UnInfoState);
    expect(bloc.state.props).toEqual([0]);
    expect(bloc.state.toString()).toBe('UnInfoState');
  });

  it('loads the package information into one InInfoState at version 0', async () => {
    const bloc = new InfoBloc(new FakePackageInfoSource(packageInfo));
    const states = delivered(bloc);
    await bloc.add(new LoadInfoEvent());
    expect(states).toHaveLength(1);
    const [state] = states;
    expect(state).toBeInstanceOf(InInfoState);
    expect(state.version).toBe(0);
    expect(state.toString()).toBe(
      'InInfoState PackageInfo(packageName: com.moradel.app, version: 2.0.1, buildNumber: 7)',
    );
    expect(logs.entries).toEqual([]);
  });

  it('does not deliver the same package information again when the page is opened again', async () => {
    const source = new FakePackageInfoSource(packageInfo);
    const bloc = new InfoBloc(source);
    await bloc.add(new LoadInfoEvent());
    // Subscribes only after the first load, so an empty list means that the second load delivered
    // nothing.
    const states = delivered(bloc);
    await bloc.add(new LoadInfoEvent());
    // The source is read again on each load; it is the equal result that gets dropped, not the
    // reading.
    expect(source.calls).toBe(2);
    expect(states).toEqual([]);
  });

  it('turns an unreadable package into one log entry and an ErrorInfoState with its text', async () => {
    const bloc = new InfoBloc(new FakePackageInfoSource(new Error('no package')));
    const states = delivered(bloc);
    await bloc.add(new LoadInfoEvent());
    expect(states).toHaveLength(1);
    expect(states[0]).toBeInstanceOf(ErrorInfoState);
    // The failure text is checked through the props because this state's own text is just its
    // class name.
    expect(states[0].props).toEqual([0, 'Error: no package']);
    expect(states[0].toString()).toBe('ErrorInfoState');
    expect(logs.entries).toHaveLength(1);
    // One entry under the event's name shows that the event handled the failure itself; otherwise
    // the entry would be named InfoBloc.
    expect(logs.entries[0]).toMatchObject({ name: 'LoadInfoEvent', message: 'Error: no package' });
    expect(logs.entries[0].stackTrace).toContain('no package');
  });

  it('delivers the package information when a load after a failed one succeeds', async () => {
    // Rejects the first call and resolves the second, so one source plays both the failure and the
    // recovery.
    const source = {
      fromPlatform: jest
        .fn<Promise<PackageInfo>, []>()
        .mockRejectedValueOnce(new Error('no package'))
        .mockResolvedValueOnce(packageInfo),
    };
    const bloc = new InfoBloc(source);
    const states = delivered(bloc);
    await bloc.add(new LoadInfoEvent());
    await bloc.add(new LoadInfoEvent());
    // Both states are delivered because they differ in class, whatever their versions are.
    expect(states.map(String)).toEqual([
      'ErrorInfoState',
      'InInfoState PackageInfo(packageName: com.moradel.app, version: 2.0.1, buildNumber: 7)',
    ]);
  });

  it('gives the event its class name as text', () => {
    expect(new LoadInfoEvent().toString()).toBe('LoadInfoEvent');
  });
});
