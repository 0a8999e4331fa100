/*
 * Renders the card for the current Hebrew day in three languages and checks its lines one by one
 * through their test ids. The clock is pinned before each test to a Friday evening after candle
 * lighting, and real timers return afterwards. The props carry the day's facts, so a line is
 * expected only where its fact was passed.
 */
import { HebrewDate } from '../../data/hebrew_date';
import { pinDate } from '../../test_utils/clock';
import { render, screen } from '../../test_utils/render';
import { TodayCard } from './today_card';

beforeEach(() => pinDate('2027-01-08T18:30:00+01:00'));
afterEach(() => jest.useRealTimers());

/**
 * Carries both spellings of one date: the English and Spanish lines show day, month name and year,
 * the Hebrew line shows the Hebrew text.
 */
const shvat = new HebrewDate({ hd: 1, hm: "Sh'vat", hy: 5787, hebrew: 'א׳ בִּשְׁבָט תשפ״ז' });

describe('TodayCard', () => {
  // The portion's name arrives as a finished string and stays the same in each language; only the
  // label before it changes. The candle time is formatted by language, 5:47 PM in English and
  // 17:47 in the others.
  it.each([
    [
      'EN_US',
      "From sunset: 1 Sh'vat 5787",
      'This week: Parashat Vaera',
      'Candle lighting: Fri, Jan 8, 5:47 PM',
    ],
    [
      'ES_ES',
      "Desde la puesta del sol: 1 Sh'vat 5787",
      'Esta semana: Parashat Vaera',
      'Encendido de velas: vie, 8 ene, 17:47',
    ],
    [
      'HE_IL',
      'מהשקיעה: א׳ בִּשְׁבָט תשפ״ז',
      'השבוע: Parashat Vaera',
      'הדלקת נרות: יום ו׳, 8 בינו׳, 17:47',
    ],
  ] as const)(
    'in %s says the date turned at sunset, the portion and the candles',
    (language, date, portion, candles) => {
      render(
        <TodayCard
          hebrewDate={shvat}
          fromSunset
          portion="Parashat Vaera"
          today={['Rosh Chodesh Sh’vat']}
          tomorrow={[]}
          candles="2027-01-08T17:47:00+01:00"
        />,
        { language },
      );
      expect(screen.getByTestId('today-hebrew')).toHaveTextContent(date);
      expect(screen.getByTestId('today-portion')).toHaveTextContent(portion);
      expect(screen.getByTestId('today-candles')).toHaveTextContent(candles);
      // Anchored at the end only, which leaves the label before the holiday open.
      expect(screen.getByTestId('today-holidays')).toHaveTextContent(/Rosh Chodesh Sh’vat$/);
      // An empty list for tomorrow and an omitted omer count must leave no line behind, not an
      // empty one.
      expect(screen.queryByTestId('today-tomorrow')).toBeNull();
      expect(screen.queryByTestId('today-omer')).toBeNull();
      // the Hebrew date is said once: in Hebrew as the date itself
      expect(screen.getAllByText(/א׳ בִּשְׁבָט תשפ״ז/)).toHaveLength(1);
    },
  );

  it('shows the date alone before sunset, and nothing until the date is known', () => {
    // Without a Hebrew date the whole card is absent; the rerender then supplies one to the same
    // mounted component, as when the answer comes in later.
    const { rerender } = render(<TodayCard fromSunset={false} today={[]} tomorrow={[]} />);
    expect(screen.queryByTestId('today-card')).toBeNull();
    rerender(
      <TodayCard
        hebrewDate={shvat}
        fromSunset={false}
        today={[]}
        tomorrow={['Tu BiShvat']}
        daf="Temurah 19"
      />,
    );
    expect(screen.getByTestId('today-daf')).toHaveTextContent('Daf Yomi: Temurah 19');
    expect(screen.getByTestId('today-hebrew')).toHaveTextContent("1 Sh'vat 5787");
    expect(screen.getByTestId('today-tomorrow')).toHaveTextContent('Tomorrow: Tu BiShvat');
  });
});
