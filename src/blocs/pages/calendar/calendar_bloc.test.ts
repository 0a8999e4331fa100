/*
 * Checks how CalendarBloc turns load events into states: which years go out as requests, when a
 * year already held answers instead, and how a failure is shown. The loading tests build a bloc of
 * their own over a fake service and, where needed, in-memory saved answers, then compare
 * `bloc.state` with the years the service recorded. Deferred promises and fake timers hold an
 * answer or the clock back so that the state in between can be looked at. Saved years and clock
 * changes have to be in place before the load starts, because the load judges the saved year's
 * age.
 */
import { DateTime } from '../../../common_ombix_plugin/utils/date_time';
import { CalendarData, Item } from '../../../data/calendar_data';
import { calendarPath, ListingChoices } from '../../../services/hebcal_service';
import { AnswerOrigin } from '../../../data/answer_origin';
import {
  calendarRepositoryFor,
  memorySavedAnswers,
  offline,
} from '../../../test_utils/fake_answers';
import { pinDate } from '../../../test_utils/clock';
import { captureLogs } from '../../../test_utils/logs';
import { CalendarBloc } from './calendar_bloc';
import { firstYearLoad, LoadCalendarEvent } from './calendar_event';
import {
  CalendarState,
  ErrorCalendarState,
  InCalendarState,
  UnavailableCalendarState,
  UnCalendarState,
} from './calendar_state';

/**
 * Shared by the whole file. The thrown-failure test compares the complete list of entries, so any
 * other entry in it at that point would break that test.
 */
const logs = captureLogs();

// Runs after failed tests too. `settle` and the zero timeouts wait on real timers and would hang
// if a fake clock were left in place.
afterEach(() => jest.useRealTimers());

// the stored settings of a fresh install in English: nothing added to the request
const defaults = async () => ({});
/**
 * With empty choices the bloc arrives at this same key, so a year saved under it is the one a load
 * with `defaults` finds.
 */
const key = (year: number) => calendarPath(String(year));

/**
 * Makes a new object on every call. `equals` therefore compares contents, while `toBe` on a record
 * shows that the very same object was kept.
 */
function yearData(year: string): CalendarData {
  return new CalendarData({
    title: `Hebcal Diaspora ${year}`,
    items: [new Item({ title: 'Purim', date: `${year}-03-14` })],
  });
}

/** A service whose answers the test releases one by one, recording every year asked. */
function fakeService(answer: (year: string) => CalendarData | Promise<CalendarData> = yearData) {
  const years: string[] = [];
  const asked: ListingChoices[] = [];
  return {
    years,
    getCalendarData: jest.fn(async function (year: string, choices: ListingChoices = {}) {
      // Noted before the answer is made, so a request that throws or is still pending counts as
      // well.
      years.push(year);
      asked.push(choices);
      return answer(year);
    }),
    asked,
  };
}

// a year kept ten days before the clock the tests pin: past its week, so the calendar asks again
const fetchedAt = new Date('2026-12-18T21:40:00Z');
const tenDaysLater = '2026-12-28T21:40:00Z';

/**
 * The Promise constructor runs its callback at once, so `resolve` is already assigned when the
 * function returns; the `!` tells the compiler as much.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

// a calendar whose service answers every year with `answer`, over the given saved answers
function blocAnswering(
  answer: Promise<CalendarData>,
  saved: ReturnType<typeof memorySavedAnswers>['saved'],
): CalendarBloc {
  return new CalendarBloc(
    calendarRepositoryFor(
      fakeService(() => answer),
      saved,
    ),
    defaults,
  );
}

/**
 * The expectation fails first when the state is of another class, so the cast after it holds and
 * callers can read `origin` and `calendarData` directly.
 */
function inState(bloc: CalendarBloc): InCalendarState {
  expect(bloc.state).toBeInstanceOf(InCalendarState);
  return bloc.state as InCalendarState;
}

