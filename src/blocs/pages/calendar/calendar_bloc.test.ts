import { DateTime } from '../../../common_ombix_plugin/utils/date_time';
import { CalendarData, Item } from '../../../data/calendar_data';
import { captureLogs } from '../../../test_utils/logs';
import { CalendarBloc } from './calendar_bloc';
import { LoadCalendarEvent } from './calendar_event';
import { ErrorCalendarState, InCalendarState, UnCalendarState } from './calendar_state';

const logs = captureLogs();

function yearData(year: string): CalendarData {
  return new CalendarData({
    title: `Hebcal Diaspora ${year}`,
    items: [new Item({ title: 'Purim', date: `${year}-03-14` })],
  });
}

/** A service whose answers the test releases one by one, recording every year asked. */
function fakeService(answer: (year: string) => CalendarData | Promise<CalendarData> = yearData) {
  const years: string[] = [];
  return {
    years,
    getCalendarData: jest.fn(async (year: string) => {
      years.push(year);
      return answer(year);
    }),
  };
}

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

function inState(bloc: CalendarBloc): InCalendarState {
  expect(bloc.state).toBeInstanceOf(InCalendarState);
  return bloc.state as InCalendarState;
}

describe('CalendarBloc', () => {
  it('starts in UnCalendarState with version 0 and hands out one instance', () => {
    expect(new CalendarBloc(fakeService()).state.equals(new UnCalendarState(0))).toBe(true);
    expect(CalendarBloc.instance()).toBe(CalendarBloc.instance());
  });

  it('asks once per year and answers a second date of that year from the cache', async () => {
    const service = fakeService();
    const bloc = new CalendarBloc(service);

    await bloc.add(new LoadCalendarEvent(DateTime.local(2025, 3, 5, 10)));
    const first = inState(bloc);
    expect(first.version).toBe(1);
    expect(first.calendarData.equals(yearData('2025'))).toBe(true);

    const later = DateTime.local(2025, 11, 20);
    await bloc.add(new LoadCalendarEvent(later));
    const second = inState(bloc);
    expect(service.years).toEqual(['2025']);
    expect(second.version).toBe(2);
    expect(second.date.equals(later)).toBe(true);
    expect(second.calendarData).toBe(first.calendarData);
  });

  it.each([
    [
      'local 31 Dec 2024 then local 1 Jan 2025',
      DateTime.local(2024, 12, 31),
      DateTime.local(2025, 1, 1),
      ['2024', '2025'],
    ],
    // 23:30 UTC on 31 December is already 1 January in Madrid; a UTC value is read in UTC
    [
      'UTC 31 Dec 2024 23:30 then UTC 1 Jan 2025',
      DateTime.utc(2024, 12, 31, 23, 30),
      DateTime.utc(2025, 1, 1),
      ['2024', '2025'],
    ],
    [
      'local 1 Jan 2025 00:30 then UTC 31 Dec 2024 23:30',
      DateTime.local(2025, 1, 1, 0, 30),
      DateTime.utc(2024, 12, 31, 23, 30),
      ['2025', '2024'],
    ],
  ])('%s makes two requests', async (_name, first, second, years) => {
    const service = fakeService();
    const bloc = new CalendarBloc(service);
    await bloc.add(new LoadCalendarEvent(first));
    await bloc.add(new LoadCalendarEvent(second));
    expect(service.years).toEqual(years);
    expect(inState(bloc).calendarData.title).toBe(`Hebcal Diaspora ${years[1]}`);
  });

  it('shows a failed year as empty but asks again on the next load of that year', async () => {
    let reachable = false;
    const service = fakeService((year) => (reachable ? yearData(year) : new CalendarData()));
    const bloc = new CalendarBloc(service);

    await bloc.add(new LoadCalendarEvent(DateTime.local(2025, 3, 5)));
    expect(inState(bloc).calendarData.equals(new CalendarData())).toBe(true);
    expect(bloc.yearCache.has(2025)).toBe(false);

    reachable = true;
    await bloc.add(new LoadCalendarEvent(DateTime.local(2025, 4, 1)));
    expect(inState(bloc).calendarData.equals(yearData('2025'))).toBe(true);
    await bloc.add(new LoadCalendarEvent(DateTime.local(2025, 5, 1)));
    expect(service.years).toEqual(['2025', '2025']);
    expect(inState(bloc).version).toBe(3);
  });

  it('keeps an answer whose item list is empty', async () => {
    const service = fakeService(() => new CalendarData({ title: 'quiet year', items: [] }));
    const bloc = new CalendarBloc(service);
    await bloc.add(new LoadCalendarEvent(DateTime.local(2030, 1, 1)));
    await bloc.add(new LoadCalendarEvent(DateTime.local(2030, 6, 1)));
    expect(service.years).toEqual(['2030']);
  });

  it('answers the first load of a year asked for early with that request, and asks no more', async () => {
    const answer = deferred<CalendarData>();
    const service = fakeService(() => answer.promise);
    const bloc = new CalendarBloc(service);

    bloc.prefetchYear(2025);
    bloc.prefetchYear(2025);
    expect(service.years).toEqual(['2025']);
    const load = bloc.add(new LoadCalendarEvent(DateTime.local(2025, 3, 5)));
    expect(bloc.state).toBeInstanceOf(UnCalendarState);
    answer.resolve(yearData('2025'));
    await load;

    expect(inState(bloc).calendarData.equals(yearData('2025'))).toBe(true);
    await bloc.add(new LoadCalendarEvent(DateTime.local(2026, 1, 1)));
    expect(service.years).toEqual(['2025', '2026']);
  });

  it('asks again when the early answer failed, and ignores an early answer of another year', async () => {
    const service = fakeService((year) => (year === '2025' ? new CalendarData() : yearData(year)));
    const bloc = new CalendarBloc(service);
    bloc.prefetchYear(2025);
    bloc.prefetchYear(2024);

    await bloc.add(new LoadCalendarEvent(DateTime.local(2025, 3, 5)));
    expect(inState(bloc).calendarData.items).toBeUndefined();
    await bloc.add(new LoadCalendarEvent(DateTime.local(2025, 3, 6)));
    expect(service.years).toEqual(['2025', '2024', '2025']);
  });

  it('lets overlapping loads of one year both ask; the first answer stays cached', async () => {
    const answers = [deferred<CalendarData>(), deferred<CalendarData>()];
    let call = 0;
    const service = fakeService(() => answers[call++].promise);
    const bloc = new CalendarBloc(service);
    const delivered: unknown[] = [];
    bloc.subscribe((state) => delivered.push(state));

    const slow = bloc.add(new LoadCalendarEvent(DateTime.local(2026, 1, 10)));
    const fast = bloc.add(new LoadCalendarEvent(DateTime.local(2026, 2, 10)));
    const fastRecord = new CalendarData({ title: 'fast', items: [] });
    const slowRecord = new CalendarData({ title: 'slow', items: [] });
    answers[1].resolve(fastRecord);
    await fast;
    answers[0].resolve(slowRecord);
    await slow;

    expect(service.years).toEqual(['2026', '2026']);
    expect(bloc.yearCache.get(2026)).toBe(fastRecord);
    // both started from version 0, so both carry version 1, each with its own record
    expect(delivered).toHaveLength(2);
    const last = inState(bloc);
    expect(last.version).toBe(1);
    expect(last.calendarData).toBe(slowRecord);
  });

  it('turns a thrown failure into ErrorCalendarState with one log entry, then recovers at version 1', async () => {
    let fail = true;
    const service = fakeService((year) => {
      if (fail) throw new Error('socket closed');
      return yearData(year);
    });
    const bloc = new CalendarBloc(service);

    await bloc.add(new LoadCalendarEvent(DateTime.local(2025, 3, 5)));
    expect(bloc.state.equals(new ErrorCalendarState('Error: socket closed'))).toBe(true);
    expect(bloc.state.version).toBe(0);
    expect(logs.entries.map((e) => [e.name, e.message])).toEqual([
      ['LoadCalendarEvent', 'Error: socket closed'],
    ]);
    expect(bloc.yearCache.size).toBe(0);

    fail = false;
    await bloc.add(new LoadCalendarEvent(DateTime.local(2025, 3, 5)));
    expect(inState(bloc).version).toBe(1);
  });

  it('writes the text forms used in the logs', () => {
    const state = new InCalendarState(
      1,
      new CalendarData({ title: 'T' }),
      DateTime.utc(2025, 1, 1),
    );
    expect(state.toString()).toBe(
      'InCalendarState CalendarData(title: T, date: null, location: null, items: null), 2025-01-01 00:00:00.000Z',
    );
    expect(new UnCalendarState(0).toString()).toBe('UnCalendarState');
    expect(new ErrorCalendarState('x').toString()).toBe('ErrorCalendarState');
    expect(new LoadCalendarEvent(DateTime.now()).toString()).toBe('LoadCalendarEvent');
  });
});
