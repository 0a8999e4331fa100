/*
 * Exercises the date converter from the rendered screen down to the request queries it sends. Each
 * test builds its own bloc, usually over the real HebCalService with a fake fetch that picks its
 * answer from the query, so both the visible boxes and the exact parameters can be checked. The
 * clock is faked and starts on the morning of 5 March 2026; the opening conversion, the loading
 * delay, the pause after a failure and midnight all depend on it. Failures are switched by a flag
 * read when a request goes out, so a test can restore the connection between two tries.
 */
import { FetchFunction, HebCalService } from '../../../services/hebcal_service';
import {
  converterServiceFor,
  converterSource,
  memorySavedAnswers,
} from '../../../test_utils/fake_answers';
import { captureLogs } from '../../../test_utils/logs';
import { act, render, screen, TestLanguage, userEvent, waitFor } from '../../../test_utils/render';
import { fakeConnectivity } from '../../../test_utils/fake_connectivity';
import { ConnectivityContext } from '../../../common_ombix_plugin/platform/recovery';
import { HebrewDate } from '../../../data/hebrew_date';
import { HebrewDateBloc } from './hebrew_date_bloc';
import { LoadHebrewDateEvent } from './hebrew_date_event';
import { HebrewDatePage } from './hebrew_date_page';
import { HebrewDateScreen } from './hebrew_date_screen';
import { ErrorHebrewDateState } from './hebrew_date_state';

// a fresh install in English: the requests carry no choice
const noChoices = async () => ({});

/**
 * Collects what the code logs, so the test with an escaping error can check which event reported
 * it.
 */
const logs = captureLogs();

// the Hebrew date of 5 March 2026 and of the evening of that day
const march5 = {
  gy: 2026,
  gm: 3,
  gd: 5,
  afterSunset: false,
  hy: 5786,
  hm: 'Adar',
  hd: 16,
  hebrew: 'ט״ז בַּאֲדָר תשפ״ו',
  events: [],
};
/**
 * The Gregorian day stays 5 March while the Hebrew day moves from 16 to 17, so the day box alone
 * tells which of the two answers is shown.
 */
const march5Evening = { ...march5, afterSunset: true, hd: 17, hebrew: 'י״ז בַּאֲדָר תשפ״ו' };
// the service's own flag says after sunset; the box must clear all the same
const nisan16 = {
  gy: 2026,
  gm: 4,
  gd: 3,
  afterSunset: true,
  hy: 5786,
  hm: 'Nisan',
  hd: 16,
  hebrew: 'ט״ז בְּנִיסָן תשפ״ו',
  events: ["Pesach III (CH''M)", '1st day of the Omer'],
};

/**
 * A converter service that answers by the query, over the real client; keeps each query. While
 * `fail()` holds there is no connection; `hebrewSide` answers every Hebrew-side query instead.
 */
function converterService(
  fail: () => boolean = () => false,
  hebrewSide?: { status: number; body: object },
) {
  const queries: string[] = [];
  const fetch: FetchFunction = async (url) => {
    const query = url.slice(url.indexOf('?') + 1);
    // Recorded before the failure check, so a request that fails counts too. The reconnect tests
    // rely on this: one failed try and one good one make two queries.
    queries.push(query);
    if (fail()) throw new TypeError('Network request failed');
    // Placed before the normal answers so that it replaces every h2g=1 answer, while the opening
    // g2h=1 conversion still succeeds and leaves a good result on screen.
    if (hebrewSide && query.includes('h2g=1')) {
      return { status: hebrewSide.status, text: async () => JSON.stringify(hebrewSide.body) };
    }
    // a Hebrew date's answer is for the day asked, as the service's is
    const body = query.includes('h2g=1')
      ? { ...nisan16, hd: Number(new URLSearchParams(query).get('hd')) }
      : query.includes('gs=on')
        ? march5Evening
        : march5;
    return { status: 200, text: async () => JSON.stringify(body) };
  };
  // The real client over the fake fetch means that query building and answer parsing are tested
  // along with the screen.
  return { service: new HebCalService({ fetch, baseUrl: 'https://hebcal.test' }), queries };
}

