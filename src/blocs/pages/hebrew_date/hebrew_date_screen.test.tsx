import { FetchFunction, HebCalService } from '../../../services/hebcal_service';
import { captureLogs } from '../../../test_utils/logs';
import { render, screen, userEvent, waitFor } from '../../../test_utils/render';
import { HebrewDateBloc } from './hebrew_date_bloc';
import { HebrewDatePage } from './hebrew_date_page';
import { HebrewDateScreen } from './hebrew_date_screen';
import { ErrorHebrewDateState } from './hebrew_date_state';

// a fresh install in English: the requests carry no choice
const noChoices = async () => ({});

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

/** A converter service that answers by the query, over the real client; keeps each query. */
function converterService(fail = false) {
  const queries: string[] = [];
  const fetch: FetchFunction = async (url) => {
    const query = url.slice(url.indexOf('?') + 1);
    queries.push(query);
    if (fail) throw new TypeError('Network request failed');
    const body = query.includes('h2g=1')
      ? nisan16
      : query.includes('gs=on')
        ? march5Evening
        : march5;
    return { status: 200, text: async () => JSON.stringify(body) };
  };
  return { service: new HebCalService({ fetch, baseUrl: 'https://hebcal.test' }), queries };
}

const user = () => userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
const afterSunsetBox = () => screen.getByRole('checkbox', { name: 'After sunset' });

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(new Date('2026-03-05T10:00:00'));
});

afterEach(() => {
  jest.useRealTimers();
});

describe('HebrewDateScreen', () => {
  it("shows the spinner, then today's date in both calendars, asked for once", async () => {
    const { service, queries } = converterService();
    render(<HebrewDateScreen hebrewDateBloc={new HebrewDateBloc(service, noChoices)} />);

    expect(screen.getByLabelText('loading')).toBeOnTheScreen();
    expect(await screen.findByText('March')).toBeOnTheScreen();
    expect(screen.getByTestId('converter-heading-hebrew')).toHaveTextContent(
      'Hebrew date (ט״ז בַּאֲדָר תשפ״ו)',
    );
    expect(screen.getByTestId('converter-hebrew-day')).toHaveTextContent('Day16');
    expect(afterSunsetBox()).not.toBeChecked();
    expect(queries).toEqual(['cfg=json&gy=2026&gm=3&gd=5&gs=off&g2h=1']);
  });

  it('keeps after sunset for a picked date and clears it for a Hebrew pick', async () => {
    const { service, queries } = converterService();
    render(<HebrewDateScreen hebrewDateBloc={new HebrewDateBloc(service, noChoices)} />);
    await screen.findByText('March');

    await user().press(afterSunsetBox());
    await waitFor(() => expect(afterSunsetBox()).toBeChecked());
    expect(screen.getByTestId('converter-hebrew-day')).toHaveTextContent('Day17');

    await user().press(screen.getByTestId('converter-gregorian-year'));
    await user().press(screen.getByTestId('date-picker-save'));
    await waitFor(() => expect(queries).toHaveLength(3));
    expect(afterSunsetBox()).toBeChecked();

    await user().press(screen.getByTestId('converter-hebrew-month'));
    await user().press(screen.getByTestId('picker-item-Adar II'));
    await user().press(screen.getByTestId('picker-confirm'));
    expect(await screen.findByText('1st day of the Omer')).toBeOnTheScreen();
    expect(afterSunsetBox()).not.toBeChecked();
    expect(screen.getByTestId('converter-gregorian-month')).toHaveTextContent('MonthApril');

    expect(queries).toEqual([
      'cfg=json&gy=2026&gm=3&gd=5&gs=off&g2h=1',
      'cfg=json&gy=2026&gm=3&gd=5&gs=on&g2h=1',
      'cfg=json&gy=2026&gm=3&gd=5&gs=on&g2h=1',
      'cfg=json&hy=5786&hm=Adar%20II&hd=17&h2g=1',
    ]);
  });

  it('ticks the after-sunset box at once while a slow service answers', async () => {
    const { service } = converterService();
    let answer: () => void = () => {};
    const slow = new HebrewDateBloc({
      getHebrewDate: async (...args) => {
        const date = service.getHebrewDate(...args);
        if (args[3]) await new Promise<void>((resolve) => (answer = resolve));
        return date;
      },
      getGregorianDate: service.getGregorianDate.bind(service),
    });
    render(<HebrewDateScreen hebrewDateBloc={slow} />);
    await screen.findByText('March');

    await user().press(afterSunsetBox());
    expect(afterSunsetBox()).toBeChecked();
    expect(screen.getByTestId('converter-hebrew-day')).toHaveTextContent('Day16');

    answer();
    await waitFor(() =>
      expect(screen.getByTestId('converter-hebrew-day')).toHaveTextContent('Day17'),
    );
    expect(afterSunsetBox()).toBeChecked();
  });

  it('shows the empty record after a failed request', async () => {
    const { service } = converterService(true);
    render(<HebrewDateScreen hebrewDateBloc={new HebrewDateBloc(service, noChoices)} />, {
      language: 'ES_ES',
    });

    expect(await screen.findByText('enero')).toBeOnTheScreen();
    expect(screen.getByTestId('converter-heading-hebrew')).toHaveTextContent('Fecha hebrea ()');
    expect(screen.queryByText(/undefined|null/)).toBeNull();
    expect(logs.lines).toEqual(['TypeError: Network request failed']);
  });

  it('shows the spinner again for an error state', async () => {
    const { service } = converterService();
    const bloc = new HebrewDateBloc(
      {
        getHebrewDate: service.getHebrewDate.bind(service),
        getGregorianDate: async () => {
          throw new Error('boom');
        },
      },
      noChoices,
    );
    render(<HebrewDateScreen hebrewDateBloc={bloc} />);
    await screen.findByText('March');

    await user().press(screen.getByTestId('converter-hebrew-day'));
    await user().press(screen.getByTestId('picker-confirm'));

    await waitFor(() => expect(bloc.state).toBeInstanceOf(ErrorHebrewDateState));
    expect(screen.getByLabelText('loading')).toBeOnTheScreen();
    expect(screen.queryByText('March')).toBeNull();
    expect(logs.entries.map((entry) => entry.name)).toEqual(['LoadGregorianDateEvent']);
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
      const instance = jest
        .spyOn(HebrewDateBloc, 'instance')
        .mockReturnValue(new HebrewDateBloc(service, noChoices));

      render(<HebrewDatePage />, { language });

      expect(screen.getByText(title)).toBeOnTheScreen();
      expect(await screen.findByText(month)).toBeOnTheScreen();
      expect(instance).toHaveBeenCalledTimes(1);
      instance.mockRestore();
    },
  );
});
