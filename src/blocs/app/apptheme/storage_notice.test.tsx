/*
 * Checks that a refused write is announced once per answer store, whether it happens before or
 * after the notice is drawn. Writes go through a real SavedAnswerStore over a device store whose
 * faults each test switches on. Every test needs its own store, because the component remembers
 * the announced ones for the whole module.
 */
import { CalendarData } from '../../../data/calendar_data';
import { SavedAnswerStore } from '../../../services/saved_answer_store';
import { faultyStore } from '../../../test_utils/fake_storage';
import { captureLogs } from '../../../test_utils/logs';
import { act, render, screen } from '../../../test_utils/render';
import { StorageNotice, storageNoticeMs } from './storage_notice';

captureLogs();

const english = "Answers cannot be saved for use offline: the device's storage is full.";

/**
 * The device starts healthy, despite the name, until a fault is set. Writes run inside act because
 * a refusal can update the mounted notice.
 */
function fullStore() {
  const device = faultyStore();
  const store = new SavedAnswerStore({ store: device.store, now: Date.now });
  const write = (year: number) =>
    act(() =>
      store.write('calendar', `/hebcal/?year=${year}`, new CalendarData({ title: `${year}` })),
    );
  return { device, store, write };
}

beforeEach(() => {
  jest.useFakeTimers().setSystemTime(new Date('2027-01-03T10:00:00Z'));
});

afterEach(() => {
  jest.useRealTimers();
});

describe('StorageNotice', () => {
  it('says once in a run that answers cannot be saved, however many writes are refused', async () => {
    const { device, store, write } = fullStore();
    render(<StorageNotice store={store} />);
    await write(2026);
    expect(screen.queryByText(english)).toBeNull();

    device.faults.full = true;
    await write(2027);
    await write(2028);
    // getByText throws on two matches, so this also proves that two refusals gave one notice.
    expect(screen.getByText(english)).toBeOnTheScreen();

    // it fades in, stays its time, then fades out
    await act(() => jest.advanceTimersByTimeAsync(storageNoticeMs + 500));
    await act(() => jest.advanceTimersByTimeAsync(500));
    expect(screen.queryByText(english)).toBeNull();
    await write(2029);
    expect(screen.queryByText(english)).toBeNull();

    // a frame drawn again in the same run does not say it again
    screen.unmount();
    // The same store on purpose: a new one would not be among those announced and could speak
    // again.
    render(<StorageNotice store={store} />);
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(screen.queryByText(english)).toBeNull();
  });

  it('says it in Spanish, also for a refusal made before it was drawn', async () => {
    const { device, store, write } = fullStore();
    // Set before the render, so the notice must learn of it from writeRefused when it mounts.
    device.faults.refuse = true;
    await write(2027);

    render(<StorageNotice store={store} />, { language: 'ES_ES' });
    await act(() => jest.advanceTimersByTimeAsync(0));

    expect(
      screen.getByText(
        'No se pueden guardar las respuestas para usarlas sin conexión: el almacenamiento del dispositivo está lleno.',
      ),
    ).toBeOnTheScreen();
  });
});