/** A converter service whose answers wait until the test releases them, one by one. */
function slowConverterService() {
  // Requests not yet answered, oldest first; each entry resolves one fetch.
  const waiting: (() => void)[] = [];
  // a release before its request went out lets that request through at once
  let credits = 0;
  const fetch: FetchFunction = (url) =>
    new Promise((resolve) => {
      const answer = () =>
        resolve({
          status: 200,
          text: async () => JSON.stringify(url.includes('gs=on') ? march5Evening : march5),
        });
      // The screen sends its first request after a promise settles, so a test may call release
      // right after render, before any fetch. That release is kept as a credit: credits goes from
      // 0 to 1, and the next fetch takes it back to 0 and is answered at once.
      if (credits > 0) {
        credits -= 1;
        answer();
      } else {
        waiting.push(answer);
      }
    });
  // Lets through the request that has waited longest, or saves a credit when none waits. One call
  // answers one request, whichever of the two comes first.
  const release = () => {
    const next = waiting.shift();
    if (next) next();
    else credits += 1;
  };
  return { service: new HebCalService({ fetch, baseUrl: 'https://hebcal.test' }), release };
}

/**
 * User events wait on timers between their steps; under fake timers those waits would never end
 * unless the library advances the clock itself.
 */
const user = () => userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
/**
 * A function, not a stored element, so each check reads the box as currently rendered.
 */
const afterSunsetBox = () => screen.getByRole('checkbox', { name: 'After sunset' });

beforeEach(() => {
  jest.useFakeTimers();
  // With no zone in the string this is local time, so the device's day is 5 March wherever the
  // tests run.
  jest.setSystemTime(new Date('2026-03-05T10:00:00'));
});

afterEach(() => {
  jest.useRealTimers();
});

