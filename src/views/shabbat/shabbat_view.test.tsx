/*
 * Renders `ShabbatView` from hand-made listings and one recorded answer, then checks what a user
 * reads and which links open. Tests go through `renderView` unless they need `passed` or
 * `cityName`, which it does not take. It hands back the link opener and the user, so a test can
 * press a row and then look at the mock's calls. Rows are found by their index in `items`. Tests
 * that fake the clock put the real timers back afterwards.
 */
import { readFileSync } from 'fs';
import { join } from 'path';

import { ShabbatCustom } from '../../data/shabbat_custom';
import { Item, Location, ShabbatTimes } from '../../data/shabbat_times';
import {
  render,
  screen,
  testLocaleBase,
  TestLanguage,
  userEvent,
  waitFor,
  within,
} from '../../test_utils/render';
import { captureLogs } from '../../test_utils/logs';
import { ShabbatView } from './shabbat_view';

/**
 * Set up once for the whole module; the test of a refused link reads its `lines`.
 */
const logs = captureLogs();

/**
 * Stands in for the platform's link handling and agrees to everything; a test overrides one answer
 * to play a refusal.
 */
function opener() {
  return { canOpenURL: jest.fn(async () => true), openURL: jest.fn(async () => true) };
}

/**
 * The default opener is made anew on each call, so calls counted in one test cannot show up in
 * another.
 */
function renderView(
  shabbatTimes: ShabbatTimes,
  {
    language = 'EN_US',
    linkOpener = opener(),
    custom,
  }: {
    language?: TestLanguage;
    linkOpener?: ReturnType<typeof opener>;
    custom?: ShabbatCustom;
  } = {},
) {
  render(
    <ShabbatView
      shabbatTimes={shabbatTimes}
      languageCode={language}
      localeBase={testLocaleBase(language)}
      custom={custom}
      linkOpener={linkOpener}
    />,
    { language },
  );
  // The opener is returned even when the caller passed none, so a test can check the default one.
  return { linkOpener, user: userEvent.setup() };
}

/**
 * The location has a title but no `tzid`, so the rows' expected texts carry no zone name.
 */
const oneItem = (item: Item) =>
  new ShabbatTimes({ location: new Location({ title: 'Madrid, Spain' }), items: [item] });