describe('CalendarBloc', () => {
  it('starts in UnCalendarState with version 0 and hands out one instance', () => {
    expect(
      new CalendarBloc(calendarRepositoryFor(fakeService()), defaults).state.equals(
        new UnCalendarState(0),
      ),
    ).toBe(true);
    // The instance sits in a static field and outlives this test, which is why the loading tests
    // construct their own blocs: years held by one must not answer for another.
    expect(CalendarBloc.instance()).toBe(CalendarBloc.instance());
  });

  it('asks once per year and answers a second date of that year from the cache', async () => {
    const service = fakeService();
    const bloc = new CalendarBloc(calendarRepositoryFor(service), defaults);

    await bloc.add(new LoadCalendarEvent(DateTime.local(2025, 3, 5, 10), 'EN_US'));
    const first = inState(bloc);
    expect(first.version).toBe(1);
    expect(first.calendarData.equals(yearData('2025'))).toBe(true);

    const later = DateTime.local(2025, 11, 20);
    await bloc.add(new LoadCalendarEvent(later, 'EN_US'));
    const second = inState(bloc);
    expect(service.years).toEqual(['2025']);
    // The version counts delivered states, not requests: the second load moves it from 1 to 2
    // although the service was asked once.
    expect(second.version).toBe(2);
    expect(second.date.equals(later)).toBe(true);
    // Identity, not equality: the November date gets the same record that the March load fetched.
    expect(second.calendarData).toBe(first.calendarData);
  });

  // In Madrid both dates of the last row are one instant, 00:30 local being 23:30 UTC the day
  // before, yet they ask for 2025 and 2024. The year comes from the date's own calendar fields,
  // and the order of the expected years shows which load asked for which.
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
    const bloc = new CalendarBloc(calendarRepositoryFor(service), defaults);
    await bloc.add(new LoadCalendarEvent(first, 'EN_US'));
    await bloc.add(new LoadCalendarEvent(second, 'EN_US'));
    expect(service.years).toEqual(years);
    expect(inState(bloc).calendarData.title).toBe(`Hebcal Diaspora ${years[1]}`);
  });

  it('never shows a failed year without a saved one as empty, and asks again on the next load', async () => {
    let reachable = false;
    // A CalendarData with nothing set plays the failed answer here. An answer with an empty item
    // list is a different case, which a later test expects to be kept.
    const service = fakeService((year) => (reachable ? yearData(year) : new CalendarData()));
    const bloc = new CalendarBloc(calendarRepositoryFor(service), defaults);
    const date = DateTime.local(2025, 3, 5);

    await bloc.add(new LoadCalendarEvent(date, 'EN_US'));
    expect(bloc.state.equals(new UnavailableCalendarState(1, date, offline))).toBe(true);
    // A failed year must stay out of the cache, or the April load would be answered from it and
    // never reach the service.
    expect(bloc.yearCache.has(key(2025))).toBe(false);

    reachable = true;
    await bloc.add(new LoadCalendarEvent(DateTime.local(2025, 4, 1), 'EN_US'));
    expect(inState(bloc).calendarData.equals(yearData('2025'))).toBe(true);
    await bloc.add(new LoadCalendarEvent(DateTime.local(2025, 5, 1), 'EN_US'));
    // Three loads make two requests: March fails, April asks again and succeeds, May is answered
    // from the cache. Each load delivered a state, the failed one included, hence version 3.
    expect(service.years).toEqual(['2025', '2025']);
    expect(inState(bloc).version).toBe(3);
  });

  it('shows the saved year at once while asking, then the fresh one, keeping an equal record', async () => {
    pinDate(tenDaysLater);
    const { saved } = memorySavedAnswers();
    // Written before the bloc loads, and ten days old by the pinned clock, so the load finds the
    // year but still has to ask.
    await saved.write('calendar', key(2025), yearData('2025'), { fetchedAt });
    const answer = deferred<CalendarData>();
    const bloc = blocAnswering(answer.promise, saved);
    const delivered: CalendarState[] = [];
    bloc.subscribe((state) => delivered.push(state));

    const load = bloc.add(new LoadCalendarEvent(DateTime.local(2025, 3, 5), 'EN_US'));
    // Lets the promise chain run until the load is held up by the unanswered request; awaiting
    // `load` here would never end.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(delivered).toHaveLength(1);
    const first = delivered[0] as InCalendarState;
    // No failure is known yet, and the last argument is set while the request is out. After a
    // failed answer the next test expects `offline` in the second place and no such flag.
    expect(first.origin.equals(AnswerOrigin.saved(fetchedAt, undefined, true))).toBe(true);
    expect(first.calendarData.equals(yearData('2025'))).toBe(true);

    answer.resolve(yearData('2025'));
    await load;
    expect(delivered).toHaveLength(2);
    const fresh = inState(bloc);
    expect(fresh.origin.isFresh).toBe(true);
    // The service delivered an equal but separate object, and the state still holds the first one.
    // Only the origin changed between the two deliveries.
    expect(fresh.calendarData).toBe(first.calendarData);
  });

  it('shows the saved year with the failure when the service cannot answer', async () => {
    pinDate(tenDaysLater);
    const { saved } = memorySavedAnswers();
    await saved.write('calendar', key(2025), yearData('2025'), { fetchedAt });
    const bloc = new CalendarBloc(
      calendarRepositoryFor(
        fakeService(() => new CalendarData()),
        saved,
      ),
      defaults,
    );
    await bloc.add(new LoadCalendarEvent(DateTime.local(2025, 3, 5), 'EN_US'));
    const state = inState(bloc);
    expect(state.origin.equals(AnswerOrigin.saved(fetchedAt, offline))).toBe(true);
    expect(state.calendarData.equals(yearData('2025'))).toBe(true);
  });

  it('asks again for a year of this run when refreshed', async () => {
    const service = fakeService();
    const bloc = new CalendarBloc(calendarRepositoryFor(service), defaults);
    await bloc.add(new LoadCalendarEvent(DateTime.local(2025, 3, 5), 'EN_US'));
    // Without `refresh` this load would be answered from the run's cache and the service would
    // have seen 2025 once.
    await bloc.add(new LoadCalendarEvent(DateTime.local(2025, 3, 5), 'EN_US', { refresh: true }));
    expect(service.years).toEqual(['2025', '2025']);
    expect(inState(bloc).origin.isFresh).toBe(true);
  });

  it('keeps an answer whose item list is empty', async () => {
    const service = fakeService(() => new CalendarData({ title: 'quiet year', items: [] }));
    const bloc = new CalendarBloc(calendarRepositoryFor(service), defaults);
    await bloc.add(new LoadCalendarEvent(DateTime.local(2030, 1, 1), 'EN_US'));
    await bloc.add(new LoadCalendarEvent(DateTime.local(2030, 6, 1), 'EN_US'));
    expect(service.years).toEqual(['2030']);
  });

  // lets the stored choices and the kept year be read, so the first load's request has gone out
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it("lets the screen's first load join the one made ahead, and asks no more", async () => {
    const answer = deferred<CalendarData>();
    const service = fakeService(() => answer.promise);
    const bloc = new CalendarBloc(calendarRepositoryFor(service), defaults);

    // Not awaited, since it cannot finish before `answer` is resolved further down.
    void bloc.addAhead(...firstYearLoad(DateTime.local(2025, 3, 5), 'EN_US'));
    await settle();
    expect(service.years).toEqual(['2025']);
    // another language is another first load, which joins the same request under way
    const spanish = bloc.addOrJoin(...firstYearLoad(DateTime.local(2025, 3, 5), 'ES_ES'));
    const joined = bloc.addOrJoin(...firstYearLoad(DateTime.local(2025, 3, 5), 'EN_US'));
    await settle();
    // Nothing was saved for the year and the answer is still held back, so there is nothing to
    // show and the bloc stays in its initial state.
    expect(bloc.state).toBeInstanceOf(UnCalendarState);
    answer.resolve(yearData('2025'));
    await Promise.all([joined, spanish]);

    expect(inState(bloc).calendarData.equals(yearData('2025'))).toBe(true);
    expect(service.years).toEqual(['2025']);
    await bloc.add(new LoadCalendarEvent(DateTime.local(2026, 1, 1), 'EN_US'));
    expect(service.years).toEqual(['2025', '2026']);
  });

  describe("the first load's answer", () => {
    // Hands back a bloc whose first load is already under way. `load` is wrapped in an object on
    // purpose: an async function that returned the bare promise would make its callers wait for
    // the load to finish.
    async function blocOver({ kept }: { kept: boolean }) {
      const { saved } = memorySavedAnswers();
      // kept more than a week ago, so the first load asks again
      const fetchedAt = new Date(Date.now() - 8 * 24 * 3_600_000);
      if (kept) await saved.write('calendar', key(2025), yearData('2025'), { fetchedAt });
      const service = fakeService();
      const bloc = new CalendarBloc(calendarRepositoryFor(service, saved), defaults);
      const load = bloc.addAhead(...firstYearLoad(DateTime.local(2025, 3, 5), 'EN_US'));
      return { service, bloc, load };
    }
    const isFresh = (bloc: CalendarBloc) =>
      bloc.state instanceof InCalendarState && bloc.state.origin.isFresh;

    it("with a year kept, is read once the calendar's first frame is painted", async () => {
      const { service, bloc, load } = await blocOver({ kept: true });
      await settle();
      // asked at once; the kept year is shown meanwhile
      expect(service.years).toEqual(['2025']);
      // The answer has had time to arrive, but with a kept year on show the first load holds it
      // back until the first frame.
      expect(inState(bloc).origin.isFresh).toBe(false);

      // Releases the waiting load. Without this call it would still finish, but only when the
      // one-second limit ran out.
      bloc.firstFramePainted();
      await load;
      expect(isFresh(bloc)).toBe(true);
      expect(service.years).toEqual(['2025']);
    });

    it.each([
      ['without a year kept', false, false],
      ['with a year kept and the frame painted before the answer came', true, true],
    ])('%s, is read as it comes', async (_, kept, painted) => {
      // Switched on before the bloc exists, so a timer it sets is a fake one. As no test step
      // advances the clock, a load that waited for a timer would hang and fail the test.
      jest.useFakeTimers();
      try {
        const { bloc, load } = await blocOver({ kept });
        // If nothing has awaited `firstFrame` yet, this stores an already resolved promise, so a
        // wait that begins later ends at once.
        if (painted) bloc.firstFramePainted();
        // no timer runs: nothing waits for one
        await load;
        expect(isFresh(bloc)).toBe(true);
      } finally {
        jest.useRealTimers();
      }
    });

    it('with a year kept this week, asks nothing and shows it as current', async () => {
      const { saved } = memorySavedAnswers();
      // Six days is within the week a kept year stays current; the eight days in `blocOver` are
      // past it.
      await saved.write('calendar', key(2025), yearData('2025'), {
        fetchedAt: new Date(Date.now() - 6 * 24 * 3_600_000),
      });
      const service = fakeService();
      const bloc = new CalendarBloc(calendarRepositoryFor(service, saved), defaults);
      await bloc.addAhead(...firstYearLoad(DateTime.local(2025, 3, 5), 'EN_US'));
      expect(isFresh(bloc)).toBe(true);
      expect(inState(bloc).calendarData.equals(yearData('2025'))).toBe(true);
      expect(service.years).toEqual([]);
    });

    it('with a year kept and no first frame noted, is read a second after', async () => {
      jest.useFakeTimers();
      try {
        const { bloc } = await blocOver({ kept: true });
        // Checks both sides of the 1000 ms limit: still the kept year at 999, the fresh one a
        // millisecond later. The async form also lets promise callbacks run, which the load needs
        // in order to move on.
        await jest.advanceTimersByTimeAsync(999);
        expect(isFresh(bloc)).toBe(false);
        await jest.advanceTimersByTimeAsync(1);
        expect(isFresh(bloc)).toBe(true);
      } finally {
        jest.useRealTimers();
      }
    });

    it('with a year kept, is read at once by a later load of the year', async () => {
      jest.useFakeTimers();
      try {
        const { saved } = memorySavedAnswers();
        const fetchedAt = new Date(Date.now() - 8 * 24 * 3_600_000);
        await saved.write('calendar', key(2025), yearData('2025'), { fetchedAt });
        // `blocOver` is no use here because it starts with `addAhead`, and this case needs a plain
        // load as the first one.
        const bloc = new CalendarBloc(calendarRepositoryFor(fakeService(), saved), defaults);
        // no timer runs: only the first load waits for the first frame
        await bloc.add(new LoadCalendarEvent(DateTime.local(2025, 3, 5), 'EN_US'));
        expect(isFresh(bloc)).toBe(true);
      } finally {
        jest.useRealTimers();
      }
    });
  });

  it("says the first load's failure, which the screen's joined load asks no more for", async () => {
    const service = fakeService(() => new CalendarData());
    const bloc = new CalendarBloc(calendarRepositoryFor(service), defaults);
    void bloc.addAhead(...firstYearLoad(DateTime.local(2025, 3, 5), 'EN_US'));
    await settle();
    await bloc.addOrJoin(...firstYearLoad(DateTime.local(2025, 3, 5), 'EN_US'));
    // the failed answer is this load's: a message, not a year without holidays
    expect(bloc.state).toBeInstanceOf(UnavailableCalendarState);
    expect(service.years).toEqual(['2025']);
    // a load after it asks again
    await bloc.add(new LoadCalendarEvent(DateTime.local(2025, 3, 6), 'EN_US'));
    expect(service.years).toEqual(['2025', '2025']);
  });

  it('makes one request for overlapping loads of one year', async () => {
    const answer = deferred<CalendarData>();
    const service = fakeService(() => answer.promise);
    const bloc = new CalendarBloc(calendarRepositoryFor(service), defaults);

    const first = bloc.add(new LoadCalendarEvent(DateTime.local(2026, 1, 10), 'EN_US'));
    const second = bloc.add(new LoadCalendarEvent(DateTime.local(2026, 2, 10), 'EN_US'));
    // Gives both loads time to reach the repository before the answer comes, so that they really
    // overlap.
    await new Promise((resolve) => setTimeout(resolve, 0));
    answer.resolve(new CalendarData({ title: 'only', items: [] }));
    await Promise.all([first, second]);

    expect(service.years).toEqual(['2026']);
    expect(inState(bloc).calendarData.title).toBe('only');
    // Two overlapping loads end at version 1, whereas two loads made one after the other reach 2.
    expect(inState(bloc).version).toBe(1);
  });

  it('turns a thrown failure into ErrorCalendarState with one log entry, then recovers at version 1', async () => {
    let fail = true;
    const service = fakeService((year) => {
      // Thrown inside an async function, so the repository sees a rejected promise. This leads to
      // ErrorCalendarState, unlike the empty answer, which gives UnavailableCalendarState.
      if (fail) throw new Error('socket closed');
      return yearData(year);
    });
    const bloc = new CalendarBloc(calendarRepositoryFor(service), defaults);

    await bloc.add(new LoadCalendarEvent(DateTime.local(2025, 3, 5), 'EN_US'));
    expect(bloc.state.equals(new ErrorCalendarState('Error: socket closed'))).toBe(true);
    // The error state carries version 0, so the load that recovers delivers version 1 and not 2.
    expect(bloc.state.version).toBe(0);
    expect(logs.entries.map((e) => [e.name, e.message])).toEqual([
      ['LoadCalendarEvent', 'Error: socket closed'],
    ]);
    expect(bloc.yearCache.size).toBe(0);

    fail = false;
    await bloc.add(new LoadCalendarEvent(DateTime.local(2025, 3, 5), 'EN_US'));
    expect(inState(bloc).version).toBe(1);
  });

  describe('with the stored choices', () => {
    it("asks with the choices read for the event's language, read anew for every load", async () => {
      const service = fakeService();
      const read: string[] = [];
      let israel = false;
      // The closure reads `israel` at call time, so changing it between the loads acts like a
      // setting changed by the user. The changed choice makes another key, and 2027 is asked for a
      // second time.
      const bloc = new CalendarBloc(calendarRepositoryFor(service), async (languageCode) => {
        read.push(languageCode);
        return { hebrewDates: true, israel, language: 'es' };
      });
      await bloc.add(new LoadCalendarEvent(DateTime.local(2027, 4, 29), 'ES_ES'));
      israel = true;
      await bloc.add(new LoadCalendarEvent(DateTime.local(2027, 5, 1), 'ES_ES'));
      expect(read).toEqual(['ES_ES', 'ES_ES']);
      expect(service.asked).toEqual([
        { hebrewDates: true, israel: false, language: 'es' },
        { hebrewDates: true, israel: true, language: 'es' },
      ]);
    });

    it('keeps a year apart per schedule, language and Hebrew dates, and reuses each', async () => {
      const service = fakeService();
      let choices: ListingChoices = {};
      const bloc = new CalendarBloc(calendarRepositoryFor(service), async () => choices);
      const load = () => bloc.add(new LoadCalendarEvent(DateTime.local(2027, 4, 29), 'EN_US'));
      // The last two entries repeat the first two, so six loads should make four requests.
      const kinds: ListingChoices[] = [
        {},
        { israel: true },
        { language: 'es' },
        { hebrewDates: true },
        {},
        { israel: true },
      ];
      // Each load is awaited before the choices change, so a year is already in the cache when its
      // combination comes round again.
      for (const next of kinds) {
        choices = next;
        await load();
      }
      expect(service.asked).toEqual(kinds.slice(0, 4));
      // A Map lists its keys in insertion order, so this also checks that the years were stored in
      // the order they were asked for.
      expect([...bloc.yearCache.keys()]).toEqual(
        kinds.slice(0, 4).map((c) => calendarPath('2027', c)),
      );
    });

    it('builds the request of a year in one place', async () => {
      const bloc = new CalendarBloc(calendarRepositoryFor(fakeService()), async () => ({
        israel: true,
        language: 'es',
      }));
      // The number 2027 becomes text, and the key is made from the same choices that go out with
      // the request, so request and cache entry cannot drift apart.
      expect(await bloc.yearRequest(2027, 'ES_ES')).toEqual({
        year: '2027',
        choices: { israel: true, language: 'es' },
        key: calendarPath('2027', { israel: true, language: 'es' }),
      });
    });
  });

  it('writes the text forms used in the logs', () => {
    const state = new InCalendarState(
      1,
      new CalendarData({ title: 'T' }),
      DateTime.utc(2025, 1, 1),
    );
    // Fields left unset are written as null, and the UTC date keeps its trailing Z.
    expect(state.toString()).toBe(
      'InCalendarState CalendarData(title: T, date: null, location: null, items: null), 2025-01-01 00:00:00.000Z',
    );
    expect(new UnCalendarState(0).toString()).toBe('UnCalendarState');
    expect(new ErrorCalendarState('x').toString()).toBe('ErrorCalendarState');
    // The event's text leaves out its date, so the current time can be used here without making
    // the result vary.
    expect(new LoadCalendarEvent(DateTime.now(), 'EN_US').toString()).toBe('LoadCalendarEvent');
  });
});