describe('HebrewDateScreen', () => {
  it("shows the spinner, then today's date in both calendars, asked for once", async () => {
    const { service, queries } = converterService();
    render(
      <HebrewDateScreen
        hebrewDateBloc={new HebrewDateBloc(service, converterSource(), noChoices)}
      />,
    );

    // Checked right after render, before the first answer can arrive: the bloc is still in its
    // initial state, for which the screen draws the spinner.
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    expect(await screen.findByText('March')).toBeOnTheScreen();
    expect(screen.getByTestId('converter-heading-hebrew')).toHaveTextContent(
      'Hebrew date (ט״ז בַּאֲדָר תשפ״ו)',
    );
    expect(screen.getByTestId('converter-hebrew-day')).toHaveTextContent('Day16');
    expect(afterSunsetBox()).not.toBeChecked();
    // Comparing the whole list proves both the parameters and that there was a single request. The
    // month is 3 and not 03 because the screen turns the parts of the day key into numbers first.
    expect(queries).toEqual(['cfg=json&gy=2026&gm=3&gd=5&gs=off&g2h=1']);
  });

  it.each([
    ['before', false, 'gs=off', 'Day16'],
    ['after', true, 'gs=on', 'Day17'],
  ])(
    "opens %s the place's sunset on that Hebrew day, its box ticked so",
    async (_when, afterSunset, asked, day) => {
      // The answer follows the query: gs=on brings Hebrew day 17 and gs=off day 16. The day box
      // therefore shows that the place's sunset choice reached the request, and the checkbox that
      // it reached the state.
      const { service, queries } = converterService();
      render(
        <HebrewDateScreen
          hebrewDateBloc={new HebrewDateBloc(service, converterSource(), noChoices)}
          hebrewToday={async () => ({ date: '2026-03-05', afterSunset })}
        />,
      );
      expect(await screen.findByText('March')).toBeOnTheScreen();
      expect(screen.getByTestId('converter-hebrew-day')).toHaveTextContent(day);
      if (afterSunset) expect(afterSunsetBox()).toBeChecked();
      else expect(afterSunsetBox()).not.toBeChecked();
      expect(queries).toEqual([`cfg=json&gy=2026&gm=3&gd=5&${asked}&g2h=1`]);
    },
  );

  it('keeps after sunset for a picked date and clears it for a Hebrew pick', async () => {
    const { service, queries } = converterService();
    render(
      <HebrewDateScreen
        hebrewDateBloc={new HebrewDateBloc(service, converterSource(), noChoices)}
      />,
    );
    await screen.findByText('March');

    await user().press(afterSunsetBox());
    await waitFor(() => expect(afterSunsetBox()).toBeChecked());
    expect(screen.getByTestId('converter-hebrew-day')).toHaveTextContent('Day17');

    // Opens the Gregorian picker and saves it unchanged, which asks for 5 March after sunset once
    // more.
    await user().press(screen.getByTestId('converter-gregorian-year'));
    await user().press(screen.getByTestId('date-picker-save'));
    // the same date again: its conversion is already known, so nothing is asked
    await waitFor(() => expect(screen.queryByTestId('date-picker-save')).toBeNull());
    expect(afterSunsetBox()).toBeChecked();
    // The opening request and the one for the ticked box; saving the same date added none.
    expect(queries).toHaveLength(2);

    // The Hebrew boxes stand at 17 Adar after the tick, so changing the month alone asks for 17
    // Nisan, hence hd=17 in the last query.
    await user().press(screen.getByTestId('converter-hebrew-month'));
    await user().press(screen.getByTestId('picker-item-Nisan'));
    await user().press(screen.getByTestId('picker-confirm'));
    expect(await screen.findByText('1st day of the Omer')).toBeOnTheScreen();
    // The answer's own afterSunset is true, yet the state takes its choice from the request's
    // direction, and a Hebrew-side request always gives false.
    expect(afterSunsetBox()).not.toBeChecked();
    expect(screen.getByTestId('converter-gregorian-month')).toHaveTextContent('MonthApril');

    expect(queries).toEqual([
      'cfg=json&gy=2026&gm=3&gd=5&gs=off&g2h=1',
      'cfg=json&gy=2026&gm=3&gd=5&gs=on&g2h=1',
      'cfg=json&hy=5786&hm=Nisan&hd=17&h2g=1',
    ]);
  });

  it('ticks the after-sunset box at once while a slow service answers', async () => {
    const { service } = converterService();
    // Does nothing until a held request puts its resolver here, so it has to be called after that
    // request has started; an earlier call would leave the answer pending.
    let answer: () => void = () => {};
    const slow = new HebrewDateBloc(
      converterServiceFor({
        getHebrewDate: async (...args) => {
          const date = service.getHebrewDate(...args);
          // Holds back after-sunset requests alone. The opening conversion, asked before sunset,
          // is answered without waiting.
          if (args[3]) await new Promise<void>((resolve) => (answer = resolve));
          return date;
        },
        getGregorianDate: service.getGregorianDate.bind(service),
      }),
      converterSource(),
    );
    render(<HebrewDateScreen hebrewDateBloc={slow} />);
    await screen.findByText('March');

    await user().press(afterSunsetBox());
    // While waiting, the bloc still yields the old result with its old choice, false. The tick
    // must therefore come from the view itself, and the Hebrew day stays 16 until the answer
    // arrives.
    expect(afterSunsetBox()).toBeChecked();
    expect(screen.getByTestId('converter-hebrew-day')).toHaveTextContent('Day16');

    answer();
    await waitFor(() =>
      expect(screen.getByTestId('converter-hebrew-day')).toHaveTextContent('Day17'),
    );
    expect(afterSunsetBox()).toBeChecked();
  });

  it.each<[TestLanguage, string, string, string]>([
    ['EN_US', 'No connection', 'Retry', 'March'],
    ['ES_ES', 'Sin conexión', 'Reintentar', 'marzo'],
  ])(
    'in %s says there is no connection instead of empty boxes, and Retry brings the date',
    async (language, title, retry, month) => {
      // Read through the closure at each request, so changing it later affects the next try
      // without building a new service.
      let fail = true;
      const { service } = converterService(() => fail);
      render(
        <HebrewDateScreen
          hebrewDateBloc={new HebrewDateBloc(service, converterSource(), noChoices)}
        />,
        {
          language,
        },
      );

      expect(await screen.findByRole('header', { name: title })).toBeOnTheScreen();
      // With no result to keep, the message replaces the converter entirely; no boxes and no
      // default month may appear.
      expect(screen.queryByTestId('converter-gregorian-month')).toBeNull();
      expect(screen.queryByText(/enero|January/)).toBeNull();

      fail = false;
      // Repeats the request stored in the unavailable state, in the language the screen was shown
      // in.
      await user().press(screen.getByRole('button', { name: retry }));
      expect(await screen.findByText(month)).toBeOnTheScreen();
      expect(screen.queryByTestId('no-answer')).toBeNull();
    },
  );

  it('starts from the saved conversion with its date when there is no connection', async () => {
    const { saved } = memorySavedAnswers();
    // the conversion of the day before today, the last one made
    await saved.write(
      'converter',
      '/converter/?cfg=json&gy=2026&gm=3&gd=4&gs=off&g2h=1',
      HebrewDate.fromMap({ ...march5, gd: 4, hd: 15 }),
      {
        fetchedAt: new Date('2026-03-04T21:40:00'),
      },
    );
    const { service } = converterService(() => true);
    render(
      <HebrewDateScreen
        hebrewDateBloc={new HebrewDateBloc(service, converterSource(saved), noChoices)}
      />,
    );

    // The \s also matches the no-break spaces that some date formatting puts before PM.
    expect(
      await screen.findByText(/^Saved Mar 4, 2026, 9:40\sPM — no connection$/),
    ).toBeOnTheScreen();
    expect(screen.getByText('March')).toBeOnTheScreen();
    expect(screen.getByTestId('answer-retry')).toBeOnTheScreen();
  });

  it("shows a date's kept conversion as current with no request: it never changes", async () => {
    const { saved } = memorySavedAnswers();
    // This path is exactly the one the opening asks for, so the record counts as current. It was
    // fetched a year earlier to show that age plays no part, and the service always fails, so a
    // request would be noticed.
    await saved.write(
      'converter',
      '/converter/?cfg=json&gy=2026&gm=3&gd=5&gs=off&g2h=1',
      HebrewDate.fromMap(march5),
      { fetchedAt: new Date('2025-03-04T21:40:00') },
    );
    const { service, queries } = converterService(() => true);
    render(
      <HebrewDateScreen
        hebrewDateBloc={new HebrewDateBloc(service, converterSource(saved), noChoices)}
      />,
    );

    expect(await screen.findByText('March')).toBeOnTheScreen();
    expect(screen.getByTestId('converter-hebrew-day')).toHaveTextContent('Day16');
    expect(screen.queryByTestId('answer-notice')).toBeNull();
    expect(queries).toEqual([]);
  });

  it('keeps the last good result and shows the reason for a date the calendar lacks', async () => {
    const { service } = converterService(() => false, {
      status: 400,
      body: { error: 'Hebrew day out of valid range 1-29 for Adar 5786' },
    });
    render(
      <HebrewDateScreen
        hebrewDateBloc={new HebrewDateBloc(service, converterSource(), noChoices)}
      />,
    );
    await screen.findByText('March');

    // Confirming the Hebrew day unchanged still sends a request, since the Hebrew-to-Gregorian
    // path differs from the one already answered.
    await user().press(screen.getByTestId('converter-hebrew-day'));
    await user().press(screen.getByTestId('picker-confirm'));

    expect(
      await screen.findByText(
        'The service refused this date: Hebrew day out of valid range 1-29 for Adar 5786',
      ),
    ).toBeOnTheScreen();
    // A failed conversion yields the previous record again with the failure attached, so the boxes
    // keep the last good date.
    expect(screen.getByText('March')).toBeOnTheScreen();
    expect(screen.getByTestId('converter-hebrew-month')).toHaveTextContent(/Adar$/);
    // asking again would be refused again
    expect(screen.queryByTestId('answer-retry')).toBeNull();
  });

  it('shows that it is loading only once a conversion takes longer than half a second', async () => {
    const { service, release } = slowConverterService();
    render(
      <HebrewDateScreen
        hebrewDateBloc={new HebrewDateBloc(service, converterSource(), noChoices)}
      />,
    );
    // Answers the opening conversion, whether or not its request has gone out yet.
    release();
    await screen.findByText('March');

    await user().press(afterSunsetBox());
    // 400 ms is still under the half second; the next 200 ms bring the total to 600 ms and the
    // loading line appears, with the old result still in place.
    await act(() => jest.advanceTimersByTimeAsync(400));
    expect(screen.queryByTestId('answer-loading')).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(200));
    expect(screen.getByTestId('answer-loading')).toBeOnTheScreen();
    expect(screen.getByText('March')).toBeOnTheScreen();

    release();
    await waitFor(() => expect(screen.queryByTestId('answer-loading')).toBeNull());
  });

  it('tries again by itself when the connection comes back', async () => {
    let fail = true;
    const { service, queries } = converterService(() => fail);
    const fake = fakeConnectivity();
    render(
      <ConnectivityContext.Provider value={fake.connectivity}>
        <HebrewDateScreen
          hebrewDateBloc={new HebrewDateBloc(service, converterSource(), noChoices)}
        />
      </ConnectivityContext.Provider>,
    );
    await screen.findByTestId('no-answer');

    fail = false;
    // Ten seconds take the clock past the pause that follows a failure, so the reconnect can try
    // at once.
    await act(() => jest.advanceTimersByTimeAsync(10_000));
    act(() => fake.reconnect());
    expect(await screen.findByText('March')).toBeOnTheScreen();
    expect(queries).toHaveLength(2);
  });

  it.each([
    ['left on the day it opened on, moves to the new day', false, ['2026-3-5', '2026-3-6']],
    ['on a date the user picked, stays there', true, ['2026-3-5', '2026-4-10']],
  ])('at midnight, %s', async (_name, picked, asked) => {
    // Two minutes before midnight; advancing three minutes later on ends at 00:01 on 6 March.
    jest.setSystemTime(new Date('2026-03-05T23:58:00'));
    const dates: string[] = [];
    const fetch: FetchFunction = async (url) => {
      const query = new URLSearchParams(url.slice(url.indexOf('?') + 1));
      const [gy, gm, gd] = ['gy', 'gm', 'gd'].map((key) => Number(query.get(key)));
      dates.push(`${gy}-${gm}-${gd}`);
      // Echoes the date asked for, because the screen compares the shown record with its opening
      // day. A fixed 5 March answer would make the picked 10 April look like the opening day and
      // trigger a reload at midnight.
      return { status: 200, text: async () => JSON.stringify({ ...march5, gy, gm, gd }) };
    };
    const service = new HebCalService({ fetch, baseUrl: 'https://hebcal.test' });
    const bloc = new HebrewDateBloc(service, converterSource(), noChoices);
    render(<HebrewDateScreen hebrewDateBloc={bloc} />);
    await screen.findByText('March');
    if (picked)
      await act(() => bloc.add(new LoadHebrewDateEvent('2026', '4', '10', false, 'EN_US')));
    await act(() => jest.advanceTimersByTimeAsync(3 * 60_000));
    // For a picked date the list ends with 10 April, which proves that midnight sent nothing more.
    expect(dates).toEqual(asked);
  });

  it('puts a reconnect during the pause after a failure off to its end', async () => {
    let fail = true;
    const { service, queries } = converterService(() => fail);
    const fake = fakeConnectivity();
    render(
      <ConnectivityContext.Provider value={fake.connectivity}>
        <HebrewDateScreen
          hebrewDateBloc={new HebrewDateBloc(service, converterSource(), noChoices)}
        />
      </ConnectivityContext.Provider>,
    );
    await screen.findByTestId('no-answer');

    fail = false;
    act(() => fake.reconnect());
    // Still just the failed opening request: the reconnect came within the pause and its try is
    // waiting. The connection is already back, so a dropped try would leave the count at 1 after
    // the next second as well.
    expect(queries).toHaveLength(1);
    await act(() => jest.advanceTimersByTimeAsync(1_000));
    expect(await screen.findByText('March')).toBeOnTheScreen();
    expect(queries).toHaveLength(2);
  });

  it('says the service did not answer when an error escapes it, and Retry opens today', async () => {
    const { service } = converterService();
    const bloc = new HebrewDateBloc(
      converterServiceFor({
        getHebrewDate: service.getHebrewDate.bind(service),
        // Throws instead of returning a failure, so the error reaches the catch around the
        // conversion, which logs it under the event's name and yields the error state.
        getGregorianDate: async () => {
          throw new Error('boom');
        },
      }),
      converterSource(),
      noChoices,
    );
    render(<HebrewDateScreen hebrewDateBloc={bloc} />);
    await screen.findByText('March');

    await user().press(screen.getByTestId('converter-hebrew-day'));
    await user().press(screen.getByTestId('picker-confirm'));

    await waitFor(() => expect(bloc.state).toBeInstanceOf(ErrorHebrewDateState));
    expect(screen.getByRole('header', { name: 'The service did not answer' })).toBeOnTheScreen();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(logs.entries.map((entry) => entry.name)).toEqual(['LoadGregorianDateEvent']);

    // The error state holds no request to repeat, so Retry loads today again as on opening.
    await user().press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('March')).toBeOnTheScreen();
  });
});

describe('HebrewDatePage', () => {
  it.each([
    ['EN_US', 'Date converter', 'March'],
    ['ES_ES', 'Conversor de fechas', 'marzo'],
  ] as const)(
    'in %s is titled %s above the screen of the one converter bloc',
    async (language, title, month) => {
      const { service } = converterService();
      // Must be in place before render, because the page takes its bloc during its first render.
      const instance = jest
        .spyOn(HebrewDateBloc, 'instance')
        .mockReturnValue(new HebrewDateBloc(service, converterSource(), noChoices));

      render(<HebrewDatePage />, { language });

      expect(screen.getByText(title)).toBeOnTheScreen();
      expect(await screen.findByText(month)).toBeOnTheScreen();
      // Still one call after the state changes have rendered the page's content: the bloc is taken
      // once and kept.
      expect(instance).toHaveBeenCalledTimes(1);
      // Puts the real static method back, so the next language's spy counts from zero.
      instance.mockRestore();
    },
  );
});
