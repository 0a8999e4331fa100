/*
 * Renders CalendarView with a real CalendarBloc over a fake repository and checks paging,
 * selection, markers, the day's list and the loading of years. Most tests go through setup, which
 * renders, lets the first frame pass and returns the handles: the years asked of the repository,
 * the link opener and a user to press with. Results are read from the screen, from the captured
 * log lines and from that list of years. The clock is faked before each test, so "today" is 5
 * March 2025 throughout, and setup has to run inside a test for its default date to see it.
 */
import { fireEvent } from '@testing-library/react-native';
import { ComponentType, ReactNode } from 'react';
import { Button, Text } from 'react-native-paper';

import { lightTheme } from '../app_themes';
import { calendarRepositoryFor } from '../../test_utils/fake_answers';
import { CalendarBloc } from '../../blocs/pages/calendar/calendar_bloc';
import { InCalendarState } from '../../blocs/pages/calendar/calendar_state';
import { calendarViewCalls } from '../../blocs/pages/calendar/calendar_screen';
import { DateTime } from '../../common_ombix_plugin/utils/date_time';
import { CalendarData, Item } from '../../data/calendar_data';
import { captureLogs } from '../../test_utils/logs';
import { act, render, screen, userEvent, within } from '../../test_utils/render';
import { CalendarView } from './calendar_view';
import type { YearListProps } from './year_list_view';
import { entryKindColors } from '../../palette';

/**
 * The tests compare logs.lines as a whole array, so an extra line, a missing one or a changed
 * order fails them, not just wrong wording.
 */
const logs = captureLogs();

// Wednesday 5 March 2025, 10:00 in Madrid (jest's zone)
const NOW = new Date('2025-03-05T10:00:00');

/**
 * Seven items, of which five fall on three days: one on the 5th, one on the 13th and three on the
 * 14th. The other two have no date or one that does not parse, and must appear on no day. The
 * counts and row orders expected below depend on this list, so adding or moving an item changes
 * several tests.
 */
const year2025 = new CalendarData({
  title: 'Hebcal Diaspora 2025',
  items: [
    new Item({
      title: 'Ta’anit Esther',
      date: '2025-03-13',
      hebrew: 'תענית אסתר',
      link: 'https://hebcal.com/h/taanit-esther-2025',
    }),
    new Item({
      title: 'Purim',
      date: '2025-03-14',
      hebrew: 'פורים',
      link: 'https://hebcal.com/h/purim-2025',
    }),
    new Item({ title: 'Erev Purim', date: '2025-03-14' }),
    new Item({
      title: 'Purim Katan reading',
      date: '2025-03-14T00:00:00Z',
      link: 'intent://evil#Intent;end',
    }),
    new Item({
      title: 'Shabbat Zachor',
      date: '2025-03-05',
      hebrew: 'שבת זכור',
      link: 'https://hebcal.com/h/zachor',
    }),
    new Item({ title: 'no date' }),
    new Item({ title: 'broken date', date: '2025-3-20' }),
  ],
});

/**
 * The returned years array is the very one the fake repository pushes to, so a test can read it
 * after later presses. It holds one string per request, repeats included, which is how a year
 * asked for twice would show. The answers have no items, so a newly loaded year adds no markers.
 */
function fakeBloc() {
  const years: string[] = [];
  const bloc = new CalendarBloc(
    calendarRepositoryFor({
      getCalendarData: async (year: string) => {
        years.push(year);
        return new CalendarData({ title: `Hebcal Diaspora ${year}`, items: [] });
      },
    }),
    async () => ({}),
  );
  return { bloc, years };
}

/**
 * Both calls agree by default; a test that needs a refusal overrides canOpenURL on the returned
 * object. Each call makes new mocks, so call counts do not leak between tests.
 */
function fakeOpener() {
  return { canOpenURL: jest.fn(async () => true), openURL: jest.fn(async () => true) };
}

/**
 * The default date is worked out at each call, after beforeEach has set the fake clock, and so is
 * 5 March 2025. The language option changes the language of the rendered view, while the bloc's
 * calls stay on 'EN_US' in either case. Tests that need a year cache, or the state before the
 * first frame has passed, render the view themselves.
 */
