/*
 * Runs the calendar screen and page with a real bloc over a fake listing service, a pinned clock
 * and in-memory saved answers. A test usually takes its bloc from a setup helper, renders, then
 * moves time by hand: one helper lets answers arrive, another also lets a frame pass. That split
 * matters, because a neighbouring year and the answer behind a saved one wait for a painted frame,
 * so the order of these calls decides what has been asked so far. The fakes share mutable objects
 * with the tests, which flip a connection or a stored choice midway and then read the recorded
 * list of years asked to prove what was fetched, repeated or left alone.
 */
import { RefreshControl } from 'react-native';

import { LocalStorageManager } from '../../../common_ombix_plugin/local_storage_manager';
import { DateTime } from '../../../common_ombix_plugin/utils/date_time';
import { CalendarData, Item } from '../../../data/calendar_data';
import { ConnectivityContext } from '../../../common_ombix_plugin/platform/recovery';
import { SettingsChanges } from '../../../data/settings';
import { ListingChoices } from '../../../services/hebcal_service';
import {
  calendarRepositoryFor,
  memorySavedAnswers,
  testCalendarPath,
} from '../../../test_utils/fake_answers';
import { fakeConnectivity } from '../../../test_utils/fake_connectivity';
import { faultyStore } from '../../../test_utils/fake_storage';
import { captureLogs } from '../../../test_utils/logs';
import { act, render, screen, TestLanguage, userEvent } from '../../../test_utils/render';
import { CalendarBloc } from './calendar_bloc';
import { firstYearLoad, LoadCalendarEvent } from './calendar_event';
import { MonthGrid } from '../../../views/calendar/month_grid';
import { CalendarPage } from './calendar_page';
import { CalendarScreen } from './calendar_screen';

// the real grid, with its draws counted
jest.mock('../../../views/calendar/month_grid', () => {
  // The factory has to fetch the real module through requireActual, since a plain import of this
  // path gives the mock itself. Spreading it keeps the other exports, and wrapping the real
  // component in jest.fn records calls while still drawing the grid.
  const actual = jest.requireActual('../../../views/calendar/month_grid');
  return { ...actual, MonthGrid: jest.fn(actual.MonthGrid) };
});
/**
 * The count includes draws made earlier in a test, so it is meant to be read before and after a
 * step and compared.
 */
const gridDraws = () => jest.mocked(MonthGrid).mock.calls.length;

const logs = captureLogs();

// stamped, as the service stamps each answer, with the time it was written
function yearData(year: string): CalendarData {
  // Two fixed days carry the assertions: a marker on 14 March shows that a year's listing was
  // drawn, and 1 January is the day that also appears on the previous December's page. The stamp
  // moves with the pinned clock, so two listings of one year made at different moments differ in
  // their date but not in their items.
  return new CalendarData({
    title: `Hebcal Diaspora ${year}`,
    date: new Date().toISOString(),
    items: [
      new Item({ title: `New year's day ${year}`, date: `${year}-01-01` }),
      new Item({
        title: `Purim ${year}`,
        date: `${year}-03-14`,
        link: 'https://hebcal.com/h/purim',
      }),
    ],
  });
}

/**
 * A service answering after a tick, recording each year asked; `fail` makes it throw, and while
 * `offline` holds it answers as the client does without a connection.
 */
function fakeService(fail = false, control = { offline: false }) {
  const years: string[] = [];
  return {
    years,
    getCalendarData: async (year: string) => {
      // Recorded before the wait and before a failure, so an ask that throws or finds no
      // connection still counts in the list.
      years.push(year);
      await Promise.resolve();
      if (fail) throw new Error('no route to host');
      // The flag is read after the tick, so its value when the answer is made decides, not its
      // value when the year was asked. An empty listing stands for no connection.
      return control.offline ? new CalendarData() : yearData(year);
    },
  };
}

/**
 * The time in `now` carries no offset, so it is read as local time and the calendar day is the
 * same in whatever zone the tests run.
 */
