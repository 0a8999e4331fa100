import { HebrewDateBloc } from '../../blocs/pages/hebrew_date/hebrew_date_bloc';
import { HebrewDateEvent } from '../../blocs/pages/hebrew_date/hebrew_date_event';
import { HebrewDate } from '../../data/hebrew_date';
import { render, screen, TestLanguage, userEvent, within } from '../../test_utils/render';
import { HebrewDateView } from './hebrew_date_view';

// the test renderer does no layout, so the date picker's sizer gets a phone-sized box here
jest.mock('react-native-paper-dates/lib/commonjs/Date/AutoSizer', () => ({
  __esModule: true,
  default: ({ children }: { children: (size: { width: number; height: number }) => unknown }) =>
    children({ width: 360, height: 560 }),
}));

/** The real machine over a service that answers at once; it keeps every event it was sent. */
class RecordingBloc extends HebrewDateBloc {
  readonly events: HebrewDateEvent[] = [];

  constructor() {
    const answer = async () => new HebrewDate({ events: [] });
    super({ getHebrewDate: answer, getGregorianDate: answer }, async () => ({}));
  }

  override add(event: HebrewDateEvent): Promise<void> {
    this.events.push(event);
    return super.add(event);
  }
}

/** An event as class name and fields, so a wrong field or direction shows in the diff. */
function sent(bloc: RecordingBloc) {
  return bloc.events.map((event) => {
    const { languageCode, ...fields } = event as HebrewDateEvent & { languageCode: string };
    // every event carries the language the view is shown in
    expect(languageCode).toBe('EN_US');
    return { type: event.toString(), ...fields };
  });
}

const june2011 = HebrewDate.fromMap({
  gy: 2011,
  gm: 6,
  gd: 2,
  afterSunset: false,
  hy: 5771,
  hm: 'Iyyar',
  hd: 29,
  hebrew: 'כ״ט בְּאִיָיר תשע״א',
  events: ['Parashat Nasso', '44th day of the Omer'],
});

function show(
  hebrewDate: HebrewDate = june2011,
  {
    afterSunset = false,
    language = 'EN_US',
    dark = false,
  }: { afterSunset?: boolean; language?: TestLanguage; dark?: boolean } = {},
) {
  const bloc = new RecordingBloc();
  render(
    <HebrewDateView hebrewDate={hebrewDate} hebrewDateBloc={bloc} afterSunset={afterSunset} />,
    {
      language,
      dark,
    },
  );
  return bloc;
}

const user = () => userEvent.setup({ advanceTimers: jest.advanceTimersByTime });

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(new Date('2026-03-05T10:00:00'));
});

afterEach(() => {
  jest.useRealTimers();
});