describe('ShabbatView', () => {
  // The patterns use `\s` before PM because Intl may put a narrow no-break space there, which a
  // plain space would not match.
  it.each([
    // the service's 24-hour time, written on the language's own clock
    ['EN_US', 'Candle lighting: 16:11', /^Candle lighting: 4:11\sPM/, true],
    // the service's Hebrew title is the name: the same again in brackets would only repeat it
    ['HE_IL', 'הַדְלָקַת נֵרוֹת: 16:11', /^הַדְלָקַת נֵרוֹת: 16:11/, false],
  ] as const)(
    'in %s titles a row %s, with its Hebrew beside it: %s',
    (language, title, shown, beside) => {
      // The clock stands a few days before the item's date, so the row is an upcoming one whenever
      // the test runs.
      jest.useFakeTimers().setSystemTime(new Date('2027-01-03T10:00:00'));
      try {
        const candles = new Item({
          title,
          hebrew: 'הדלקת נרות',
          date: '2027-01-08T16:11:00+02:00',
          category: 'candles',
        });
        renderView(oneItem(candles), { language });
        const row = screen.getByTestId('shabbat-item-0');
        expect(within(row).getByText(shown)).toBeOnTheScreen();
        // The Hebrew title carries vowel points and the `hebrew` field does not, so this search
        // cannot match the title itself: a count of 0 means that no second name was added.
        expect(within(row).queryAllByText('הדלקת נרות')).toHaveLength(beside ? 1 : 0);
      } finally {
        // In `finally`, so a failed expectation does not leave fake timers to the tests that
        // follow.
        jest.useRealTimers();
      }
    },
  );

  // The heading's days come from the candle lighting on January 8 and the Havdalah on January 9,
  // written as one range in each language.
  it.each<[TestLanguage, string]>([
    ['EN_US', 'Last known: the Shabbat of January 8 – 9, which has passed'],
    ['ES_ES', 'Lo último guardado: el Shabat del 8–9 de enero, que ya ha pasado'],
  ])('in %s names a Shabbat gone by as such, not as this one', (language, heading) => {
    const lastWeek = new ShabbatTimes({
      location: new Location({ title: 'Madrid, Spain' }),
      items: [
        new Item({ title: 'Candles', category: 'candles', date: '2027-01-08T17:34:00+01:00' }),
        new Item({ title: 'Havdalah', category: 'havdalah', date: '2027-01-09T18:44:00+01:00' }),
      ],
    });
    render(
      <ShabbatView
        shabbatTimes={lastWeek}
        languageCode={language}
        localeBase={testLocaleBase(language)}
        passed
      />,
      { language },
    );
    expect(screen.getByTestId('shabbat-heading')).toHaveTextContent(heading);
    // The heading for a current Shabbat must be gone, not just joined by the one for a past
    // Shabbat.
    expect(screen.queryByText(testLocaleBase(language).shabbat.schedule)).toBeNull();
    expect(screen.getByTestId('shabbat-past-list')).toBeOnTheScreen();
  });

  it('shows the city line, the schedule heading and one row per item of a real answer', () => {
    const answer = readFileSync(
      join(__dirname, '../../../test_fixtures/hebcal/shabbat-golden-ny-reeh.json'),
      'utf8',
    );
    const shabbatTimes = ShabbatTimes.fromJson(answer);
    renderView(shabbatTimes);
    expect(screen.getByTestId('shabbat-location')).toHaveTextContent('Location: New York, USA');
    expect(screen.getByText('Times for this Shabbat')).toBeOnTheScreen();
    // The anchored pattern counts rows only: `shabbat-item-kind-0` and `shabbat-item-link` share
    // the prefix but do not end in digits right after it.
    expect(screen.getAllByTestId(/^shabbat-item-\d+$/)).toHaveLength(shabbatTimes.items!.length);
    const portion = screen.getByTestId('shabbat-item-1');
    expect(within(portion).getByText('Parashat Re’eh\n(פרשת ראה)')).toBeOnTheScreen();
    expect(within(portion).getByText('Saturday, August 8, 2026')).toBeOnTheScreen();
  });

  // A string is matched against the whole text, so a time added after one of these date-only
  // values would fail the test.
  it.each<[TestLanguage, string, string]>([
    ['EN_US', '2024-04-20', 'Saturday, April 20, 2024'],
    ['ES_ES', '2024-04-20', 'sábado, 20 de abril de 2024'],
    ['EN_US', '2024-04-19', 'Friday, April 19, 2024'],
    ['ES_ES', '2024-04-19', 'viernes, 19 de abril de 2024'],
  ])('in %s dates a row of %s as %s', (language, date, expected) => {
    renderView(oneItem(new Item({ title: 'Havdalah', date })), { language });
    expect(within(screen.getByTestId('shabbat-item-0')).getByText(expected)).toBeOnTheScreen();
  });

  // In the first three cases the offset moves the instant away from the written time: 19:39 at
  // -07:00 on Friday is 02:39 UTC on Saturday. In the last, 23:30 UTC on Friday is already 00:30
  // on Saturday in Madrid, where the tests run. The day and hour expected are those written in the
  // text.
  it.each([
    [
      'a Friday evening west of Greenwich',
      '2026-08-07T19:39:00-07:00',
      /^Friday, August 7, 2026 · 7:39\sPM$/,
    ],
    [
      'a Saturday night west of Greenwich',
      '2026-08-08T20:41:00-04:00',
      /^Saturday, August 8, 2026 · 8:41\sPM$/,
    ],
    [
      'a Friday afternoon east of Greenwich',
      '2026-03-06T17:00:00+02:00',
      /^Friday, March 6, 2026 · 5:00\sPM$/,
    ],
    ['a time in UTC', '2026-03-06T23:30:00Z', /^Friday, March 6, 2026 · 11:30\sPM$/],
  ])('dates and times %s as the city lives it', (_, date, expected) => {
    renderView(oneItem(new Item({ title: 'Candle lighting', date })));
    expect(within(screen.getByTestId('shabbat-item-0')).getByText(expected)).toBeOnTheScreen();
  });

  describe('timed rows', () => {
    // The order is part of the set-up: row 0 is a timed fast, row 1 a candle lighting with its
    // time in the title, row 2 a fast day without a time. Row 0 is dated after row 1, so the
    // indexes hold only while rows keep the order of `items`.
    const fast = (language: TestLanguage) =>
      renderView(
        new ShabbatTimes({
          items: [
            new Item({
              title: 'Fast begins',
              date: '2026-12-20T06:27:00+01:00',
              category: 'zmanim',
              subcat: 'fast',
            }),
            new Item({
              title: 'Candle lighting: 17:40',
              date: '2026-12-18T17:40:00+01:00',
              category: 'candles',
            }),
            new Item({
              title: 'Asara B’Tevet',
              date: '2026-12-20',
              category: 'holiday',
              subcat: 'fast',
            }),
          ],
        }),
        { language },
      );

    // The title ends in 17:40 as the service writes it. English must turn that into 5:40 PM and
    // Spanish keep it, in step with the time beside the date. Spanish also writes 06:27 without
    // its leading zero.
    it.each<[TestLanguage, RegExp, RegExp, RegExp]>([
      [
        'EN_US',
        /^Sunday, December 20, 2026 · 6:27\sAM$/,
        /^Friday, December 18, 2026 · 5:40\sPM$/,
        /^Candle lighting: 5:40\sPM$/,
      ],
      [
        'ES_ES',
        /^domingo, 20 de diciembre de 2026 · 6:27$/,
        /^viernes, 18 de diciembre de 2026 · 17:40$/,
        /^Candle lighting: 17:40$/,
      ],
    ])(
      "in %s show their time in the user's clock, in the title too",
      (language, begins, candles, title) => {
        fast(language);
        expect(within(screen.getByTestId('shabbat-item-0')).getByText(begins)).toBeOnTheScreen();
        expect(within(screen.getByTestId('shabbat-item-1')).getByText(candles)).toBeOnTheScreen();
        // the service's words, with the row's one clock
        expect(within(screen.getByTestId('shabbat-item-1')).getByText(title)).toBeOnTheScreen();
      },
    );

    it('leave an untimed row without a time', () => {
      fast('EN_US');
      expect(
        within(screen.getByTestId('shabbat-item-2')).getByText('Sunday, December 20, 2026'),
      ).toBeOnTheScreen();
    });

    // Rows 0 and 2 have different categories, `zmanim` and `holiday`, but the same `fast`
    // subcategory, and both must be called Fast. The badges are looked up with hidden elements
    // included, so they are found even if screen readers skip them.
    it('carry the badge of their kind', () => {
      fast('EN_US');
      expect(
        screen.getByTestId('shabbat-item-kind-0', { includeHiddenElements: true }),
      ).toHaveAccessibleName('Fast');
      expect(
        screen.getByTestId('shabbat-item-kind-1', { includeHiddenElements: true }),
      ).toHaveAccessibleName('Candle lighting');
      expect(
        screen.getByTestId('shabbat-item-kind-2', { includeHiddenElements: true }),
      ).toHaveAccessibleName('Fast');
    });
  });

  describe('with the clock pinned', () => {
    // Pinned because the expected text is today's date: March 5, 2025 is a Wednesday.
    beforeEach(() => jest.useFakeTimers().setSystemTime(new Date('2025-03-05T10:00:00')));
    afterEach(() => jest.useRealTimers());

    // 2024-02-30 has the shape of a date, so a check of the pattern alone would let it through and
    // `DateTime.local` would get a day that February lacks. It must count as unreadable, like
    // plain words or no date.
    it.each([['not a date'], ['2024-02-30'], [undefined]])(
      'dates an unreadable %j as today',
      (date) => {
        renderView(oneItem(new Item({ title: 'Candle lighting', date })));
        expect(
          within(screen.getByTestId('shabbat-item-0')).getByText('Wednesday, March 5, 2025'),
        ).toBeOnTheScreen();
      },
    );
  });

  // The address has to reach the opener unchanged, query included.
  it('opens an item link on a tap and shows its chevron', async () => {
    const link = 'https://hebcal.com/s/5786/47?us=js&um=api';
    const { linkOpener, user } = renderView(oneItem(new Item({ title: 'Parashat Re’eh', link })));
    expect(
      within(screen.getByTestId('shabbat-item-0')).getByTestId('shabbat-item-link', {
        includeHiddenElements: true,
      }),
    ).toBeOnTheScreen();
    await user.press(screen.getByTestId('shabbat-item-0'));
    // Opening follows the asynchronous `canOpenURL`, so the call may come after the press has
    // resolved.
    await waitFor(() => expect(linkOpener.openURL).toHaveBeenCalledWith(link));
  });

  it('opens nothing for an item without a link, and nothing the opener says it cannot open', async () => {
    const refusing = opener();
    // Only the answer to the question changes; `openURL` would still succeed, so a call to it
    // would be recorded.
    refusing.canOpenURL.mockResolvedValue(false);
    const { user } = renderView(
      new ShabbatTimes({
        items: [
          new Item({ title: 'Candle lighting' }),
          new Item({ title: 'Havdalah', link: 'https://hebcal.com/x' }),
        ],
      }),
      { linkOpener: refusing },
    );
    expect(
      within(screen.getByTestId('shabbat-item-0')).queryByTestId('shabbat-item-link', {
        includeHiddenElements: true,
      }),
    ).toBeNull();
    await user.press(screen.getByTestId('shabbat-item-0'));
    await user.press(screen.getByTestId('shabbat-item-1'));
    // Waiting for the question first gives the next line its meaning: before it was asked,
    // `openURL` would be uncalled in any case.
    await waitFor(() => expect(refusing.canOpenURL).toHaveBeenCalledWith('https://hebcal.com/x'));
    expect(refusing.openURL).not.toHaveBeenCalled();
  });

  it('shows nothing and leaves no failure behind when the platform refuses to open a link', async () => {
    const refusing = opener();
    // `canOpenURL` still says yes here, so the failure comes from the opening itself.
    refusing.openURL.mockRejectedValue(new Error('no browser'));
    const { user } = renderView(oneItem(new Item({ title: 'x', link: 'https://hebcal.com/x' })), {
      linkOpener: refusing,
    });
    await user.press(screen.getByTestId('shabbat-item-0'));
    // The whole list is compared, so the rejection must be caught and logged exactly once.
    await waitFor(() => expect(logs.lines).toEqual(['Error: no browser']));
  });

  // The stub would answer true for this address too, so the view has to turn it down by its scheme
  // before asking the platform.
  it('hands on only web addresses from the service', async () => {
    const { linkOpener, user } = renderView(
      oneItem(new Item({ title: 'x', link: 'javascript:alert(1)' })),
    );
    await user.press(screen.getByTestId('shabbat-item-0'));
    expect(linkOpener.canOpenURL).not.toHaveBeenCalled();
    expect(linkOpener.openURL).not.toHaveBeenCalled();
  });

  // A `ShabbatTimes` made without arguments has neither location nor items. The exact match asks
  // for the bare label, with nothing such as "undefined" after the colon.
  it('shows both header lines and no rows for the empty record of a failed request', () => {
    renderView(new ShabbatTimes(), { language: 'ES_ES' });
    expect(screen.getByTestId('shabbat-location')).toHaveTextContent('Ubicación:', { exact: true });
    expect(screen.queryAllByTestId(/^shabbat-item-\d+$/)).toHaveLength(0);
  });

  // The country code and geoname id are what `candleLightingFor` goes by; the title and the empty
  // rows play no part in the custom's text.
  const city = (cc: string, geonameid: number) =>
    new ShabbatTimes({ location: new Location({ title: 'x', cc, geonameid }), items: [] });

  // Without a custom the view falls back to 18 minutes and nightfall. In Jerusalem the default 18
  // becomes 40, and that difference adds "(local custom)". The chosen 22 in Haifa is kept, and so
  // is a chosen 40 without a location, with no such note. A `havdalahMinutes` of 0 reads as
  // nightfall, while 72 and 50 are written as minutes.
  it.each<[string, TestLanguage, ShabbatTimes, ShabbatCustom | undefined, string]>([
    [
      'the defaults in Madrid',
      'EN_US',
      city('ES', 3117735),
      undefined,
      'Candle lighting 18 min before sunset\nHavdalah at nightfall (8.5°)',
    ],
    [
      "Jerusalem's own custom for the default",
      'EN_US',
      city('IL', 281184),
      new ShabbatCustom({ candleLightingMinutes: 18, havdalahMinutes: 0 }),
      'Candle lighting 40 min before sunset (local custom)\nHavdalah at nightfall (8.5°)',
    ],
    [
      'a chosen custom in Haifa',
      'ES_ES',
      city('IL', 294801),
      new ShabbatCustom({ candleLightingMinutes: 22, havdalahMinutes: 72 }),
      'Iluminación de velas 22 min antes de la puesta del sol\nHavdalá 72 min después de la puesta del sol',
    ],
    [
      'a chosen custom for a failed request',
      'EN_US',
      new ShabbatTimes(),
      new ShabbatCustom({ candleLightingMinutes: 40, havdalahMinutes: 50 }),
      'Candle lighting 40 min before sunset\nHavdalah 50 min after sunset',
    ],
  ])('says which custom it shows: %s', (_, language, times, custom, text) => {
    renderView(times, { language, custom });
    expect(screen.getByTestId('shabbat-custom')).toHaveTextContent(text, { exact: true });
  });
});

