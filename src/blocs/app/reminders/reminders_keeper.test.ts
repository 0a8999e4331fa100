/*
 * Checks when the keeper asks for a rescheduling, by handing it a mocked scheduler, a fake
 * connectivity and a hand-made settings bloc. One test walks through the keeper's whole life in
 * order: start, return to the foreground, settings emitted, stop. The mock is never cleared in
 * between, so each expected call count is the running total so far.
 */
import { CitiesData } from '../../../data/cities_data';
import { ReminderChoices } from '../../../data/reminder_choices';
import { Settings } from '../../../data/settings';
import { LocaleBase } from '../../../locale_base';
import { fakeConnectivity } from '../../../test_utils/fake_connectivity';
import { pinDate } from '../../../test_utils/clock';
import { InSettingsState } from '../../pages/settings/settings_state';
import { keepRemindersScheduled } from './reminders_keeper';

const texts = new LocaleBase();
beforeAll(() => texts.load('locales/EN_US.json'));
beforeEach(() => pinDate('2027-01-03T10:00:00+01:00'));
afterEach(() => jest.useRealTimers());

const stateWith = (version: number, settings: Settings) =>
  new InSettingsState(version, settings, new CitiesData());

/**
 * Holds just the two members the keeper uses. `emit` calls the listeners without updating `state`,
 * which is enough because the keeper reads `state` once, at its start, and afterwards goes by what
 * its listener is given.
 */
function fakeSettingsBloc(state: unknown) {
  const listeners = new Set<(state: unknown) => void>();
  return {
    state,
    subscribe: (listener: (state: unknown) => void) => {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    emit: (next: unknown) => listeners.forEach((listener) => listener(next)),
    listeners,
  };
}

describe('keepRemindersScheduled', () => {
  it('schedules at start, back in the foreground and after each stored change, until stopped', () => {
    const reschedule = jest.fn(async () => ({ kind: 'off' as const }));
    const fake = fakeConnectivity();
    const first = new Settings({ settingsVersionCode: 0, theme: 0, cityCode: '3117735' });
    // Starting from loaded settings gives the keeper something to compare with; from any other
    // state, the first settings emitted would only be remembered and schedule nothing.
    const bloc = fakeSettingsBloc(stateWith(1, first));
    const stop = keepRemindersScheduled('EN_US', texts.reminders, {
      scheduler: { reschedule },
      connectivity: fake.connectivity,
      settingsBloc: bloc as never,
    });
    expect(reschedule).toHaveBeenCalledTimes(1);

    fake.foreground();
    expect(reschedule).toHaveBeenCalledTimes(2);

    // the same settings again (a reload) schedule nothing; a new place or reminder does
    bloc.emit(stateWith(2, first));
    expect(reschedule).toHaveBeenCalledTimes(2);
    bloc.emit(stateWith(3, first.copyWith({ cityCode: '281184' })));
    bloc.emit(
      stateWith(
        4,
        first.copyWith({ cityCode: '281184', reminders: new ReminderChoices({ havdalah: true }) }),
      ),
    );
    // Each emission is compared with the one before it: the new city makes call 3, and the same
    // city with havdalah turned on makes call 4.
    expect(reschedule).toHaveBeenCalledTimes(4);
    expect(reschedule).toHaveBeenLastCalledWith('EN_US', texts.reminders);

    stop();
    fake.foreground();
    expect(reschedule).toHaveBeenCalledTimes(4);
    // The count above shows that the foreground no longer reschedules; the empty set shows that
    // the settings listener was removed too.
    expect(bloc.listeners.size).toBe(0);
  });
});