describe('HebrewDateView shows one record', () => {
  it('draws both calendars, the after-sunset box and the events', () => {
    show();

    const gregorian = (part: string) => screen.getByTestId(`converter-gregorian-${part}`);
    expect(within(gregorian('day')).getByText('2')).toBeOnTheScreen();
    expect(within(gregorian('month')).getByText('June')).toBeOnTheScreen();
    expect(within(gregorian('year')).getByText('2011')).toBeOnTheScreen();
    expect(within(gregorian('day')).getByText('Day')).toBeOnTheScreen();
    expect(screen.getByText('Gregorian date')).toBeOnTheScreen();

    expect(screen.getByTestId('converter-heading-hebrew')).toHaveTextContent(
      'Hebrew date (כ״ט בְּאִיָיר תשע״א)',
    );
    const hebrew = (part: string) => screen.getByTestId(`converter-hebrew-${part}`);
    expect(within(hebrew('day')).getByText('29')).toBeOnTheScreen();
    expect(within(hebrew('month')).getByText('Iyyar')).toBeOnTheScreen();
    expect(within(hebrew('year')).getByText('5771')).toBeOnTheScreen();

    expect(screen.getByRole('checkbox', { name: 'After sunset' })).not.toBeChecked();
    expect(screen.getByText('Parashat Nasso')).toBeOnTheScreen();
    expect(screen.getByText('44th day of the Omer')).toBeOnTheScreen();
  });

  it.each([
    ['EN_US', 'June', 'Day', 'Hebrew date'],
    ['ES_ES', 'junio', 'Día', 'Fecha hebrea'],
  ] as const)('in %s names the month %s', (language, month, day, heading) => {
    show(june2011, { language });
    expect(
      within(screen.getByTestId('converter-gregorian-month')).getByText(month),
    ).toBeOnTheScreen();
    expect(within(screen.getByTestId('converter-gregorian-day')).getByText(day)).toBeOnTheScreen();
    expect(screen.getByTestId('converter-heading-hebrew')).toHaveTextContent(`${heading} (`, {
      exact: false,
    });
  });

  it('ticks the box for an after-sunset state', () => {
    show(june2011, { afterSunset: true });
    expect(screen.getByRole('checkbox', { name: 'After sunset' })).toBeChecked();
  });

  it('shows a record without hebrew as an empty pair of brackets', () => {
    show(HebrewDate.fromMap({ ...june2011.toMap(), hebrew: null }));
    expect(screen.getByTestId('converter-heading-hebrew')).toHaveTextContent('Hebrew date ()');
  });

  it.each(['EN_US', 'ES_ES'] as const)(
    'shows the empty record in %s with empty boxes, January and no events',
    (language) => {
      show(new HebrewDate({ events: [] }), { language });

      for (const box of [
        'gregorian-day',
        'gregorian-year',
        'hebrew-day',
        'hebrew-month',
        'hebrew-year',
      ]) {
        // the label is the box's only text
        expect(screen.getByTestId(`converter-${box}`)).toHaveTextContent(
          /^(Day|Month|Year|Día|Mes|Año)$/,
        );
      }
      expect(screen.getByTestId('converter-gregorian-month')).toHaveTextContent(
        language === 'EN_US' ? 'MonthJanuary' : 'Mesenero',
      );
      expect(screen.getByTestId('converter-heading-hebrew')).toHaveTextContent(/\(\)$/);
      expect(screen.queryByText(/undefined|null/)).toBeNull();
      expect(screen.queryByText('Parashat Nasso')).toBeNull();
    },
  );

  it('gives an absent event an empty row', () => {
    show(HebrewDate.fromMap({ ...june2011.toMap(), events: [null, 'Rosh Chodesh Sivan'] }));
    expect(screen.getByText('Rosh Chodesh Sivan')).toBeOnTheScreen();
    expect(screen.queryByText(/undefined|null/)).toBeNull();
  });
});

