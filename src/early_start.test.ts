/*
 * Checks that the year's request made at launch is the same one the calendar's first load uses.
 * The fake repository records each year asked for, so the length of that list shows how many
 * requests went out.
 */
import { CalendarBloc } from './blocs/pages/calendar/calendar_bloc';
import { LoadCalendarEvent } from './blocs/pages/calendar/calendar_event';
import { InCalendarState } from './blocs/pages/calendar/calendar_state';
import { DateTime } from './common_ombix_plugin/utils/date_time';
import { CalendarData, Item } from './data/calendar_data';
import { askForTheYear } from './early_start';
import { calendarRepositoryFor } from './test_utils/fake_answers';

describe('askForTheYear', () => {
  it("asks for this year once the store is open, and the calendar's first load takes that answer", async () => {
    jest.useFakeTimers().setSystemTime(new Date('2027-05-01T10:00:00'));
    try {
      const years: string[] = [];
      const bloc = new CalendarBloc(
        calendarRepositoryFor({
          getCalendarData: async (year) => {
            years.push(year);
            return new CalendarData({
              items: [new Item({ title: 'Shavuot', date: `${year}-06-11` })],
            });
          },
        }),
        async () => ({}),
      );
      // This await covers only the store's opening. The request hangs on the language read, whose
      // promise is not returned, so the loop below turns the microtask queue until the year
      // appears.
      await askForTheYear(bloc, () => 'EN_US');
      // the stored choices and the kept year are read before the request goes out, no timer
      for (let i = 0; i < 50 && years.length === 0; i++) await Promise.resolve();
      expect(years).toEqual(['2027']);

      await bloc.add(new LoadCalendarEvent(DateTime.now(), 'EN_US'));
      // Still one entry: a load that asked again would have added a second 2027.
      expect(years).toEqual(['2027']);
      expect((bloc.state as InCalendarState).calendarData.items?.[0]?.title).toBe('Shavuot');
    } finally {
      jest.useRealTimers();
    }
  });
});