async function setup(
  date: DateTime = DateTime.now(),
  options: {
    language?: 'EN_US' | 'ES_ES';
    data?: CalendarData;
    hebrewDates?: boolean;
    dark?: boolean;
    onHebrewDatesChanged?: (on: boolean, day: DateTime) => void;
    dayDetails?: (day: DateTime) => ReactNode;
    YearList?: ComponentType<YearListProps>;
    candleTimeOf?: (dayKey: string) => string | undefined;
  } = {},
) {
  const { bloc, years } = fakeBloc();
  const opener = fakeOpener();
  render(
    <CalendarView
      calendarData={options.data ?? year2025}
      date={date}
      calls={calendarViewCalls(bloc, 'EN_US')}
      opener={opener}
      hebrewDates={options.hebrewDates}
      onHebrewDatesChanged={options.onHebrewDatesChanged}
      dayDetails={options.dayDetails}
      YearList={options.YearList}
      candleTimeOf={options.candleTimeOf}
    />,
    { language: options.language, dark: options.dark },
  );
  // lets the icon font report itself loaded, and the day's list follow the grid's first frame
  await act(() => jest.advanceTimersByTimeAsync(20));
  // userEvent waits between the steps of a press. Under fake timers those waits would never end
  // unless it is given a way to advance the clock, and each press therefore moves the fake time on
  // a little.
  const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
  return { bloc, years, opener, user };
}

/**
 * getByTestId throws when nothing matches, so using this also asserts that the day is on the
 * current page. For a day that should be absent, use queryByTestId instead.
 */
const day = (key: string) => screen.getByTestId(`calendar-day-${key}`);
// the toggle that a screen reader announces as checked
function expectHighlighted(format: 'week' | 'twoWeeks' | 'month') {
  // All three toggles are checked, so a format left highlighted beside the new one fails as well.
  for (const each of ['week', 'twoWeeks', 'month']) {
    const toggle = screen.getByTestId(`calendar-format-${each}`);
    if (each === format) expect(toggle).toBeChecked();
    else expect(toggle).not.toBeChecked();
  }
}

function expectRows(titles: string[]) {
  // The closing $ keeps out IDs such as calendar-event-add-0 and calendar-event-kind-0, which
  // belong to parts of a row. queryAll returns an empty array when nothing matches, so
  // expectRows([]) works for a day without entries.
  const rows = screen.queryAllByTestId(/^calendar-event-\d+$/);
  expect(rows).toHaveLength(titles.length);
  titles.forEach((title, i) => expect(within(rows[i]).getByText(title)).toBeOnTheScreen());
}