function setup({
  now,
  fail = false,
  offline = false,
}: {
  now: string;
  fail?: boolean;
  offline?: boolean;
}) {
  jest.useFakeTimers().setSystemTime(new Date(now));
  // made once the clock is pinned, so the saved answers read the test's day too
  const { saved } = memorySavedAnswers();
  // One object is shared by the fake and the test: setting `control.offline` later changes the
  // answers of a service that is already in use.
  const control = { offline };
  const service = fakeService(fail, control);
  const bloc = new CalendarBloc(calendarRepositoryFor(service, saved), async () => ({}));
  // The user events wait on timers between steps; with fake timers nothing would move those on,
  // and a press would hang, unless they advance the clock themselves.
  const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
  return { service, bloc, user, control, saved };
}

/**
 * Functions rather than stored elements, so each use looks up the tree as it is drawn at that
 * moment.
 */
const title = () => screen.getByTestId('calendar-title');
const day = (key: string) => screen.getByTestId(`calendar-day-${key}`);

// lets the bloc's answer arrive and the new view draw
async function settle() {
  // Moves promises on but advances no fake timer. Work that waits for a painted frame therefore
  // stays pending, which is how the tests tell a first load from what follows the frame.
  await act(async () => {
    await Promise.resolve();
    await Promise.resolve();
  });
}

// one frame and the task after it, with whatever they start
async function afterAFrame() {
  // 20 ms is a little longer than one frame at 60 per second (about 16.7 ms), enough for the frame
  // and the task queued behind it. The settle after it lets loads started there come back.
  await act(() => jest.advanceTimersByTimeAsync(20));
  await settle();
}

afterEach(() => {
  // The pinned clock is global to the test file, so it is given back after each test.
  jest.useRealTimers();
});

