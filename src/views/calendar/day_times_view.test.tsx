/*
 * Checks the day's list of times as it is drawn: the order and language of the rows, the note
 * about the place's clock, and what stands there while times load or fail. The fixtures build one
 * January day at a chosen place and offset, and rows are read back by their test ids. The last
 * block calls placeClockDiffers directly, where the result depends on the zone the tests run in.
 */
import { DayTimes, ZmanimTimes } from '../../data/day_times';
import { Item, Location } from '../../data/shabbat_times';
import { pinDate } from '../../test_utils/clock';
import { render, screen, userEvent } from '../../test_utils/render';
import { DayTimesView, placeClockDiffers } from './day_times_view';

/**
 * The wall-clock times stay the same whatever the offset, so the instant moves instead: 08:38 at
 * -05:00 is 14:38 at +01:00. Keys left out, such as chatzot, give no row.
 */
const times = (location: Location, offset = '+01:00') =>
  new DayTimes({
    date: '2027-01-08',
    location,
    times: new ZmanimTimes({
      alotHaShachar: `2027-01-08T07:11:00${offset}`,
      sunrise: `2027-01-08T08:38:00${offset}`,
      sofZmanShmaMGA: `2027-01-08T10:24:00${offset}`,
      sofZmanShma: `2027-01-08T11:00:00${offset}`,
      sunset: `2027-01-08T18:05:00${offset}`,
      tzeit85deg: `2027-01-08T18:50:00${offset}`,
    }),
  });
const madrid = new Location({ city: 'Madrid', tzid: 'Europe/Madrid' });
const newYork = new Location({ city: 'New York', tzid: 'America/New_York' });
const candles = new Item({ category: 'candles', date: '2027-01-08T17:47:00+01:00' });
/**
 * The row's name is chosen from titleOrig: without "begins" in it this is the fast's end. The
 * label is then the app's own text, so the English run shows "Fast ends" and not this title.
 */
const fastEnds = new Item({
  category: 'zmanim',
  subcat: 'fast',
  title: 'Termina el ayuno',
  titleOrig: 'Fast ends',
  date: '2027-01-08T18:44:00+01:00',
});

beforeEach(() => pinDate('2027-01-08T10:00:00+01:00'));
afterEach(() => jest.useRealTimers());

describe('DayTimesView', () => {
  it.each([
    [
      'EN_US',
      [
        'Dawn (Alot HaShachar)7:11 AM',
        'Sunrise8:38 AM',
        'Latest Shema (Magen Avraham)10:24 AM',
        'Latest Shema (Gra)11:00 AM',
        'Candle lighting5:47 PM',
        'Sunset6:05 PM',
        'Fast ends6:44 PM',
        'Nightfall (Tzeit HaKochavim)6:50 PM',
      ],
    ],
    [
      'ES_ES',
      [
        'Alba (Alot HaShajar)7:11',
        'Salida del sol8:38',
        'Límite del Shemá (Maguén Avraham)10:24',
        'Límite del Shemá (Gra)11:00',
        'Encendido de velas17:47',
        'Puesta del sol18:05',
        'Termina el ayuno18:44',
        'Anochecer (Tzet HaKojavim)18:50',
      ],
    ],
  ] as const)('in %s puts the timed entries among the times, earliest first', (language, shown) => {
    // The timed entries go in out of order, 18:44 before 17:47, so the expected rows hold only if
    // the view sorts them in among the zmanim.
    render(<DayTimesView times={times(madrid)} timed={[fastEnds, candles]} loading={false} />, {
      language,
    });
    // The hyphen after "time" keeps the day-times block and its zone line out of the match.
    const rows = screen.getAllByTestId(/^day-time-/);
    expect(rows).toHaveLength(shown.length);
    rows.forEach((row, index) => expect(row).toHaveTextContent(shown[index]));
    expect(screen.queryByTestId('day-times-zone')).toBeNull();
  });

  it('says whose clock the times are on when the place’s differs from the device’s', () => {
    render(<DayTimesView times={times(newYork, '-05:00')} timed={[]} loading={false} />);
    expect(screen.getByText('Times in New York')).toBeOnTheScreen();
    expect(screen.getByTestId('day-times-zone')).toHaveTextContent(
      'Local time of the place (America/New_York)',
    );
    expect(screen.getByTestId('day-time-sunrise')).toHaveTextContent('Sunrise8:38 AM');
  });

  it('offers a retry when no times came, and a spinner while they come', async () => {
    const onRetry = jest.fn();
    const { rerender } = render(<DayTimesView timed={[]} loading />);
    expect(screen.getByTestId('day-times-loading')).toBeOnTheScreen();
    rerender(<DayTimesView timed={[]} loading={false} failed onRetry={onRetry} />);
    expect(screen.getByText("The day's times could not be loaded.")).toBeOnTheScreen();
    await userEvent.setup().press(screen.getByRole('button', { name: 'Retry' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});

describe('placeClockDiffers', () => {
  // jest runs in Madrid's zone
  it.each([
    ['2027-01-08T08:38:00+01:00', false],
    ['2027-07-08T06:50:00+02:00', false],
    ['2027-01-08T07:20:00-05:00', true],
    ['2027-07-08T05:30:00+03:00', true],
    [undefined, false],
  ])('%s: %s', (at, differs) => {
    // The device's offset is taken at that instant, so the season counts: in July Madrid is 120
    // minutes ahead of UTC, and +02:00 matches while +03:00 does not.
    expect(placeClockDiffers(at)).toBe(differs);
  });
});