beforeEach(() => {
  // The system time is set anew for each test because presses and waits in the one before have
  // moved it.
  jest.useFakeTimers().setSystemTime(NOW);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('CalendarView', () => {
  it('opens on the loaded day: month format, that day selected, its items listed', async () => {
    await setup();
    expect(screen.getByTestId('calendar-title')).toHaveTextContent('March 2025');
    // March 2025 begins on a Saturday and ends on a Monday, so with weeks from Sunday it touches
    // six of them: 23 February to 5 April, 6 × 7 = 42 cells.
    expect(screen.getAllByTestId(/^calendar-day-/)).toHaveLength(42);
    expect(day('2025-03-05')).toBeSelected();
    expect(day('2025-03-06')).not.toBeSelected();
    expectHighlighted('month');
    expectRows(['Shabbat Zachor']);
  });

  it("shows the selected day's details under its entries, and none for a day off the page", async () => {
    const { user } = await setup(DateTime.now(), {
      dayDetails: (shown) => <Text testID="details">{`times of ${shown.dayKey}`}</Text>,
    });
    expect(screen.getByTestId('details')).toHaveTextContent('times of 2025-03-05');
    await user.press(day('2025-03-14'));
    expect(screen.getByTestId('details')).toHaveTextContent('times of 2025-03-14');
    await user.press(screen.getByTestId('calendar-next'));
    // The 14th of March stays selected but is not on the April page, which begins on 30 March, so
    // its details go together with its entries.
    expect(screen.queryByTestId('details')).toBeNull();
  });

  it.each([
    [false, 'EN_US', '5:47 PM'],
    [false, 'ES_ES', '17:47'],
    [true, 'EN_US', undefined],
  ] as const)(
    "with Hebrew dates %s in %s shows a Friday's candle lighting in its cell: %s",
    async (hebrewDates, language, shown) => {
      await setup(DateTime.now(), {
        language,
        hebrewDates,
        // The time is given for one Friday only, so the 6th must stay without a note. The offset
        // is Madrid's in winter, and 17:47 is shown as 5:47 PM in English. With Hebrew dates on,
        // the same input must draw no note at all.
        candleTimeOf: (dayKey) =>
          dayKey === '2025-03-07' ? '2025-03-07T17:47:00+01:00' : undefined,
      });
      if (shown === undefined) expect(screen.queryByTestId('calendar-note-2025-03-07')).toBeNull();
      else expect(screen.getByTestId('calendar-note-2025-03-07')).toHaveTextContent(shown);
      expect(screen.queryByTestId('calendar-note-2025-03-06')).toBeNull();
    },
  );

  it("opens the year's list in place of the grid, and a day chosen there in the grid", async () => {
    const YearList = ({ year, items, onOpenDay }: YearListProps) => (
      <Button onPress={() => onOpenDay('2025-04-13')}>{`${year}: ${items?.length} entries`}</Button>
    );
    const { user } = await setup(DateTime.now(), { YearList });
    await user.press(screen.getByRole('button', { name: 'Year list' }));
    expect(screen.queryByTestId('calendar-grid')).toBeNull();
    await user.press(screen.getByRole('button', { name: '2025: 7 entries' }));
    expect(screen.getByTestId('calendar-title')).toHaveTextContent('April 2025');
    expect(day('2025-04-13')).toBeSelected();
    expect(screen.getByTestId('calendar-events-heading')).toHaveTextContent(
      'Sunday, April 13, 2025',
    );
  });

  it("draws the grid with its markers first, and the day's list once that frame is painted", async () => {
    const { bloc } = fakeBloc();
    // Rendered directly, since setup advances the clock by 20 ms and would already have let the
    // day's list appear.
    render(
      <CalendarView
        calendarData={year2025}
        date={DateTime.now()}
        calls={calendarViewCalls(bloc, 'EN_US')}
      />,
    );

    expect(screen.getByTestId('calendar-marker-2025-03-14')).toBeOnTheScreen();
    expect(screen.queryByTestId('calendar-events-heading')).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(20));
    expect(screen.getByTestId('calendar-events-heading')).toBeOnTheScreen();
    expectRows(['Shabbat Zachor']);
  });

  it.each([
    ['EN_US', 'Sun', '2025-02-23', '2025-04-06'],
    ['ES_ES', 'lun', '2025-02-24', '2025-02-23'],
  ] as const)('in %s the week starts with %s', async (language, firstName, firstDay, absentDay) => {
    await setup(DateTime.now(), { language });
    expect(screen.getByText(firstName)).toBeOnTheScreen();
    // The first cell proves where the week starts. From Sunday the page runs from 23 February to 5
    // April, from Monday it runs from 24 February to 6 April, so each language's absent day is one
    // that the other language's page does show.
    expect(screen.getAllByTestId(/^calendar-day-/)[0]).toBe(day(firstDay));
    expect(screen.queryByTestId(`calendar-day-${absentDay}`)).toBeNull();
  });

  it('marks each day with its number of items, and no day with the dateless ones', async () => {
    await setup();
    expect(
      within(screen.getByTestId('calendar-marker-2025-03-14')).getByText('3'),
    ).toBeOnTheScreen();
    expect(
      within(screen.getByTestId('calendar-marker-2025-03-13')).getByText('1'),
    ).toBeOnTheScreen();
    expect(screen.queryByTestId('calendar-marker-2025-03-06')).toBeNull();
    expect(screen.queryByTestId('calendar-marker-2025-03-20')).toBeNull();
    // Three markers for the 5th, 13th and 14th. The total also rules out the undated item being
    // filed under some day that the checks above do not name.
    expect(screen.getAllByTestId(/^calendar-marker-/)).toHaveLength(3);
  });

  it('lists a tapped day and writes the selection line, loading nothing', async () => {
    const { user, years } = await setup();
    await user.press(day('2025-03-14'));
    // A tapped cell stands for midnight UTC of its date, hence the trailing Z. The Today button
    // passes the local time instead, as the tests for it show.
    expect(logs.lines).toEqual([
      'void _onDaySelected(DateTime 2025-03-14 00:00:00.000Z, DateTime 2025-03-14 00:00:00.000Z)',
    ]);
    expect(day('2025-03-14')).toBeSelected();
    expect(day('2025-03-05')).not.toBeSelected();
    // Rows keep the order of the record. The third item's date is a UTC date-time, and it is filed
    // under the date read in UTC, so it stays on the 14th.
    expectRows(['Purim', 'Erev Purim', 'Purim Katan reading']);
    expect(years).toEqual([]);
  });

  it('tapping a January day shown on the December page moves there and loads the new year', async () => {
    const { user, years } = await setup(DateTime.local(2024, 12, 10));
    await user.press(day('2025-01-02'));
    // Lets the promises started by the press settle inside act, so the load has been asked for and
    // its state change drawn before the checks.
    await act(async () => {});
    expect(logs.lines).toEqual([
      'void _onDaySelected(DateTime 2025-01-02 00:00:00.000Z, DateTime 2025-01-02 00:00:00.000Z)',
      'void _onPageChanged(DateTime 2025-01-02 00:00:00.000Z)',
    ]);
    expect(screen.getByTestId('calendar-title')).toHaveTextContent('January 2025');
    // One request, although the December page with its first days of January and the move to
    // January both need 2025.
    expect(years).toEqual(['2025']);
  });

  it("draws today's box light blue, and the selected look over it once today is selected", async () => {
    // The 14th is selected while the clock says the 5th, so the looks of today and of the selected
    // day can be told apart on two cells.
    const { user } = await setup(DateTime.local(2025, 3, 14));
    expect(screen.getByTestId('calendar-box-2025-03-05')).toHaveStyle({
      backgroundColor: lightTheme.moradel.calendar.today.background,
    });
    expect(screen.getByTestId('calendar-box-2025-03-14')).toHaveStyle({
      backgroundColor: lightTheme.moradel.calendar.selectedDay.background,
    });
    await user.press(day('2025-03-05'));
    expect(screen.getByTestId('calendar-box-2025-03-05')).toHaveStyle({
      backgroundColor: lightTheme.moradel.calendar.selectedDay.background,
    });
    // Once the 14th is neither today nor selected it has no box at all, so the test looks for its
    // absence and not for a plain style.
    expect(screen.queryByTestId('calendar-box-2025-03-14')).toBeNull();
  });

  it('pages within the year by the arrows, keeping the selection and loading nothing', async () => {
    const { user, years } = await setup();
    await user.press(screen.getByTestId('calendar-next'));
    expect(screen.getByTestId('calendar-title')).toHaveTextContent('April 2025');
    // 5 March is not on the April page, so its entries are not listed there
    expectRows([]);
    expect(screen.queryByTestId('calendar-events-heading')).toBeNull();
    await user.press(screen.getByTestId('calendar-prev'));
    expect(day('2025-03-05')).toBeSelected();
    expect(screen.getByTestId('calendar-events-heading')).toHaveTextContent(
      'Wednesday, March 5, 2025',
    );
    expectRows(['Shabbat Zachor']);
    await user.press(screen.getByTestId('calendar-prev'));
    expect(screen.getByTestId('calendar-title')).toHaveTextContent('February 2025');
    // Paging by month logs the first of the month at midnight UTC. No selection line is among
    // them: the arrows move the page and leave the 5th selected, which is why its entries come
    // back when March does.
    expect(logs.lines).toEqual([
      'void _onPageChanged(DateTime 2025-04-01 00:00:00.000Z)',
      'void _onPageChanged(DateTime 2025-03-01 00:00:00.000Z)',
      'void _onPageChanged(DateTime 2025-02-01 00:00:00.000Z)',
    ]);
    expect(years).toEqual([]);
  });

  it.each([
    ['EN_US', '2025-03-06', 'Thursday, March 6, 2025', 'No entries'],
    ['ES_ES', '2025-03-06', 'jueves, 6 de marzo de 2025', 'Sin entradas'],
  ] as const)(
    'in %s heads the list of a tapped day without entries and says so',
    async (language, key, heading, empty) => {
      const { user } = await setup(DateTime.now(), { language });
      await user.press(day(key));
      expect(screen.getByTestId('calendar-events-heading')).toHaveTextContent(heading);
      expect(screen.getByTestId('calendar-events-empty')).toHaveTextContent(empty);
      expectRows([]);
    },
  );

  it('marks the days of the next year on the December page from the years already loaded', async () => {
    // The year passed as calendarData is empty, so a marker on 2 January can come only from this
    // cached year. The empty list of requests then shows that a cached year is not asked for
    // again.
    const next = new CalendarData({
      items: [
        new Item({ title: 'Shabbat Shirah', date: '2025-01-02' }),
        new Item({ title: 'Asara B’Tevet', date: '2025-01-02' }),
      ],
    });
    const { bloc, years } = fakeBloc();
    render(
      <CalendarView
        calendarData={new CalendarData({ items: [] })}
        date={DateTime.local(2024, 12, 10)}
        yearCache={new Map([[2025, next]])}
        calls={calendarViewCalls(bloc, 'EN_US')}
      />,
    );
    await act(async () => {});
    expect(
      within(screen.getByTestId('calendar-marker-2025-01-02')).getByText('2'),
    ).toBeOnTheScreen();
    expect(years).toEqual([]);
  });

  it('keeps the selected number in the middle of its box and turns the marker round on it', async () => {
    await setup(DateTime.local(2025, 3, 14));
    expect(screen.getByTestId('calendar-box-2025-03-14')).toHaveStyle({
      alignItems: 'center',
      justifyContent: 'center',
    });
    expect(screen.getByTestId('calendar-marker-2025-03-14')).toHaveStyle({
      backgroundColor: lightTheme.colors.onPrimary,
    });
    // These items have no category, so outside the selected day their marker has the theme's
    // primary colour and not that of a kind. On the selected day the colours swap, or the marker
    // would vanish into the box.
    expect(screen.getByTestId('calendar-marker-2025-03-13')).toHaveStyle({
      backgroundColor: lightTheme.colors.primary,
    });
  });

  it('turns the page by a horizontal swipe, either way', async () => {
    await setup();
    const grid = screen.getByTestId('calendar-grid');
    // A swipe takes two events in this order: the capture event carries the starting point and the
    // release carries the end. The finger also drifts 10 points down, so a slightly slanted swipe
    // must still count as horizontal.
    const swipe = (fromX: number, toX: number) => {
      fireEvent(grid, 'startShouldSetResponderCapture', {
        nativeEvent: { pageX: fromX, pageY: 100 },
      });
      fireEvent(grid, 'responderRelease', { nativeEvent: { pageX: toX, pageY: 110 } });
    };
    // A move to the left, from 300 to 100, goes to the next month. The two moves to the right then
    // go back from April to March and on to February, so both directions are seen to cross the
    // opening month.
    swipe(300, 100);
    expect(screen.getByTestId('calendar-title')).toHaveTextContent('April 2025');
    swipe(100, 300);
    swipe(100, 300);
    expect(screen.getByTestId('calendar-title')).toHaveTextContent('February 2025');
  });

  it('loads the next year when a swipe leaves December, with the first of January UTC', async () => {
    const { user, years, bloc } = await setup(DateTime.local(2024, 12, 10));
    await user.press(screen.getByTestId('calendar-next'));
    await act(async () => {});
    expect(logs.lines).toEqual(['void _onPageChanged(DateTime 2025-01-01 00:00:00.000Z)']);
    expect(years).toEqual(['2025']);
    // The bloc must hold the first of January in UTC. Local midnight in Madrid would be 23:00 UTC
    // on 31 December, an instant that still belongs to the old year.
    expect((bloc.state as InCalendarState).date.toString()).toBe('2025-01-01 00:00:00.000Z');
  });

  it('in week format pages by seven days, asking for 2025 once while it is on its way', async () => {
    const { user, years } = await setup(DateTime.local(2024, 12, 24), {
      data: new CalendarData({ items: [] }),
    });
    // the December page already shows 1 to 4 January
    await act(async () => {});
    expect(years).toEqual(['2025']);
    await user.press(screen.getByRole('radio', { name: '1 week' }));
    expect(screen.getAllByTestId(/^calendar-day-/)).toHaveLength(7);
    expectHighlighted('week');
    // From Tuesday 24 December a step lands on the 31st, whose week runs from 29 December to 4
    // January. The next step lands on 7 January. Both weeks need 2025, which was already asked for
    // when the month page opened, so the list of years must not grow.
    await user.press(screen.getByTestId('calendar-next'));
    expect(day('2025-01-04')).toBeOnTheScreen();
    await user.press(screen.getByTestId('calendar-next'));
    await act(async () => {});
    expect(logs.lines).toEqual([
      'void _onPageChanged(DateTime 2024-12-31 00:00:00.000Z)',
      'void _onPageChanged(DateTime 2025-01-07 00:00:00.000Z)',
    ]);
    expect(screen.getAllByTestId(/^calendar-day-/)).toHaveLength(7);
    expect(years).toEqual(['2025']);
  });

  it('keeps two-week format and its highlight when going to today in the same year', async () => {
    const { user, years } = await setup(DateTime.local(2025, 3, 14));
    await user.press(screen.getByRole('radio', { name: '2 weeks' }));
    expect(screen.getAllByTestId(/^calendar-day-/)).toHaveLength(14);
    await user.press(screen.getByRole('button', { name: 'Today' }));
    // the press itself takes a few fake milliseconds
    expect(logs.lines).toEqual([
      expect.stringMatching(
        /^void _onDaySelected\(DateTime 2025-03-05 10:00:00\.\d{3}, DateTime 2025-03-05 10:00:00\.\d{3}\)$/,
      ),
    ]);
    // Still 14 cells: going to today changes the selected day, not the format. The log above has a
    // selection line and no page line, unlike the test that starts from another year.
    expect(screen.getAllByTestId(/^calendar-day-/)).toHaveLength(14);
    expectHighlighted('twoWeeks');
    expect(day('2025-03-05')).toBeSelected();
    expectRows(['Shabbat Zachor']);
    expect(years).toEqual([]);
  });

  it("going to today from another year moves to today's page and loads the current year", async () => {
    const { user, years } = await setup(DateTime.local(2023, 6, 10), {
      data: new CalendarData({ items: [] }),
    });
    await user.press(screen.getByRole('button', { name: 'Today' }));
    await act(async () => {});
    // The selection is logged before the page change, and both carry the local time without a Z.
    // Milliseconds are left open in the patterns because the press advances the fake clock.
    expect(logs.lines).toEqual([
      expect.stringMatching(
        /^void _onDaySelected\(DateTime 2025-03-05 10:00:00\.\d{3}, DateTime 2025-03-05 10:00:00\.\d{3}\)$/,
      ),
      expect.stringMatching(/^void _onPageChanged\(DateTime 2025-03-05 10:00:00\.\d{3}\)$/),
    ]);
    expect(screen.getByTestId('calendar-title')).toHaveTextContent('March 2025');
    // Only the current year is requested: the years between 2023 and today are jumped over.
    expect(years).toEqual(['2025']);
  });

  it('opens a row’s web page through the opener, and hands it no other kind of link', async () => {
    const { user, opener } = await setup(DateTime.local(2025, 3, 14));
    const rows = screen.getAllByTestId(/^calendar-event-\d+$/);
    expect(screen.getAllByTestId('calendar-event-divider')).toHaveLength(rows.length - 1);
    expect(
      screen.getByTestId('calendar-event-chevron-0', { includeHiddenElements: true }),
    ).toBeOnTheScreen();
    expect(
      screen.queryByTestId('calendar-event-chevron-1', { includeHiddenElements: true }),
    ).toBeNull();

    // Row 1 has no link and row 2 has one that is not a web address. Both are pressed before row 0
    // because the check that follows wants no call to canOpenURL at all, which could not be told
    // once the web link had been pressed.
    await user.press(rows[1]);
    await user.press(rows[2]);
    expect(opener.canOpenURL).not.toHaveBeenCalled();

    await user.press(rows[0]);
    expect(opener.canOpenURL).toHaveBeenCalledWith('https://hebcal.com/h/purim-2025');
    expect(opener.openURL).toHaveBeenCalledWith('https://hebcal.com/h/purim-2025');
  });

  it('does not open a link the platform says it cannot open', async () => {
    const { user, opener } = await setup(DateTime.local(2025, 3, 14));
    // Set after rendering and still in time, since the opener is asked only when a row is pressed.
    opener.canOpenURL.mockResolvedValue(false);
    await user.press(screen.getAllByTestId(/^calendar-event-\d+$/)[0]);
    expect(opener.canOpenURL).toHaveBeenCalledTimes(1);
    expect(opener.openURL).not.toHaveBeenCalled();
  });

  describe('with Hebrew dates', () => {
    // The category is what sets these apart: the day index files such an item as the day's Hebrew
    // date and not among its entries.
    const hebdate = (date: string, title: string, hebrew: string) =>
      new Item({ title, date, category: 'hebdate', hebrew });
    // Covers the cases the tests below need: the 5th has a Hebrew date and two entries, the 11th a
    // Hebrew date alone, the 12th a Hebrew date and one entry, and the 6th nothing.
    const december = new CalendarData({
      items: [
        hebdate('2026-12-05', '25th of Kislev', 'כ״ה כסלו'),
        new Item({
          title: 'Chanukah: 2 Candles',
          date: '2026-12-05',
          category: 'holiday',
          subcat: 'major',
        }),
        new Item({ title: 'Parashat Vayeshev', date: '2026-12-05', category: 'parashat' }),
        hebdate('2026-12-11', '1st of Tevet, 5787', 'א׳ טבת'),
        hebdate('2026-12-12', '2nd of Tevet', 'ב׳ טבת'),
        new Item({ title: 'Parashat Miketz', date: '2026-12-12', category: 'parashat' }),
      ],
    });
    const fifth = DateTime.utc(2026, 12, 5);

    it("writes the days, their Hebrew dates and their counts in the theme's font, as Paper's text does", async () => {
      await setup(fifth, { data: december, hebrewDates: true });
      // toHaveStyle compares just the keys listed here, so the texts may differ in size and colour
      // while sharing the font and the writing direction.
      const font = { ...lightTheme.fonts.default, writingDirection: 'ltr' } as const;
      // Each lookup is confined to one cell, box or marker, because a bare "2" stands on this page
      // both as a day number and as a count.
      const texts = [
        within(day('2026-12-06')).getByText('6'),
        within(screen.getByTestId('calendar-box-2026-12-05')).getByText('5'),
        within(screen.getByTestId('calendar-marker-2026-12-05')).getByText('2'),
        screen.getByTestId('calendar-hebrew-2026-12-05'),
      ];
      for (const text of texts) expect(text).toHaveStyle(font);
    });

    it("shows each day's Hebrew day under it, and the month where it begins", async () => {
      await setup(fifth, { data: december, hebrewDates: true });
      // The 25th shows its number without the month, while the 11th, the first of Tevet, keeps the
      // month's name. The 6th has no Hebrew date in the data and so gets no line.
      expect(screen.getByTestId('calendar-hebrew-2026-12-05')).toHaveTextContent('כ״ה');
      expect(screen.getByTestId('calendar-hebrew-2026-12-11')).toHaveTextContent('א׳ טבת');
      expect(screen.queryByTestId('calendar-hebrew-2026-12-06')).toBeNull();
    });

    it('never counts nor lists a Hebrew date as an entry', async () => {
      await setup(fifth, { data: december, hebrewDates: true });
      // Three items are dated the 5th, but the Hebrew date is left out, which gives 2. The 11th
      // has nothing besides its Hebrew date, so it must have no marker, not one that says 0.
      expect(screen.getByTestId('calendar-marker-2026-12-05')).toHaveTextContent('2');
      expect(screen.queryByTestId('calendar-marker-2026-12-11')).toBeNull();
      expectRows(['Chanukah: 2 Candles', 'Parashat Vayeshev']);
    });

    it("heads the day's list with both dates", async () => {
      await setup(fifth, { data: december, hebrewDates: true });
      expect(screen.getByTestId('calendar-events-heading')).toHaveTextContent(
        'Saturday, December 5, 2026',
      );
      expect(screen.getByTestId('calendar-events-hebrew-heading')).toHaveTextContent(
        '25th of Kislev · כ״ה כסלו',
      );
      // the Hebrew half is a text of its own, so it can carry its language
      expect(screen.getByText('כ״ה כסלו')).toBeOnTheScreen();
    });

    it('shows no Hebrew date while the switch is off, and hands a turn of it on', async () => {
      const turned: [boolean, string][] = [];
      const { user } = await setup(fifth, {
        data: december,
        onHebrewDatesChanged: (on, selected) => turned.push([on, selected.dayKey]),
      });
      expect(screen.queryByTestId('calendar-hebrew-2026-12-05')).toBeNull();
      expect(screen.queryByTestId('calendar-events-hebrew-heading')).toBeNull();
      expect(screen.getByTestId('calendar-events-heading')).toHaveTextContent(
        'Saturday, December 5, 2026',
      );
      await user.press(day('2026-12-12'));
      await user.press(screen.getByText('Hebrew dates'));
      // The switch shows the hebrewDates prop, which this test never changes. The press therefore
      // reports true while the switch stays off until the parent passes the new value down.
      expect(screen.getByLabelText('Hebrew dates')).not.toBeChecked();
      // The callback gets the day selected at that moment, the 12th, and not the 5th that the view
      // opened on.
      expect(turned).toEqual([[true, '2026-12-12']]);
    });
  });

  describe('entries by kind', () => {
    // The 22nd holds a major holiday and a parasha together, the 24th a parasha alone. One marker
    // has to stand for both entries of the 22nd, and the test expects it to look like the major
    // holiday's.
    const week = new CalendarData({
      items: [
        new Item({ title: 'Pesach I', date: '2027-04-22', category: 'holiday', subcat: 'major' }),
        new Item({ title: 'Parashat Shmini', date: '2027-04-22', category: 'parashat' }),
        new Item({ title: 'Parashat Tazria', date: '2027-04-24', category: 'parashat' }),
        new Item({ title: 'Rosh Chodesh Iyyar', date: '2027-04-23', category: 'roshchodesh' }),
      ],
    });

    it.each([
      ['light', false],
      ['dark', true],
    ])("tells a major holiday's marker from a parasha's in the %s theme", async (_, dark) => {
      // a day without entries selected: the selected box draws its marker in its own colours
      await setup(DateTime.utc(2027, 4, 20), { data: week, dark });
      const major = screen.getByTestId('calendar-marker-2027-04-22');
      const parasha = screen.getByTestId('calendar-marker-2027-04-24');
      expect(major).toHaveStyle({
        backgroundColor: entryKindColors('major', dark).background,
        borderRadius: 8,
      });
      expect(parasha).toHaveStyle({ backgroundColor: entryKindColors('parasha', dark).background });
      // The rounding differs as well as the colour, so the two kinds can be told apart by shape
      // too, in either theme.
      expect(parasha).not.toHaveStyle({ borderRadius: 8 });
    });

    it('gives each listed entry the badge of its kind', async () => {
      await setup(DateTime.utc(2027, 4, 22), { data: week });
      // The badge's index is that of its row, so the two names also confirm that the kinds follow
      // the order of the listed items. The option lets the query find the badge even where it is
      // hidden from screen readers.
      expect(
        screen.getByTestId('calendar-event-kind-0', { includeHiddenElements: true }),
      ).toHaveAccessibleName('Major holiday');
      expect(
        screen.getByTestId('calendar-event-kind-1', { includeHiddenElements: true }),
      ).toHaveAccessibleName('Parasha');
    });
  });
});
