/*
 * Renders the calendar view at a fixed moment and checks what changes when the language runs right
 * to left: the order of headers and days, the Hebrew names, and the way a drag turns the page.
 * Each test awaits setup before anything else, because swipe and the queries read the grid from
 * the shared screen.
 */
import { fireEvent } from '@testing-library/react-native';

import { CalendarBloc } from '../../blocs/pages/calendar/calendar_bloc';
import { calendarViewCalls } from '../../blocs/pages/calendar/calendar_screen';
import { DateTime } from '../../common_ombix_plugin/utils/date_time';
import { CalendarData } from '../../data/calendar_data';
import { calendarRepositoryFor } from '../../test_utils/fake_answers';
import { act, render, screen, TestLanguage } from '../../test_utils/render';
import { CalendarView } from './calendar_view';

// Wednesday 5 March 2025, 10:00 in Madrid (jest's zone)
const NOW = new Date('2025-03-05T10:00:00');

// The clock has to be set before setup runs, since the view's focused date comes from
// DateTime.now() and the expected months all surround March 2025.
beforeEach(() => jest.useFakeTimers().setSystemTime(NOW));
afterEach(() => jest.useRealTimers());

async function setup(language: TestLanguage) {
  const bloc = new CalendarBloc(
    calendarRepositoryFor({ getCalendarData: async () => new CalendarData({ items: [] }) }),
    async () => ({}),
  );
  render(
    <CalendarView
      calendarData={new CalendarData({ items: [] })}
      date={DateTime.now()}
      calls={calendarViewCalls(bloc, language)}
      opener={{ canOpenURL: async () => true, openURL: async () => true }}
    />,
    { language },
  );
  await act(() => jest.advanceTimersByTimeAsync(20));
}

/**
 * Sends one drag as a start and a release. From 100 to 300 it travels 200 sideways and only 10
 * down, so it is plainly horizontal.
 */
const swipe = (fromX: number, toX: number) => {
  const grid = screen.getByTestId('calendar-grid');
  fireEvent(grid, 'startShouldSetResponderCapture', { nativeEvent: { pageX: fromX, pageY: 100 } });
  fireEvent(grid, 'responderRelease', { nativeEvent: { pageX: toX, pageY: 110 } });
};

describe('the month grid in Hebrew, right to left', () => {
  it('runs each week from Sunday, first in the row (the layout puts it on the right), in Hebrew', async () => {
    await setup('HE_IL');
    const headers = screen.getAllByRole('columnheader');
    expect(headers).toHaveLength(7);
    ['יום א׳', 'יום ב׳', 'יום ג׳', 'יום ד׳', 'יום ה׳', 'יום ו׳', 'שבת'].forEach((name, column) =>
      expect(headers[column]).toHaveTextContent(name),
    );
    // This is the order in the tree, not on the screen: 1 March 2025 is a Saturday, so the first
    // row opens on Sunday 23 February.
    const days = screen.getAllByTestId(/^calendar-day-/);
    expect([days[0], days[6]]).toEqual([
      screen.getByTestId('calendar-day-2025-02-23'),
      screen.getByTestId('calendar-day-2025-03-01'),
    ]);
    expect(screen.getByTestId('calendar-title')).toHaveTextContent('מרץ 2025');
    expect(screen.getByRole('button', { name: 'הקודם: פברואר 2025' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'הבא: אפריל 2025' })).toBeOnTheScreen();
  });

  it.each([
    // the next page comes in from the left, so a drag to the right turns to it
    ['HE_IL', 'אפריל 2025', 'פברואר 2025'],
    ['EN_US', 'February 2025', 'April 2025'],
  ] as const)(
    'in %s a drag to the right shows %s, to the left %s',
    async (language, right, left) => {
      await setup(language);
      swipe(100, 300);
      expect(screen.getByTestId('calendar-title')).toHaveTextContent(right);
      // Two drags are needed, as the first only undoes the earlier one: in Hebrew the title goes
      // from April back to March, then to February.
      swipe(300, 100);
      swipe(300, 100);
      expect(screen.getByTestId('calendar-title')).toHaveTextContent(left);
    },
  );
});