describe('HebrewDateView sends', () => {
  it.each(['day', 'month', 'year'])(
    'the Gregorian %s box opens the date picker on the record date; saving sends that date',
    async (part) => {
      const bloc = show(june2011, { afterSunset: true });

      await user().press(screen.getByTestId(`converter-gregorian-${part}`));
      // the library numbers months from 0
      expect(screen.getByTestId('react-native-paper-dates-day-2011-5-2')).toBeOnTheScreen();
      await user().press(screen.getByTestId('react-native-paper-dates-save'));

      expect(sent(bloc)).toEqual([
        { type: 'LoadHebrewDateEvent', gy: '2011', gm: '6', gd: '2', afterSunset: true },
      ]);
      expect(screen.queryByTestId('react-native-paper-dates-save')).toBeNull();
    },
  );

  it.each([false, true])(
    'a picked Gregorian date with the after-sunset choice %s',
    async (afterSunset) => {
      const bloc = show(june2011, { afterSunset });

      await user().press(screen.getByTestId('converter-gregorian-day'));
      await user().press(screen.getByTestId('react-native-paper-dates-day-2011-5-17'));
      await user().press(screen.getByTestId('react-native-paper-dates-save'));

      expect(sent(bloc)).toEqual([
        { type: 'LoadHebrewDateEvent', gy: '2011', gm: '6', gd: '17', afterSunset },
      ]);
    },
  );

  it('nothing when the date picker is closed without a date', async () => {
    const bloc = show();
    await user().press(screen.getByTestId('converter-gregorian-year'));
    await user().press(screen.getByTestId('react-native-paper-dates-close'));
    expect(bloc.events).toEqual([]);
    expect(screen.queryByTestId('react-native-paper-dates-save')).toBeNull();
  });

  it.each([
    ['its last day, 1 January 6239', { gy: 6238, gm: 12, gd: 31 }, '6239-0-1', '6239-0-2'],
    ['its first day, 1 January -1', { gy: -1, gm: 1, gd: 2 }, '-1-0-1', '-2-11-31'],
  ])('a date picker that offers %s and nothing beyond', async (_, date, inside, outside) => {
    const bloc = show(new HebrewDate({ ...date, events: [] }));
    await user().press(screen.getByTestId('converter-gregorian-day'));

    expect(screen.getByTestId(`react-native-paper-dates-day-${outside}`)).toBeDisabled();
    expect(screen.getByTestId(`react-native-paper-dates-day-${inside}`)).toBeEnabled();
    await user().press(screen.getByTestId(`react-native-paper-dates-day-${inside}`));
    await user().press(screen.getByTestId('react-native-paper-dates-save'));

    const [year, month, day] = inside.split(/(?<=\d)-/).map(Number);
    expect(sent(bloc)).toEqual([
      {
        type: 'LoadHebrewDateEvent',
        gy: String(year),
        gm: String(month + 1),
        gd: String(day),
        afterSunset: false,
      },
    ]);
  });

  it('today for the date picker when the record has no Gregorian date', async () => {
    const bloc = show(new HebrewDate({ events: [] }));
    await user().press(screen.getByTestId('converter-gregorian-month'));
    expect(screen.getByTestId('react-native-paper-dates-day-2026-2-5')).toBeOnTheScreen();
    await user().press(screen.getByTestId('react-native-paper-dates-save'));
    expect(sent(bloc)).toEqual([
      { type: 'LoadHebrewDateEvent', gy: '2026', gm: '3', gd: '5', afterSunset: false },
    ]);
  });

  it.each([
    ['1 January -1', { gy: -1, gm: 1, gd: 1 }],
    ['1 January 6239', { gy: 6239, gm: 1, gd: 1 }],
    ['a date before the range', { gy: -3760, gm: 9, gd: 7 }],
  ])('nothing, and opens no picker, for a record on %s', async (_, date) => {
    const bloc = show(new HebrewDate({ ...date, events: [] }));
    await user().press(screen.getByTestId('converter-gregorian-day'));
    expect(screen.queryByTestId('react-native-paper-dates-save')).toBeNull();
    expect(bloc.events).toEqual([]);
  });

  it.each([
    [false, true],
    [true, false],
  ])('the record date and the new choice when the box at %s is pressed', async (before, after) => {
    const bloc = show(june2011, { afterSunset: before });
    await user().press(screen.getByRole('checkbox', { name: 'After sunset' }));
    expect(sent(bloc)).toEqual([
      { type: 'LoadHebrewDateEvent', gy: '2011', gm: '6', gd: '2', afterSunset: after },
    ]);
  });

  it("today's date with the choice when the record has no Gregorian date", async () => {
    const bloc = show(new HebrewDate({ events: [] }));
    await user().press(screen.getByRole('checkbox', { name: 'After sunset' }));
    expect(sent(bloc)).toEqual([
      { type: 'LoadHebrewDateEvent', gy: '2026', gm: '3', gd: '5', afterSunset: true },
    ]);
  });

  it.each([
    ['year', 'Hebrew year', '5773', { hy: '5773', hm: 'Iyyar', hd: '29' }],
    ['month', 'Hebrew month', 'Adar II', { hy: '5771', hm: 'Adar II', hd: '29' }],
    ['day', 'Hebrew day', '30', { hy: '5771', hm: 'Iyyar', hd: '30' }],
  ])(
    'a picked Hebrew %s with the other two parts of the record',
    async (part, title, pick, fields) => {
      const bloc = show(june2011, { afterSunset: true });

      await user().press(screen.getByTestId(`converter-hebrew-${part}`));
      expect(screen.getByText(title)).toBeOnTheScreen();
      await user().press(screen.getByTestId(`picker-item-${pick}`));
      expect(screen.getByRole('radio', { checked: true })).toHaveTextContent(pick);
      await user().press(screen.getByTestId('picker-confirm'));

      expect(sent(bloc)).toEqual([{ type: 'LoadGregorianDateEvent', ...fields }]);
      expect(screen.queryByTestId('picker-confirm')).toBeNull();
    },
  );

  it.each([
    ['year', '5771'],
    ['month', 'Iyyar'],
    ['day', '29'],
  ])('the shown Hebrew %s again when it is confirmed unchanged', async (part, value) => {
    const bloc = show();
    await user().press(screen.getByTestId(`converter-hebrew-${part}`));
    expect(screen.getByRole('radio', { checked: true })).toHaveTextContent(value);
    await user().press(screen.getByTestId('picker-confirm'));
    expect(sent(bloc)).toEqual([
      { type: 'LoadGregorianDateEvent', hy: '5771', hm: 'Iyyar', hd: '29' },
    ]);
  });

  it.each([
    ['year', '5772'],
    ['month', 'Av'],
    ['day', '28'],
  ])('nothing when the Hebrew %s picker is cancelled after choosing %s', async (part, pick) => {
    const bloc = show();
    await user().press(screen.getByTestId(`converter-hebrew-${part}`));
    await user().press(screen.getByTestId(`picker-item-${pick}`));
    await user().press(screen.getByTestId('picker-cancel'));
    expect(bloc.events).toEqual([]);
    expect(screen.queryByTestId('picker-cancel')).toBeNull();
    // the box still shows the record
    expect(screen.getByTestId('converter-hebrew-year')).toHaveTextContent('Year5771');
  });

  it.each([
    ['year', '1', { hy: '1', hm: 'Nisan', hd: '1' }],
    ['month', 'Nisan', { hy: '1', hm: 'Nisan', hd: '1' }],
    ['day', '1', { hy: '1', hm: 'Nisan', hd: '1' }],
  ])(
    'the defaults 1, Nisan and 1 from the empty record: the %s picker opens on %s',
    async (part, value, fields) => {
      const bloc = show(new HebrewDate({ events: [] }));
      await user().press(screen.getByTestId(`converter-hebrew-${part}`));
      expect(screen.getByRole('radio', { checked: true })).toHaveTextContent(value);
      await user().press(screen.getByTestId('picker-confirm'));
      expect(sent(bloc)).toEqual([{ type: 'LoadGregorianDateEvent', ...fields }]);
    },
  );
});

