/*
 * Renders the calendar view with and without Hebrew dates and checks that the texts in its day
 * cells carry a limit on how far the system's font size may enlarge them. The limit is imported
 * from the grid itself, so the test follows the value used there.
 */
import { Text } from 'react-native';

import { CalendarBloc } from '../../blocs/pages/calendar/calendar_bloc';
import { calendarViewCalls } from '../../blocs/pages/calendar/calendar_screen';
import { DateTime } from '../../common_ombix_plugin/utils/date_time';
import { CalendarData, Item } from '../../data/calendar_data';
import { calendarRepositoryFor } from '../../test_utils/fake_answers';
import { act, render, screen, within } from '../../test_utils/render';
import { CalendarView } from './calendar_view';
import { cellTextScale } from './month_grid';

// Wednesday 5 March 2025, 10:00 in Madrid (jest's zone)
const NOW = new Date('2025-03-05T10:00:00');

beforeEach(() => jest.useFakeTimers().setSystemTime(NOW));
afterEach(() => jest.useRealTimers());

/**
 * The item's date lies in the month of the fixed clock, so its cell is on the page that is
 * rendered first.
 */
const year = new CalendarData({
  title: 'Hebcal Diaspora 2025',
  items: [new Item({ title: 'Purim', date: '2025-03-14', hebrew: 'פורים' })],
});

describe("the grid's texts under the system's large text", () => {
  it.each([false, true])(
    'stop growing where seven columns still hold them (Hebrew dates %s)',
    async (hebrewDates) => {
      const bloc = new CalendarBloc(
        calendarRepositoryFor({ getCalendarData: async () => year }),
        async () => ({}),
      );
      render(
        <CalendarView
          calendarData={year}
          date={DateTime.now()}
          hebrewDates={hebrewDates}
          calls={calendarViewCalls(bloc, 'EN_US')}
          opener={{ canOpenURL: async () => true, openURL: async () => true }}
        />,
      );
      await act(() => jest.advanceTimersByTimeAsync(20));
      // today's boxed number, a plain one, and a marked day with its badge
      for (const key of ['2025-03-05', '2025-03-06', '2025-03-14']) {
        // Searching by component type reaches the Text elements with their props, which a query
        // for the displayed words would not cover in full.
        const texts = within(screen.getByTestId(`calendar-day-${key}`)).UNSAFE_getAllByType(Text);
        expect(texts.length).toBeGreaterThan(0);
        for (const text of texts) {
          // A Text with no limit fails as well, because the matcher rejects undefined.
          expect(text.props.maxFontSizeMultiplier).toBeLessThanOrEqual(cellTextScale);
        }
      }
    },
  );
});