// The item's 16:13 at +02:00 is 15:13 in Madrid, so a time converted to the device's zone would
// not match the expected text.
describe('ShabbatView at a place in another zone', () => {
  // jest runs in Europe/Madrid, the device's zone here
  const jerusalem = (geo: string, title: string) =>
    new ShabbatTimes({
      location: new Location({ title, geo, tzid: 'Asia/Jerusalem' }),
      items: [
        new Item({
          title: 'Candle lighting: 4:13pm',
          date: '2027-01-08T16:13:00+02:00',
          category: 'candles',
        }),
      ],
    });

  // The place name comes from the zone, Asia/Jerusalem, and keeps that spelling in Spanish. The
  // English string spells out the narrow no-break space because it is compared as a whole, not by
  // a pattern.
  it.each<[TestLanguage, string]>([
    ['EN_US', 'Friday, January 8, 2027 · 4:13\u202fPM, Jerusalem time'],
    ['ES_ES', 'viernes, 8 de enero de 2027 · 16:13, hora de Jerusalem'],
  ])('in %s labels each time with the place zone', (language, line) => {
    renderView(jerusalem('geoname', 'Jerusalem, Israel'), { language });
    expect(screen.getByText(line)).toBeOnTheScreen();
  });

  // With `geo` set to `pos` the title holds degrees, so the heading takes `cityName` instead and
  // puts "Near" before it.
  it('names coordinates after the nearest place, not in degrees', () => {
    render(
      <ShabbatView
        shabbatTimes={jerusalem('pos', '31°46′N 35°13′E Asia/Jerusalem')}
        languageCode="EN_US"
        localeBase={testLocaleBase('EN_US')}
        cityName="Jerusalem, Israel"
      />,
    );
    expect(screen.getByTestId('shabbat-location')).toHaveTextContent(
      'Location: Near Jerusalem, Israel',
    );
  });

  // The place's `tzid` equals the device's zone, so the whole line must end at the time, with no
  // zone name.
  it('leaves a time in the device zone as it is', () => {
    renderView(
      new ShabbatTimes({
        location: new Location({ title: 'Madrid, Spain', tzid: 'Europe/Madrid' }),
        items: [
          new Item({ title: 'Havdalah', date: '2027-01-09T18:44:00+01:00', category: 'havdalah' }),
        ],
      }),
      { language: 'ES_ES' },
    );
    expect(screen.getByText('sábado, 9 de enero de 2027 · 18:44')).toBeOnTheScreen();
  });
});