describe('the Hebrew pickers offer', () => {
  it("the list's Shvat for the service's Sh'vat, and send that name", async () => {
    const bloc = show(HebrewDate.fromMap({ ...june2011.toMap(), hm: "Sh'vat" }));
    expect(screen.getByTestId('converter-hebrew-month')).toHaveTextContent("MonthSh'vat");
    await user().press(screen.getByTestId('converter-hebrew-month'));
    expect(screen.getByRole('radio', { checked: true })).toHaveTextContent('Shvat');
    await user().press(screen.getByTestId('picker-confirm'));
    expect(sent(bloc)).toEqual([
      { type: 'LoadGregorianDateEvent', hy: '5771', hm: 'Shvat', hd: '29' },
    ]);
  });

  it('years 0 to 9999, opened at the selected year without drawing the whole list', async () => {
    show(HebrewDate.fromMap({ ...june2011.toMap(), hy: 9999 }));
    await user().press(screen.getByTestId('converter-hebrew-year'));
    expect(screen.getByTestId('picker-item-9999')).toBeOnTheScreen();
    expect(screen.queryByTestId('picker-item-0')).toBeNull();
    expect(screen.getAllByRole('radio').length).toBeLessThan(100);
  });

  it('year 0 at the top of the list', async () => {
    show(HebrewDate.fromMap({ ...june2011.toMap(), hy: 0 }));
    await user().press(screen.getByTestId('converter-hebrew-year'));
    expect(screen.getByRole('radio', { checked: true })).toHaveTextContent('0');
    expect(screen.queryByTestId('picker-item--1')).toBeNull();
  });

  it('the 14 month names, the last three Adar, Adar I and Adar II', async () => {
    show();
    await user().press(screen.getByTestId('converter-hebrew-month'));
    const items = screen.getAllByRole('radio');
    expect(items).toHaveLength(14);
    expect(items[11]).toHaveTextContent('Adar');
    expect(items[12]).toHaveTextContent('Adar I');
    expect(items[13]).toHaveTextContent('Adar II');
  });

  it('days 1 to 31', async () => {
    show(HebrewDate.fromMap({ ...june2011.toMap(), hd: 1 }));
    await user().press(screen.getByTestId('converter-hebrew-day'));
    const items = screen.getAllByRole('radio');
    expect(items).toHaveLength(31);
    expect(items[0]).toHaveTextContent('1');
    expect(items[30]).toHaveTextContent('31');
  });
});