describe('CalendarScreen', () => {
  it('shows a spinner, loads the current year once, then opens on today', async () => {
    const { service, bloc } = setup({ now: '2025-03-05T10:00:00' });
    render(<CalendarScreen calendarBloc={bloc} />);
    // Has to be checked before settling: once the answer arrives, the calendar takes the spinner's
    // place.
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    await settle();
    expect(service.years).toEqual(['2025']);
    expect(title()).toHaveTextContent('March 2025');
    expect(day('2025-03-05')).toBeSelected();
    expect(screen.getByTestId('calendar-marker-2025-03-14')).toBeOnTheScreen();
  });

  it('draws the year start-up loaded in its first frame, without asking for it again', async () => {
    const { service, bloc } = setup({ now: '2025-03-05T10:00:00' });
    // The pair spreads into the key and the event, here under "first load 2025 EN_US". The screen
    // joins the load only under the same key, so the year and the language have to match the ones
    // it renders with.
    void bloc.addAhead(...firstYearLoad(DateTime.now(), 'EN_US'));
    await settle();
    await settle();
    // Kept to compare by identity at the end: any further load would yield a new state object,
    // even one with equal contents.
    const loaded = bloc.state;

    render(<CalendarScreen calendarBloc={bloc} />);

    // Nothing is awaited between the render and these checks, so they describe the very first
    // frame.
    expect(screen.queryByLabelText('Loading')).not.toBeOnTheScreen();
    expect(screen.getByTestId('calendar-marker-2025-03-14')).toBeOnTheScreen();
    await settle();
    expect(service.years).toEqual(['2025']);
    // no second load draws the calendar over again
    expect(bloc.state).toBe(loaded);
  });

  it('says the service did not answer when an error escapes it, instead of spinning', async () => {
    // With `fail` the service throws instead of giving an empty listing. The error ends in the
    // catch of LoadCalendarEvent, which logs it under the event's name and yields an error state,
    // so the log counts the failed loads.
    const { bloc } = setup({ now: '2025-03-05T10:00:00', fail: true });
    render(<CalendarScreen calendarBloc={bloc} />);
    await settle();
    await afterAFrame();
    expect(screen.getByRole('header', { name: 'The service did not answer' })).toBeOnTheScreen();
    expect(screen.getByTestId('calendar-title')).toHaveTextContent('March 2025');
    expect(screen.queryByLabelText('Loading')).toBeNull();
    // the first load, and the page's own ask once drawn: never again in a loop
    await afterAFrame();
    // Two names after one more frame: a load that set off another on failure would have added a
    // third.
    expect(logs.entries.map((entry) => entry.name)).toEqual([
      'LoadCalendarEvent',
      'LoadCalendarEvent',
    ]);
  });

  it.each<[TestLanguage, string, string]>([
    ['EN_US', 'No connection', 'Retry'],
    ['ES_ES', 'Sin conexión', 'Reintentar'],
  ])(
    'in %s draws the month with a message in place of the day’s entries, and Retry brings the year',
    async (language, message, retry) => {
      // An empty answer with nothing saved leads to the unavailable state, a different path from
      // the thrown error in the test above.
      const { bloc, user, control } = setup({ now: '2025-03-05T10:00:00', offline: true });
      render(<CalendarScreen calendarBloc={bloc} />, { language });
      await settle();
      await afterAFrame();
      // the grid and its dates need no service
      expect(screen.getByTestId('calendar-grid')).toBeOnTheScreen();
      expect(day('2025-03-31')).toBeOnTheScreen();
      expect(screen.getByRole('header', { name: message })).toBeOnTheScreen();
      expect(screen.queryByTestId('calendar-events-loading')).toBeNull();
      expect(screen.queryByTestId('calendar-marker-2025-03-14')).toBeNull();
      // the day the user chose stays chosen once the year has come
      await user.press(day('2025-03-14'));

      // Flipped before the press, so the load that Retry starts is the first to get a real
      // listing.
      control.offline = false;
      await user.press(screen.getByRole('button', { name: retry }));
      await settle();
      expect(screen.getByTestId('calendar-marker-2025-03-14')).toBeOnTheScreen();
      expect(screen.queryByTestId('no-answer')).toBeNull();
      expect(screen.getByTestId('calendar-event-0')).toBeOnTheScreen();
    },
  );

  it('draws the saved year at once, says from when, and a fresh answer takes the notice away', async () => {
    // The listing saved on 25 February at 21:40 is 7 days, 12 hours and 20 minutes old at 10:00 on
    // 5 March. That is past the week a listing stands for, so the load shows it at once but still
    // asks the service, which has no connection.
    const { bloc, user, control, service, saved } = setup({
      now: '2025-03-05T10:00:00',
      offline: true,
    });
    // saved more than a week ago: asked again at start
    await saved.write('calendar', testCalendarPath('2025'), yearData('2025'), {
      fetchedAt: new Date('2025-02-25T21:40:00'),
    });
    const fake = fakeConnectivity();
    render(
      <ConnectivityContext.Provider value={fake.connectivity}>
        <CalendarScreen calendarBloc={bloc} />
      </ConnectivityContext.Provider>,
    );
    await settle();
    expect(screen.getByTestId('calendar-marker-2025-03-14')).toBeOnTheScreen();
    // the first load's answer is read once that frame is painted
    await afterAFrame();
    // The \s before PM matters: depending on its locale data, the runtime's formatter puts an
    // ordinary space or a narrow no-break space there.
    expect(screen.getByText(/^Saved Feb 25, 2025, 9:40\sPM — no connection$/)).toBeOnTheScreen();
    await user.press(day('2025-03-14'));
    // Taken after the press, which may draw the grid itself. When the fresh answer equals the
    // saved one, the load hands on the saved record object again, so the grid is given no new
    // listing to draw.
    const drawsBefore = gridDraws();

    control.offline = false;
    // Moves the clock beyond the pause that follows the failed ask, so the return to the
    // foreground reaches the service without a further wait.
    await act(() => jest.advanceTimersByTimeAsync(10_000));
    act(() => fake.foreground());
    await settle();
    // The first ask found no connection; the second came from the return to the foreground.
    expect(service.years).toEqual(['2025', '2025']);
    expect(screen.queryByTestId('answer-notice')).toBeNull();
    // the same view: the day the user picked stays picked
    expect(day('2025-03-14')).toBeSelected();
    // the answer repeats the saved year, so only the line over the calendar changed
    expect(gridDraws()).toBe(drawsBefore);
  });

  it('after a saved start offline, the connection back asks for the year in view and keeps the notice till then', async () => {
    // 3 January: the first page shows the last days of December 2026 too
    const { bloc, control, service, saved } = setup({ now: '2027-01-03T10:00:00', offline: true });
    // Fourteen days and one hour before the pinned time, so both saved years are past their week
    // and are asked for again.
    const fetchedAt = new Date('2026-12-20T09:00:00');
    for (const year of ['2026', '2027']) {
      await saved.write('calendar', testCalendarPath(year), yearData(year), { fetchedAt });
    }
    const fake = fakeConnectivity();
    render(
      <ConnectivityContext.Provider value={fake.connectivity}>
        <CalendarScreen calendarBloc={bloc} />
      </ConnectivityContext.Provider>,
    );
    await afterAFrame();
    await afterAFrame();
    // The order of the first two asks is not the point here. Note that sort works in place on the
    // recorded list itself; later asks are still appended after these two, which the slice further
    // down relies on.
    expect(service.years.sort()).toEqual(['2026', '2027']);
    expect(screen.getByTestId('answer-notice')).toBeOnTheScreen();

    // back within the pause after the failures: put off to its end, not dropped
    control.offline = false;
    act(() => fake.reconnect());
    await settle();
    // Still the two failed asks: reconnecting has only scheduled the next try.
    expect(service.years).toHaveLength(2);
    await act(() => jest.advanceTimersByTimeAsync(2_000));
    await afterAFrame();
    // The year in view goes first, then the neighbour whose last days share its page.
    expect(service.years.slice(2)).toEqual(['2027', '2026']);
    expect(screen.queryByTestId('answer-notice')).toBeNull();
  });

  it('says a year on the page failed even after another year has loaded since', async () => {
    const { bloc, control, service } = setup({ now: '2027-01-03T10:00:00' });
    render(<CalendarScreen calendarBloc={bloc} />);
    await settle();
    expect(service.years).toEqual(['2027']);
    // the page's other year is asked once the first frame is painted, and finds no connection
    control.offline = true;
    // Offline is set before this frame because the neighbouring year is asked for only after the
    // paint; 2027 has already arrived by then.
    await afterAFrame();
    await afterAFrame();
    expect(service.years).toEqual(['2027', '2026']);
    expect(screen.getByText(/^The holidays of 2026 could not be loaded/)).toBeOnTheScreen();
    // The load that follows passes `refresh`, which skips the listing fetched earlier in this run.
    // Without it 2027 would be answered from memory and the service would not be asked.
    control.offline = false;
    // the year in view loads; the days of December 2026 still have no listing, and the line says so
    await act(() => bloc.add(new LoadCalendarEvent(DateTime.now(), 'EN_US', { refresh: true })));
    await settle();
    expect(screen.getByTestId('calendar-marker-2027-01-01')).toBeOnTheScreen();
    expect(screen.getByText(/^The holidays of 2026 could not be loaded/)).toBeOnTheScreen();
  });

  it('moves today at midnight, and on a return to the foreground on another day', async () => {
    const { bloc } = setup({ now: '2027-01-06T23:59:00' });
    const fake = fakeConnectivity();
    render(
      <ConnectivityContext.Provider value={fake.connectivity}>
        <CalendarScreen calendarBloc={bloc} />
      </ConnectivityContext.Provider>,
    );
    await settle();
    // the one cell a screen reader calls today
    const today = () => screen.getByLabelText(/, today$/);
    // This lookup throws when several elements match, so each use also proves that no second cell
    // is called today.
    expect(today()).toHaveAccessibleName(/January 6, 2027/);
    // From 23:59 two minutes lead to 00:01 on 7 January, so a timer set for midnight fires on the
    // way.
    await act(() => jest.advanceTimersByTimeAsync(2 * 60_000));
    expect(today()).toHaveAccessibleName(/January 7, 2027/);
    // asleep for two days: no timer ran, the return reads the clock
    jest.setSystemTime(new Date('2027-01-09T08:00:00'));
    act(() => fake.foreground());
    expect(today()).toHaveAccessibleName(/January 9, 2027/);
  });

  it('keeps the calendar and says which year could not be loaded, and Retry loads it', async () => {
    const { bloc, user, control, service } = setup({ now: '2025-03-05T10:00:00' });
    render(<CalendarScreen calendarBloc={bloc} />);
    await settle();
    control.offline = true;
    // January's page shows the last days of December 2024
    await user.press(screen.getByTestId('calendar-prev'));
    // Two steps back, from March through February to January 2025. 1 January is a Wednesday, so
    // with weeks starting on Sunday the page begins on 29 December 2024.
    await user.press(screen.getByTestId('calendar-prev'));
    await settle();
    expect(
      screen.getByText('The holidays of 2024 could not be loaded — no connection'),
    ).toBeOnTheScreen();
    expect(title()).toHaveTextContent('January 2025');
    expect(screen.getByTestId('calendar-marker-2025-01-01')).toBeOnTheScreen();

    control.offline = false;
    await user.press(screen.getByRole('button', { name: 'Retry' }));
    await settle();
    expect(screen.queryByTestId('answer-notice')).toBeNull();
    // 2024 appears twice, for the ask without a connection and for Retry; 2025 was fetched at the
    // start and is not asked for again.
    expect(service.years).toEqual(['2025', '2024', '2024']);
  });

  it('asks once for each year when paging back and forth across the new year', async () => {
    const { service, bloc, user } = setup({ now: '2024-12-10T10:00:00' });
    render(<CalendarScreen calendarBloc={bloc} />);
    await settle();
    // 1 to 4 January are on the December page: 2025 is asked for once the page is painted, so
    // reading it does not hold up the page's first frame
    expect(service.years).toEqual(['2024']);
    await afterAFrame();
    expect(service.years).toEqual(['2024', '2025']);
    // Crossing the new year repeatedly would show up as extra asks if a fetched year were not
    // found again under its request key.
    for (let i = 0; i < 3; i++) {
      await user.press(screen.getByTestId('calendar-next'));
      await settle();
      expect(title()).toHaveTextContent('January 2025');
      await user.press(screen.getByTestId('calendar-prev'));
      await settle();
      expect(title()).toHaveTextContent('December 2024');
    }
    expect(service.years).toEqual(['2024', '2025']);
  });

  // Both rows page the same distance, 4 × 7 and 2 × 14 being 28 days, which carries the view past
  // the new year and off 20 December.
  it.each([
    ['1 week', 'week', 7, 4],
    ['2 weeks', 'twoWeeks', 14, 2],
  ] as const)(
    'in %s format keeps the format and the chosen day across the new year, selecting nothing else',
    async (label, format, count, pages) => {
      const { bloc, user } = setup({ now: '2024-12-10T10:00:00' });
      render(<CalendarScreen calendarBloc={bloc} />);
      await settle();
      await user.press(day('2024-12-20'));
      await user.press(screen.getByRole('radio', { name: label }));
      // into 2025, and on to a page without the chosen day
      for (let i = 0; i < pages; i++) await user.press(screen.getByTestId('calendar-next'));
      await settle();
      expect(title()).toHaveTextContent('January 2025');
      expect(screen.getAllByTestId(/^calendar-day-/)).toHaveLength(count);
      expect(screen.getByTestId(`calendar-format-${format}`)).toBeChecked();
      // The chosen day is off the page now. Paging must not move the choice to a visible day, and
      // the check after it makes sure 1 January's entry is not listed in its place.
      for (const cell of screen.getAllByTestId(/^calendar-day-/)) expect(cell).not.toBeSelected();
      expect(screen.queryByText("New year's day 2025")).toBeNull();

      for (let i = 0; i < pages; i++) await user.press(screen.getByTestId('calendar-prev'));
      await settle();
      expect(day('2024-12-20')).toBeSelected();
      expect(screen.getByTestId('calendar-events-heading')).toHaveTextContent(
        'Friday, December 20, 2024',
      );
      expect(screen.getAllByTestId(/^calendar-day-/)).toHaveLength(count);
    },
  );

  it('keeps a day tapped while its year is still loading, and lists it once it arrives', async () => {
    jest.useFakeTimers().setSystemTime(new Date('2024-12-10T10:00:00'));
    const years: string[] = [];
    // Holds, by year, the function that releases its answer, so the test decides when 2025 arrives
    // and can act while it is still loading.
    const waiting = new Map<string, () => void>();
    const bloc = new CalendarBloc(
      calendarRepositoryFor({
        getCalendarData: (year: string) => {
          years.push(year);
          // 2024 answers straight away so that the calendar can open; any other year stays pending
          // until released.
          if (year === '2024') return Promise.resolve(yearData(year));
          return new Promise((resolve) => waiting.set(year, () => resolve(yearData(year))));
        },
      }),
      async () => ({}),
    );
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    render(<CalendarScreen calendarBloc={bloc} />);
    await settle();
    await user.press(screen.getByTestId('calendar-next'));
    await user.press(day('2025-01-01'));
    expect(day('2025-01-01')).toBeSelected();
    expect(screen.getByTestId('calendar-events-loading')).toBeOnTheScreen();

    await act(async () => waiting.get('2025')?.());
    await settle();
    expect(day('2025-01-01')).toBeSelected();
    expect(screen.getByText("New year's day 2025")).toBeOnTheScreen();
    // The tap on a day of a year under way adds no second ask for it.
    expect(years).toEqual(['2024', '2025']);
  });

  it('marks the January days on the December page once the next year has arrived', async () => {
    const { service, bloc } = setup({ now: '2024-12-10T10:00:00' });
    render(<CalendarScreen calendarBloc={bloc} />);
    await settle();
    await afterAFrame();
    expect(title()).toHaveTextContent('December 2024');
    expect(screen.getByTestId('calendar-marker-2025-01-01')).toBeOnTheScreen();
    // the view stays where it was: December, with today selected
    expect(day('2024-12-10')).toBeSelected();
    expect(service.years).toEqual(['2024', '2025']);
  });

  it('a pull asks again for the year on screen, and the Hebrew-dates switch stores the choice and loads the picked day again', async () => {
    const { service, user } = setup({ now: '2025-03-05T10:00:00' });
    // the stored choices, as the settings machine keeps them
    let stored: ListingChoices = {};
    // A bloc of its own in place of the one from setup, whose choices are fixed as empty. The
    // callback reads `stored` anew at each load, so a choice stored by the switch is in the next
    // request.
    const bloc = new CalendarBloc(
      calendarRepositoryFor(service, memorySavedAnswers().saved),
      async () => stored,
    );
    const changes: SettingsChanges[] = [];
    render(
      <CalendarScreen
        calendarBloc={bloc}
        onChangeSettings={async (change) => {
          changes.push(change);
          // A change can carry null, which `?? undefined` turns into an absent choice.
          stored = { ...stored, hebrewDates: change.hebrewDates ?? undefined };
          return true;
        }}
      />,
    );
    await settle();
    // after the grid's frame the day's list, with the switch, is drawn
    await act(() => jest.advanceTimersByTimeAsync(50));

    await act(async () => {
      // The handler is called directly because the test renderer has no pull gesture to perform.
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    await settle();
    // The year was fetched moments ago, so the second ask shows that a pull goes past the listing
    // kept for this run.
    expect(service.years).toEqual(['2025', '2025']);

    await user.press(day('2025-03-14'));
    await user.press(screen.getByText('Hebrew dates'));
    await settle();
    expect(changes).toEqual([{ hebrewDates: true }]);
    // The choices are part of the request key, so 2025 with Hebrew dates is a different request
    // from 2025 without them and has to be fetched.
    expect(service.years).toEqual(['2025', '2025', '2025']);
    expect(day('2025-03-14')).toBeSelected();
  });

  it('going to today from another year loads the current year and opens on today', async () => {
    const { service, bloc, user } = setup({ now: '2025-01-20T10:00:00' });
    render(<CalendarScreen calendarBloc={bloc} />);
    await settle();
    await user.press(screen.getByTestId('calendar-prev'));
    await settle();
    expect(title()).toHaveTextContent('December 2024');
    expect(service.years).toEqual(['2025', '2024']);

    await user.press(screen.getByRole('button', { name: 'Today' }));
    await settle();
    expect(title()).toHaveTextContent('January 2025');
    expect(day('2025-01-20')).toBeSelected();
    // 2025 was fetched already
    expect(service.years).toEqual(['2025', '2024']);
  });
});

describe('CalendarPage', () => {
  it.each([
    ['EN_US', 'Calendar'],
    ['ES_ES', 'Calendario'],
  ] as const)(
    'in %s shows the title %s over the screen of the one bloc',
    async (language, text) => {
      const { bloc, service } = setup({ now: '2025-03-05T10:00:00' });
      // The page takes its bloc from `CalendarBloc.instance()` on its first render and keeps it,
      // so the replacement has to be in place before rendering.
      const instance = jest.spyOn(CalendarBloc, 'instance').mockReturnValue(bloc);
      render(<CalendarPage />, { language });
      await settle();
      expect(screen.getByText(text)).toBeOnTheScreen();
      expect(service.years).toEqual(['2025']);
      instance.mockRestore();
    },
  );
});

describe('the grid format across runs', () => {
  const shownDays = () => screen.getAllByTestId(/^calendar-day-/).length;
  // Ends in a closing brace on purpose: the cases below cut it off with slice(0, -1) and append a
  // calendarFormat field.
  const stored = '{"settingsVersionCode":0,"theme":2,"cityCode":"281184"}';

  it('opens in the format stored in an earlier run and keeps a new choice, once each', async () => {
    const { bloc, user } = setup({ now: '2025-03-05T10:00:00' });
    const changes: SettingsChanges[] = [];
    const onChangeSettings = async (change: SettingsChanges) => {
      changes.push(change);
      return true;
    };
    const { rerender } = render(
      <CalendarScreen calendarBloc={bloc} onChangeSettings={onChangeSettings} />,
    );
    await settle();
    // Six rows of seven: 1 March 2025 is a Saturday, so six days of February come first, and 6 +
    // 31 = 37 days do not fit in five rows of 35.
    expect(shownDays()).toBe(42);
    // the stored choice arrives after the first frame
    rerender(
      <CalendarScreen
        calendarBloc={bloc}
        onChangeSettings={onChangeSettings}
        calendarFormat="twoWeeks"
      />,
    );
    expect(shownDays()).toBe(14);
    await user.press(screen.getByRole('radio', { name: '2 weeks' }));
    await user.press(screen.getByRole('radio', { name: '1 week' }));
    await user.press(screen.getByRole('radio', { name: '1 week' }));
    expect(shownDays()).toBe(7);
    // Three presses but one change: pressing the format already shown, as with 2 weeks and the
    // second 1 week, stores nothing.
    expect(changes).toEqual([{ calendarFormat: 'week' }]);
  });

  // The last two cases end alike: with no format stored, or with one that is not recognised, the
  // page opens on the whole month of 42 days.
  it.each([
    ['a week', `${stored.slice(0, -1)},"calendarFormat":"week"}`, 7],
    ['no format yet', stored, 42],
    ['a format this version does not know', `${stored.slice(0, -1)},"calendarFormat":"year"}`, 42],
  ])('the page opens on what the store holds: %s', async (_, text, days) => {
    const { bloc } = setup({ now: '2025-03-05T10:00:00' });
    // The settings are JSON text that is stored as a JSON string, hence the second encoding.
    const { store } = faultyStore({ settings: JSON.stringify(text) });
    await LocalStorageManager.init(store);
    const instance = jest.spyOn(CalendarBloc, 'instance').mockReturnValue(bloc);
    render(<CalendarPage />);
    await settle();
    await settle();
    expect(shownDays()).toBe(days);
    instance.mockRestore();
  });
});

describe('CalendarScreen and the years a page shows', () => {
  // each year with an entry on its last day, and with every day's Hebrew date when asked for it
  function listing(year: string, choices: ListingChoices): CalendarData {
    const items = [new Item({ title: `Last day ${year}`, date: `${year}-12-31` })];
    if (choices.hebrewDates) {
      // Each listing gets both dates, but January 2027's page takes one from each year: 3 January
      // from 2027's and 27 December from 2026's. The neighbour's cell can show its Hebrew date
      // only if 2026 was asked for again too.
      for (const date of [`${year}-01-03`, `${year}-12-27`]) {
        items.push(new Item({ title: `Hebrew ${date}`, date, category: 'hebdate', hebrew: 'ג' }));
      }
    }
    return new CalendarData({ title: `Hebcal Diaspora ${year}`, items });
  }

  /** A service failing for the years in `down`, and the stored Hebrew-dates choice. */
  function setupYears(down: Set<string>) {
    jest.useFakeTimers().setSystemTime(new Date('2027-01-03T10:00:00'));
    const asked: string[] = [];
    let choices: ListingChoices = {};
    const service = {
      getCalendarData: async (year: string, given: ListingChoices = {}) => {
        // The choice is written into the record, so a test can tell a repeated ask from one made
        // with other settings.
        asked.push(`${year}${given.hebrewDates ? ' with Hebrew dates' : ''}`);
        await Promise.resolve();
        // The set is read when the answer is made, so clearing it during a test brings the year
        // back for later asks.
        return down.has(year) ? new CalendarData() : listing(year, given);
      },
    };
    const bloc = new CalendarBloc(
      calendarRepositoryFor(service, memorySavedAnswers().saved),
      async () => choices,
    );
    const onChangeSettings = async (changes: SettingsChanges) => {
      choices = { ...choices, hebrewDates: changes.hebrewDates ?? undefined };
      return true;
    };
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    return { bloc, asked, user, onChangeSettings };
  }

  it('asks again for a neighbouring year that failed when the user pages back, after the pause', async () => {
    const down = new Set(['2026']);
    const { bloc, asked, user } = setupYears(down);
    render(<CalendarScreen calendarBloc={bloc} />);
    await settle();
    await afterAFrame();
    // January's page shows the last days of 2026, whose year did not come
    expect(asked).toEqual(['2027', '2026']);
    expect(screen.queryByTestId('calendar-marker-2026-12-31')).toBeNull();

    down.clear();
    await user.press(screen.getByTestId('calendar-prev'));
    await settle();
    // December is 2026's own page: asked at the pause's end, like any try after a failure
    expect(asked).toEqual(['2027', '2026']);
    await act(() => jest.advanceTimersByTimeAsync(60_000));
    await settle();
    expect(asked).toEqual(['2027', '2026', '2026']);
    expect(screen.getByTestId('calendar-marker-2026-12-31')).toBeOnTheScreen();
  });

  it('turning Hebrew dates on fills the neighbouring year’s days on the page too', async () => {
    const { bloc, asked, user, onChangeSettings } = setupYears(new Set());
    render(<CalendarScreen calendarBloc={bloc} onChangeSettings={onChangeSettings} />);
    await settle();
    await afterAFrame();
    expect(asked).toEqual(['2027', '2026']);

    await user.press(screen.getByText('Hebrew dates'));
    await settle();
    await afterAFrame();
    // Sorted because either year may be asked first; slice copies, so the recorded list keeps its
    // own order.
    expect(asked.slice(2).sort()).toEqual(['2026 with Hebrew dates', '2027 with Hebrew dates']);
    // A partial match, since the cell also holds the day's number.
    expect(day('2026-12-27')).toHaveTextContent('ג', { exact: false });
    expect(day('2027-01-03')).toHaveTextContent('ג', { exact: false });
  });
});
