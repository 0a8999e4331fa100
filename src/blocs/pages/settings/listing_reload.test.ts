/*
 * Checks that reloadListings repeats the load behind what the calendar and the converter show, and
 * leaves a machine alone while it shows nothing. The machines run over recording fakes: each
 * request lands in a list, and the choices come from a variable that a test can replace between
 * two loads. A test loads first, changes the choices, calls reloadListings and then waits with
 * settle, because that function returns before its loads have finished.
 */
import { DateTime } from '../../../common_ombix_plugin/utils/date_time';
import { CalendarData } from '../../../data/calendar_data';
import { HebrewDate } from '../../../data/hebrew_date';
import { ListingChoices } from '../../../services/hebcal_service';
import { CalendarBloc } from '../calendar/calendar_bloc';
import { LoadCalendarEvent } from '../calendar/calendar_event';
import { InCalendarState } from '../calendar/calendar_state';
import { HebrewDateBloc } from '../hebrew_date/hebrew_date_bloc';
import { LoadHebrewDateEvent } from '../hebrew_date/hebrew_date_event';
import {
  calendarRepositoryFor,
  converterServiceFor,
  converterSource,
} from '../../../test_utils/fake_answers';
import { reloadListings } from './listing_reload';

/** Machines over fakes that record what they are asked, with the choices of the moment. */
function machines() {
  let choices: ListingChoices = {};
  const calendarAsked: string[] = [];
  const converterAsked: string[] = [];
  const calendarBloc = new CalendarBloc(
    calendarRepositoryFor({
      getCalendarData: async (year, asked = {}) => {
        calendarAsked.push(`${year} ${JSON.stringify(asked)}`);
        return new CalendarData({ items: [] });
      },
    }),
    async () => choices,
  );
  const answer = async (...args: unknown[]) => {
    converterAsked.push(JSON.stringify(args));
    return new HebrewDate({ gy: 2027, gm: 4, gd: 29, events: [] });
  };
  const hebrewDateBloc = new HebrewDateBloc(
    converterServiceFor({ getHebrewDate: answer, getGregorianDate: answer }),
    converterSource(),
    async () => choices,
  );
  return {
    calendarBloc,
    hebrewDateBloc,
    calendarAsked,
    converterAsked,
    // The machines ask for the choices again at each load, so a value set here reaches the next
    // request without building new machines.
    choose: (next: ListingChoices) => (choices = next),
  };
}

// lets the loads run to their end: a load reads the choices and the saved year before it asks
const settle = async () => {
  for (let i = 0; i < 3; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

describe('reloadListings', () => {
  it('asks nothing of machines that have shown nothing yet', async () => {
    const m = machines();
    reloadListings('EN_US', m);
    await settle();
    expect(m.calendarAsked).toEqual([]);
    expect(m.converterAsked).toEqual([]);
  });

  it('reloads the calendar on its selected day and the converter on its date, with the new choices', async () => {
    const m = machines();
    await m.calendarBloc.add(new LoadCalendarEvent(DateTime.utc(2026, 12, 20), 'EN_US'));
    await m.hebrewDateBloc.add(new LoadHebrewDateEvent('2027', '4', '29', true, 'EN_US'));
    m.calendarBloc.showDay(DateTime.utc(2027, 4, 29));
    m.choose({ israel: true, language: 'es' });

    reloadListings('ES_ES', m);
    await settle();
    // The year follows the day shown, not the day first loaded: the load was for 20 December 2026,
    // showDay moved to 29 April 2027, so the second request is for 2027.
    expect(m.calendarAsked).toEqual(['2026 {}', '2027 {"israel":true,"language":"es"}']);
    expect((m.calendarBloc.state as InCalendarState).date.dayKey).toBe('2027-04-29');
    // Index 0 is the first load, index 1 the reload. The fake answered with the numbers 2027, 4
    // and 29, which reloadListings turns back into texts.
    expect(JSON.parse(m.converterAsked[1])).toEqual([
      '2027',
      '4',
      '29',
      true,
      { israel: true, language: 'es' },
    ]);
  });
});
