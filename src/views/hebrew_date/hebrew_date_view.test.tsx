/*
 * Checks the Hebrew date view by rendering it, pressing and typing like a user, and then reading
 * both the screen and the events that reached a recording bloc. Control goes from a press through
 * the calls built by conversionCalls into the bloc's add, where the event is kept and then handled
 * by the real machine. The answer does not flow back: the view is given fixed props, so what
 * changes on screen after a press is the view's own state. The clock is faked for each test, which
 * makes today a known date. Gregorian years are counted with a year 0, so 0 is 1 BCE and -1 is 2
 * BCE.
 */
import { converterServiceFor, converterSource } from '../../test_utils/fake_answers';
import { HebrewDateBloc } from '../../blocs/pages/hebrew_date/hebrew_date_bloc';
import { HebrewDateEvent } from '../../blocs/pages/hebrew_date/hebrew_date_event';
import { conversionCalls } from '../../blocs/pages/hebrew_date/hebrew_date_screen';
import { Item } from '../../data/calendar_data';
import { HebrewDate } from '../../data/hebrew_date';
import { render, screen, TestLanguage, userEvent, within } from '../../test_utils/render';
import { HebrewDateView } from './hebrew_date_view';

/** The real machine over a service that answers at once; it keeps every event it was sent. */
class RecordingBloc extends HebrewDateBloc {
  /**
   * Kept in the order of sending. The field is set up only once super() has returned, so add can
   * record nothing while the base constructor is still running.
   */
  readonly events: HebrewDateEvent[] = [];
  /** The language the view was rendered in, which every event must carry. */
  language: TestLanguage = 'EN_US';

  /**
   * Both directions answer with the same kind of empty record. The tests look at what was sent,
   * and the answer does not reach the rendered view, so its content does not matter here.
   */
  constructor() {
    const answer = async () => new HebrewDate({ events: [] });
    super(
      converterServiceFor({ getHebrewDate: answer, getGregorianDate: answer }),
      converterSource(),
      async () => ({}),
    );
  }

  /**
   * Records before handing over, so an event is in the list even if handling it is slow or fails.
   * The base promise is returned so that a caller can still await the real handling.
   */
  override add(event: HebrewDateEvent): Promise<void> {
    this.events.push(event);
    return super.add(event);
  }
}

/** An event as class name and fields, so a wrong field or direction shows in the diff. */
function sent(bloc: RecordingBloc) {
  // Turns the recorded events into plain objects that toEqual can compare in full. The language is
  // checked here and then left out, so the expected values need not repeat it: an event for 2 June
  // 2011 reads as type LoadHebrewDateEvent with gy '2011', gm '6', gd '2' and afterSunset.
  return bloc.events.map((event) => {
    const { languageCode, ...fields } = event as HebrewDateEvent & { languageCode: string };
    // every event carries the language the view is shown in
    expect(languageCode).toBe(bloc.language);
    // The name is taken from the event itself, because the spread copies only own fields and loses
    // the methods of the class.
    return { type: event.toString(), ...fields };
  });
}

/**
 * The base record of most tests, which override single fields through toMap. Its parts agree with
 * each other: the Omer count starts on 16 Nisan, Nisan gives 15 days of it and Iyyar 29 more,
 * which makes the 44th day. 5771 is a leap year of 13 months, and 29 is the last day of Iyyar;
 * tests that change the year or the month depend on both.
 */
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

/**
 * Renders the view once with fixed props and returns the bloc, whose events the caller inspects.
 * Called without arguments it shows the June 2011 record, before sunset, in English.
 */
function show(
  hebrewDate: HebrewDate = june2011,
  {
    afterSunset = false,
    language = 'EN_US',
    dark = false,
  }: { afterSunset?: boolean; language?: TestLanguage; dark?: boolean } = {},
) {
  const bloc = new RecordingBloc();
  // The same language must go to the bloc, to conversionCalls and to render. sent() compares each
  // event with the bloc's copy, so a mismatch would fail there and not where it was made.
  bloc.language = language;
  render(
    <HebrewDateView
      hebrewDate={hebrewDate}
      calls={conversionCalls(bloc, language)}
      afterSunset={afterSunset}
    />,
    {
      language,
      dark,
    },
  );
  return bloc;
}

/**
 * A new user for each action, tied to the fake clock, so the pauses inside a press or between
 * typed characters pass by moving that clock and not by waiting.
 */
const user = () => userEvent.setup({ advanceTimers: jest.advanceTimersByTime });

// Must run before a test renders, since the date picker falls back to today when a record has no
// Gregorian date.
beforeEach(() => {
  jest.useFakeTimers();
  // A time without a zone is read as local time, so the local day is 5 March 2026 wherever the
  // tests run. Several tests expect exactly that day.
  jest.setSystemTime(new Date('2026-03-05T10:00:00'));
});

afterEach(() => {
  jest.useRealTimers();
});

describe('HebrewDateView shows one record', () => {
  it('draws both calendars, the after-sunset box and the events', () => {
    show();

    // Looking inside one box is needed because labels such as Day stand in both the Gregorian and
    // the Hebrew row, and getByText throws when it finds more than one match.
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
    ['HE_IL', 'יוני', 'יום', 'תאריך עברי'],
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
    // Going through toMap and back changes this one field and keeps the rest of the record, so the
    // heading is the only thing that can differ.
    show(HebrewDate.fromMap({ ...june2011.toMap(), hebrew: null }));
    expect(screen.getByTestId('converter-heading-hebrew')).toHaveTextContent('Hebrew date ()');
  });

  it.each(['EN_US', 'ES_ES'] as const)(
    'shows the empty record in %s with empty boxes, January and no events',
    (language) => {
      show(new HebrewDate({ events: [] }), { language });

      // The month of the Gregorian row is left out of this list, because it alone shows a value
      // for the empty record. The pattern is anchored at both ends, so any value drawn beside the
      // label would fail it.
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
      // The text of a box is its label and value joined without a space: Month and January give
      // MonthJanuary. A missing month is drawn as the first month, not as an empty box.
      expect(screen.getByTestId('converter-gregorian-month')).toHaveTextContent(
        language === 'EN_US' ? 'MonthJanuary' : 'Mesenero',
      );
      expect(screen.getByTestId('converter-heading-hebrew')).toHaveTextContent(/\(\)$/);
      expect(screen.queryByText(/undefined|null/)).toBeNull();
      expect(screen.queryByText('Parashat Nasso')).toBeNull();
    },
  );

  it('gives an absent event an empty row', () => {
    // The missing event comes first, so the test also shows that it does not stop the one after it
    // from being drawn.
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

      // Each of the three Gregorian boxes opens the same picker for a whole date, so saving
      // without a choice sends the day, month and year of the record whichever box was pressed.
      await user().press(screen.getByTestId(`converter-gregorian-${part}`));
      expect(screen.getByTestId('date-picker-day-2011-6-2')).toBeSelected();
      expect(screen.getByTestId('date-picker-heading')).toHaveTextContent('Thursday, June 2, 2011');
      await user().press(screen.getByTestId('date-picker-save'));

      expect(sent(bloc)).toEqual([
        { type: 'LoadHebrewDateEvent', gy: '2011', gm: '6', gd: '2', afterSunset: true },
      ]);
      expect(screen.queryByTestId('date-picker-save')).toBeNull();
    },
  );

  it.each([false, true])(
    'a picked Gregorian date with the after-sunset choice %s',
    async (afterSunset) => {
      const bloc = show(june2011, { afterSunset });

      await user().press(screen.getByTestId('converter-gregorian-day'));
      // Picking a day only marks it; the event goes out on Save. The after-sunset choice is taken
      // along unchanged.
      await user().press(screen.getByTestId('date-picker-day-2011-6-17'));
      await user().press(screen.getByTestId('date-picker-save'));

      expect(sent(bloc)).toEqual([
        { type: 'LoadHebrewDateEvent', gy: '2011', gm: '6', gd: '17', afterSunset },
      ]);
    },
  );

  it('nothing when the date picker is closed without a date', async () => {
    const bloc = show();
    await user().press(screen.getByTestId('converter-gregorian-year'));
    await user().press(screen.getByTestId('date-picker-day-2011-6-17'));
    await user().press(screen.getByTestId('date-picker-close'));
    expect(bloc.events).toEqual([]);
    expect(screen.queryByTestId('date-picker-save')).toBeNull();
  });

  // The picker's range runs from 1 January of year -1 to 1 January 6239. The first row starts one
  // day before the end, at 31 December 6238, so it must step to the next month to reach 6239-1-1.
  // The second row starts one day after the beginning and is already in the first month, where
  // there is no earlier day to check, hence the null.
  it.each([
    ['its last day, 1 January 6239', { gy: 6238, gm: 12, gd: 31 }, 'next', '6239-1-1', '6239-1-2'],
    ['its first day, 1 January 2 BCE', { gy: -1, gm: 1, gd: 2 }, 'previous', '-1-1-1', null],
  ])(
    'a date picker that offers %s and nothing beyond',
    async (_, date, towards, inside, outside) => {
      const bloc = show(new HebrewDate({ ...date, events: [] }));
      await user().press(screen.getByTestId('converter-gregorian-day'));

      if (towards === 'next') await user().press(screen.getByTestId('date-picker-next'));
      expect(screen.getByTestId(`date-picker-${towards}`)).toBeDisabled();
      if (outside) expect(screen.getByTestId(`date-picker-day-${outside}`)).toBeDisabled();
      await user().press(screen.getByTestId(`date-picker-day-${inside}`));
      await user().press(screen.getByTestId('date-picker-save'));

      // Splits only at a hyphen that follows a digit, so a leading minus stays with its year:
      // '-1-1-1' becomes '-1', '1' and '1', and '6239-1-1' becomes '6239', '1' and '1'. A plain
      // split would give an empty first part for the negative year.
      const [year, month, day] = inside.split(/(?<=\d)-/);
      expect(sent(bloc)).toEqual([
        { type: 'LoadHebrewDateEvent', gy: year, gm: month, gd: day, afterSunset: false },
      ]);
    },
  );

  it('today for the date picker when the record has no Gregorian date', async () => {
    const bloc = show(new HebrewDate({ events: [] }));
    await user().press(screen.getByTestId('converter-gregorian-month'));
    expect(screen.getByTestId('date-picker-day-2026-3-5')).toBeSelected();
    await user().press(screen.getByTestId('date-picker-save'));
    expect(sent(bloc)).toEqual([
      { type: 'LoadHebrewDateEvent', gy: '2026', gm: '3', gd: '5', afterSunset: false },
    ]);
  });

  // A date outside the range is moved to the nearer end: year -3760 opens on -1-1-1 and year 9999
  // on 6239-1-1, both with a note. The two ends belong to the range, so a record exactly on one of
  // them is opened as it is, without a note.
  it.each([
    ['before its range', { gy: -3760, gm: 9, gd: 7 }, '-1-1-1', true],
    ['after its range', { gy: 9999, gm: 12, gd: 31 }, '6239-1-1', true],
    ['on its first day', { gy: -1, gm: 1, gd: 1 }, '-1-1-1', false],
    ['on its last day', { gy: 6239, gm: 1, gd: 1 }, '6239-1-1', false],
  ])(
    'a date picker at its nearer end for a record %s, saying so when it moved',
    async (_, date, opened, moved) => {
      const bloc = show(new HebrewDate({ ...date, events: [] }));
      await user().press(screen.getByTestId('converter-gregorian-year'));

      expect(screen.getByTestId(`date-picker-day-${opened}`)).toBeSelected();
      if (moved) {
        expect(screen.getByTestId('date-picker-note')).toHaveTextContent(
          'Choose a date from January 1, 2 BCE to January 1, 6239.',
        );
      } else {
        expect(screen.queryByTestId('date-picker-note')).toBeNull();
      }
      await user().press(screen.getByTestId('date-picker-close'));
      // Moving the date into the range is only a matter of display. Closing sends nothing, so the
      // record keeps its own date.
      expect(bloc.events).toEqual([]);
    },
  );

  it.each([
    [false, true],
    [true, false],
  ])(
    'the record date and the new choice, shown at once, when the box at %s is pressed',
    async (before, after) => {
      const bloc = show(june2011, { afterSunset: before });
      await user().press(screen.getByRole('checkbox', { name: 'After sunset' }));
      expect(sent(bloc)).toEqual([
        { type: 'LoadHebrewDateEvent', gy: '2011', gm: '6', gd: '2', afterSunset: after },
      ]);
      // the view still holds the old state: no answer has come
      expect(
        screen.getByRole('checkbox', { name: 'After sunset', checked: after }),
      ).toBeOnTheScreen();
    },
  );

  it('keeps the shown choice while the same state is drawn again, and follows the next answer', async () => {
    const bloc = new RecordingBloc();
    // The record and the after-sunset value are the same in each drawing, so version is the only
    // sign that a new answer has arrived. With version 1 again the pressed choice stays; with
    // version 2 the view drops it and goes back to the prop, which is false.
    const view = (version: number) => (
      <HebrewDateView
        hebrewDate={june2011}
        calls={conversionCalls(bloc, bloc.language)}
        afterSunset={false}
        version={version}
      />
    );
    const { rerender } = render(view(1));
    const box = () => screen.getByRole('checkbox', { name: 'After sunset' });

    await user().press(box());
    expect(box()).toBeChecked();
    // drawn again while the answer is awaited
    rerender(view(1));
    expect(box()).toBeChecked();
    // the answer failed and the last good result, without after sunset, stays
    rerender(view(2));
    expect(box()).not.toBeChecked();
  });

  it("today's date with the choice when the record has no Gregorian date", async () => {
    // With no date in the record, the checkbox has to supply one itself: it sends today, 5 March
    // 2026 on the fake clock, just as the date picker does.
    const bloc = show(new HebrewDate({ events: [] }));
    await user().press(screen.getByRole('checkbox', { name: 'After sunset' }));
    expect(sent(bloc)).toEqual([
      { type: 'LoadHebrewDateEvent', gy: '2026', gm: '3', gd: '5', afterSunset: true },
    ]);
  });

  // Each row changes one part and expects the other two from the record, so the view has to send a
  // whole Hebrew date for a change to one box. Adar II can be picked because 5771 is a leap year.
  it.each([
    ['year', 'Hebrew year', '5773', { hy: '5773', hm: 'Iyyar', hd: '29' }],
    ['month', 'Hebrew month', 'Adar II', { hy: '5771', hm: 'Adar II', hd: '29' }],
    ['day', 'Hebrew day', '28', { hy: '5771', hm: 'Iyyar', hd: '28' }],
  ])(
    'a picked Hebrew %s with the other two parts of the record',
    async (part, title, pick, fields) => {
      const bloc = show(june2011, { afterSunset: true });

      await user().press(screen.getByTestId(`converter-hebrew-${part}`));
      expect(screen.getByText(title)).toBeOnTheScreen();
      await user().press(screen.getByTestId(`picker-item-${pick}`));
      // getByRole throws when there are several matches, so this also proves that the new choice
      // replaced the old one.
      expect(screen.getByRole('radio', { checked: true })).toHaveTextContent(pick);
      await user().press(screen.getByTestId('picker-confirm'));

      // The view is shown after sunset here, yet the event for this direction has no such field;
      // toEqual would fail on an extra one with a value.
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
    // Confirming counts as a request even when nothing was changed, so an event is sent, unlike
    // after Cancel.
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

  // Each missing part has a default of its own, and all three are sent whichever picker was
  // opened. The picker must also open on that default, so that what is confirmed is what was
  // shown.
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
    // The box keeps the spelling of the record, while the picker has to match it to its own entry,
    // Shvat. Without that match no row would be checked when the picker opens.
    const bloc = show(HebrewDate.fromMap({ ...june2011.toMap(), hm: "Sh'vat" }));
    expect(screen.getByTestId('converter-hebrew-month')).toHaveTextContent("MonthSh'vat");
    await user().press(screen.getByTestId('converter-hebrew-month'));
    expect(screen.getByRole('radio', { checked: true })).toHaveTextContent('Shvat');
    await user().press(screen.getByTestId('picker-confirm'));
    expect(sent(bloc)).toEqual([
      { type: 'LoadGregorianDateEvent', hy: '5771', hm: 'Shvat', hd: '29' },
    ]);
  });

  it("in Hebrew, the months in Hebrew letters, still sending the service's names", async () => {
    const bloc = show(HebrewDate.fromMap({ ...june2011.toMap(), hm: "Sh'vat" }), {
      language: 'HE_IL',
    });
    expect(within(screen.getByTestId('converter-hebrew-month')).getByText('שבט')).toBeOnTheScreen();
    await user().press(screen.getByTestId('converter-hebrew-month'));
    const items = screen.getAllByRole('radio');
    // Counted from the end of the list: 5771 has 13 months, so the three names stand at indexes
    // 10, 11 and 12.
    ['שבט', 'אדר א׳', 'אדר ב׳'].forEach((name, i) =>
      expect(items[items.length - 3 + i]).toHaveTextContent(name),
    );
    await user().press(screen.getByText('אדר ב׳'));
    await user().press(screen.getByTestId('picker-confirm'));
    expect(sent(bloc)).toEqual([
      { type: 'LoadGregorianDateEvent', hy: '5771', hm: 'Adar II', hd: '29' },
    ]);
  });

  it('years 0 to 9999, opened at the selected year without drawing the whole list', async () => {
    show(HebrewDate.fromMap({ ...june2011.toMap(), hy: 9999 }));
    await user().press(screen.getByTestId('converter-hebrew-year'));
    expect(screen.getByTestId('picker-item-9999')).toBeOnTheScreen();
    expect(screen.queryByTestId('picker-item-0')).toBeNull();
    // The list covers ten thousand years, so only the rows near the selected one may be mounted.
    // The bound leaves room for some rows drawn beyond the visible ones.
    expect(screen.getAllByRole('radio').length).toBeLessThan(100);
  });

  it('year 0 at the top of the list', async () => {
    show(HebrewDate.fromMap({ ...june2011.toMap(), hy: 0 }));
    await user().press(screen.getByTestId('converter-hebrew-year'));
    expect(screen.getByRole('radio', { checked: true })).toHaveTextContent('0');
    expect(screen.queryByTestId('picker-item--1')).toBeNull();
  });

  it.each([
    [5771, 13, ['Shvat', 'Adar I', 'Adar II']],
    [5773, 12, ['Tevet', 'Shvat', 'Adar']],
  ])('in %s the %s months the year has, Adar last', async (hy, count, last) => {
    show(HebrewDate.fromMap({ ...june2011.toMap(), hy }));
    await user().press(screen.getByTestId('converter-hebrew-month'));
    const items = screen.getAllByRole('radio');
    expect(items).toHaveLength(count);
    last.forEach((name, i) => expect(items[count - last.length + i]).toHaveTextContent(name));
  });

  it.each([
    ['Iyyar', 29],
    ['Nisan', 30],
  ])('in %s days 1 to %s', async (hm, lastDay) => {
    // The day is set to 1, which exists in any month, so the length of the list depends on the
    // month alone.
    show(HebrewDate.fromMap({ ...june2011.toMap(), hm, hd: 1 }));
    await user().press(screen.getByTestId('converter-hebrew-day'));
    const items = screen.getAllByRole('radio');
    expect(items).toHaveLength(lastDay);
    expect(items[0]).toHaveTextContent('1');
    expect(items[lastDay - 1]).toHaveTextContent(String(lastDay));
  });

  // Two corrections follow from one picked year. 5773 has no Adar I, so the month becomes Adar;
  // Adar has 29 days, so day 30 becomes 29. The event carries the corrected date, and the message
  // names both the old and the new one.
  it('a year without the shown month and day moves them, and says so', async () => {
    const bloc = show(HebrewDate.fromMap({ ...june2011.toMap(), hm: 'Adar I', hd: 30 }));
    await user().press(screen.getByTestId('converter-hebrew-year'));
    await user().press(screen.getByTestId('picker-item-5773'));
    await user().press(screen.getByTestId('picker-confirm'));
    expect(sent(bloc)).toEqual([
      { type: 'LoadGregorianDateEvent', hy: '5773', hm: 'Adar', hd: '29' },
    ]);
    expect(screen.getByTestId('converter-date-moved')).toHaveTextContent(
      '5773 has no 30 Adar I: showing 29 Adar',
    );
  });
});

describe('the date picker takes every date of its range as it is', () => {
  // 1 June 50 was a Wednesday; 1 June 1950, where the Date constructor puts it, a Thursday
  it.each([
    ['EN_US', 'Wednesday, June 15, 50', 'June 50'],
    ['ES_ES', 'miércoles, 15 de junio de 50', 'junio 50'],
  ] as const)('in %s a picked day of the year 50 is sent as 50', async (language, label, month) => {
    const bloc = show(new HebrewDate({ gy: 50, gm: 6, gd: 1, events: [] }), { language });
    await user().press(screen.getByTestId('converter-gregorian-day'));

    expect(screen.getByTestId('date-picker-years')).toHaveTextContent(month, { exact: false });
    // 15 June is two weeks after 1 June and falls on the same weekday, so the label must say
    // Wednesday. A picker that read 50 as 1950 would say Thursday and the button would not be
    // found.
    expect(screen.getByRole('button', { name: label })).toBeOnTheScreen();
    await user().press(screen.getByRole('button', { name: label }));
    expect(screen.getByTestId('date-picker-heading')).toHaveTextContent(label);
    await user().press(screen.getByTestId('date-picker-save'));

    expect(sent(bloc)).toEqual([
      { type: 'LoadHebrewDateEvent', gy: '50', gm: '6', gd: '15', afterSunset: false },
    ]);
  });

  // Zeros in front are dropped when the date is sent, so 0050 goes out as '50' and not as 1950.
  // Year 0 is a leap year, which makes 29 February 0000 a real date, and a typed 2 BCE becomes -1.
  // In Spanish the day comes before the month.
  it.each([
    ['EN_US', '01/01/0001', { gy: '1', gm: '1', gd: '1' }],
    ['EN_US', '06/15/0050', { gy: '50', gm: '6', gd: '15' }],
    ['EN_US', '02/29/0000', { gy: '0', gm: '2', gd: '29' }],
    ['EN_US', '01/01/2 BCE', { gy: '-1', gm: '1', gd: '1' }],
    ['ES_ES', '15/06/0050', { gy: '50', gm: '6', gd: '15' }],
    ['ES_ES', '31/12/6238', { gy: '6238', gm: '12', gd: '31' }],
  ] as const)('in %s a typed %s is sent as it reads', async (language, text, date) => {
    const bloc = show(june2011, { language });
    await user().press(screen.getByTestId('converter-gregorian-day'));
    await user().press(screen.getByTestId('date-picker-mode'));
    // The field opens filled with the chosen date, so it must be emptied first or the typed text
    // would be added to it.
    await user().clear(screen.getByTestId('date-picker-input'));
    await user().type(screen.getByTestId('date-picker-input'), text);
    await user().press(screen.getByTestId('date-picker-save'));

    expect(sent(bloc)).toEqual([{ type: 'LoadHebrewDateEvent', ...date, afterSunset: false }]);
  });

  it('the typed field opens on the chosen date, in the language order', async () => {
    show(june2011, { language: 'ES_ES' });
    await user().press(screen.getByTestId('converter-gregorian-day'));
    await user().press(screen.getByTestId('date-picker-mode'));
    expect(screen.getByTestId('date-picker-input')).toHaveDisplayValue('02/06/2011');
  });

  it('a typed date becomes the calendar choice on the way back', async () => {
    const bloc = show();
    await user().press(screen.getByTestId('converter-gregorian-day'));
    await user().press(screen.getByTestId('date-picker-mode'));
    await user().clear(screen.getByTestId('date-picker-input'));
    await user().type(screen.getByTestId('date-picker-input'), '03/01/0099');
    // The heading follows the typed text at once, before the mode is switched back. Year 99 is
    // another one that the Date constructor would move into the 1900s.
    expect(screen.getByTestId('date-picker-heading')).toHaveTextContent('Sunday, March 1, 99');
    await user().press(screen.getByTestId('date-picker-mode'));

    expect(screen.getByTestId('date-picker-day-99-3-1')).toBeSelected();
    await user().press(screen.getByTestId('date-picker-save'));
    expect(sent(bloc)).toEqual([
      { type: 'LoadHebrewDateEvent', gy: '99', gm: '3', gd: '1', afterSunset: false },
    ]);
  });

  // The first two rows are real dates one day outside the range: 31 December of 3 BCE, and 2
  // January 6239 in Spanish order. The last two cannot be read as dates, one because February has
  // no 30th and one because of its hyphens, and they get a message about the format.
  it.each([
    ['EN_US', '12/31/3 BCE', 'Choose a date from January 1, 2 BCE to January 1, 6239.'],
    ['ES_ES', '02/01/6239', 'Elige una fecha del 1 de enero de 2 a. C. al 1 de enero de 6239.'],
    ['EN_US', '02/30/2011', 'Not a date: type it as MM/DD/YYYY'],
    ['ES_ES', '15-06-2011', 'No es una fecha: escríbela como DD/MM/AAAA'],
  ] as const)(
    'in %s a typed %s is refused: Save says %j and sends nothing',
    async (language, text, message) => {
      const bloc = show(june2011, { language });
      await user().press(screen.getByTestId('converter-gregorian-day'));
      await user().press(screen.getByTestId('date-picker-mode'));
      await user().clear(screen.getByTestId('date-picker-input'));
      await user().type(screen.getByTestId('date-picker-input'), text);
      await user().press(screen.getByTestId('date-picker-save'));

      expect(screen.getByTestId('date-picker-error')).toHaveTextContent(message);
      // A refused date leaves the picker open, so the text can be corrected.
      expect(screen.getByTestId('date-picker-save')).toBeOnTheScreen();
      // the heading keeps the last date that could be taken
      expect(screen.getByTestId('date-picker-heading')).toHaveTextContent(/2011$/);
      expect(bloc.events).toEqual([]);
    },
  );
});

describe("the date picker's year list", () => {
  it.each([
    [2011, '2011'],
    [50, '50'],
    [-1, '2 BCE'],
    [6239, '6239'],
  ])('opens on the shown year %i, written %s', async (gy, text) => {
    show(new HebrewDate({ gy, gm: 1, gd: 1, events: [] }));
    await user().press(screen.getByTestId('converter-gregorian-day'));
    await user().press(screen.getByTestId('date-picker-years'));

    expect(screen.getByRole('radio', { checked: true })).toHaveTextContent(text);
    // Year 233 is far from each of the years tested, so its absence shows that the list opened
    // near the selected year without drawing the rows in between.
    expect(screen.queryByTestId('date-picker-year-233')).toBeNull();
  });

  it('jumps to a typed year; a picked year shows its month, and its day is sent', async () => {
    const bloc = show();
    await user().press(screen.getByTestId('converter-gregorian-day'));
    await user().press(screen.getByTestId('date-picker-years'));
    await user().type(screen.getByTestId('date-picker-type-year'), '50');
    // Picking a year keeps the month, so June 2011 becomes June 50. The day is still chosen in the
    // calendar afterwards, and only Save sends it.
    await user().press(screen.getByTestId('date-picker-year-50'));

    expect(screen.getByTestId('date-picker-years')).toHaveTextContent('June 50', { exact: false });
    await user().press(screen.getByTestId('date-picker-day-50-6-15'));
    await user().press(screen.getByTestId('date-picker-save'));
    expect(sent(bloc)).toEqual([
      { type: 'LoadHebrewDateEvent', gy: '50', gm: '6', gd: '15', afterSunset: false },
    ]);
  });

  // The index in the test id is the column counted from the left, not a fixed weekday: column 0 is
  // Sunday in English and Monday in Spanish.
  it.each([
    ['EN_US', ['S', 'M', 'T', 'W', 'T', 'F', 'S']],
    ['ES_ES', ['L', 'M', 'X', 'J', 'V', 'S', 'D']],
  ] as const)('in %s starts its weeks where the calendar tab does', async (language, days) => {
    show(june2011, { language });
    await user().press(screen.getByTestId('converter-gregorian-day'));
    days.forEach((initial, i) =>
      expect(screen.getByTestId(`date-picker-weekday-${i}`)).toHaveTextContent(initial),
    );
  });
});

describe('a date before the common era', () => {
  // Lies before the picker's range on purpose. Year -3760 is shown as 3761 BCE, since 1 + 3760 =
  // 3761, but the picker can only open on its first day, 1 January 2 BCE, and adds its note.
  const tishrei1 = HebrewDate.fromMap({
    gy: -3760,
    gm: 9,
    gd: 7,
    afterSunset: false,
    hy: 1,
    hm: 'Tishrei',
    hd: 1,
    hebrew: 'א׳ תִּשְׁרֵי א׳',
    events: ['Rosh Hashana 1'],
  });

  it.each([
    ['EN_US', '3761 BCE', 'Friday, January 1, 2 BCE'],
    ['ES_ES', '3761 a. C.', 'viernes, 1 de enero de 2 a. C.'],
  ] as const)(
    'in %s shows the year as %s and its boxes open the picker',
    async (language, year, heading) => {
      show(tishrei1, { language });
      expect(screen.getByTestId('converter-gregorian-year')).toHaveTextContent(year, {
        exact: false,
      });
      await user().press(screen.getByTestId('converter-gregorian-month'));
      expect(screen.getByTestId('date-picker-heading')).toHaveTextContent(heading);
      expect(screen.getByTestId('date-picker-note')).toBeOnTheScreen();
    },
  );
});

describe('the Hebrew year picker', () => {
  // Typing alone moves the selection; no row is pressed before confirming. Year 0 is a valid entry
  // and must not be taken for an empty field. The month and day come from the record.
  it.each([
    ['26', '26'],
    ['5787', '5787'],
    ['0', '0'],
  ])('takes a typed %s and sends it', async (typed, hy) => {
    const bloc = show();
    await user().press(screen.getByTestId('converter-hebrew-year'));
    await user().type(screen.getByTestId('picker-type'), typed);
    expect(screen.getByRole('radio', { checked: true })).toHaveTextContent(hy);
    await user().press(screen.getByTestId('picker-confirm'));
    expect(sent(bloc)).toEqual([{ type: 'LoadGregorianDateEvent', hy, hm: 'Iyyar', hd: '29' }]);
  });

  it('draws the first rows when scrolled from 5787 to the top', async () => {
    show(HebrewDate.fromMap({ ...june2011.toMap(), hy: 5787 }));
    await user().press(screen.getByTestId('converter-hebrew-year'));
    expect(screen.queryByTestId('picker-item-0')).toBeNull();

    // from where the list opened up to its top
    const list = screen.getByTestId('picker-item-list');
    // Year n starts at n * 48 in the list, so this offset puts 5785 at the top and 5787 in the
    // middle of the five visible rows.
    await user().scrollTo(list, { y: 5785 * 48 });
    expect(screen.getByTestId('picker-item-5787')).toBeOnTheScreen();
    await user().scrollTo(list, { y: 0 });
    // five rows show at a time: 0 to 4 at the top, 22 to 26 a little lower
    for (const year of [0, 1, 2, 3, 4]) {
      expect(screen.getByTestId(`picker-item-${year}`)).toBeOnTheScreen();
    }
    // 22 * 48 is 1056, which leaves 22 as the first visible row and 26 as the fifth.
    await user().scrollTo(list, { y: 22 * 48 });
    for (const year of [22, 23, 24, 25, 26]) {
      expect(screen.getByTestId(`picker-item-${year}`)).toBeOnTheScreen();
    }
  });
});

describe('the events of the day', () => {
  it("carry the badge of their kind, told by the calendar's entries of that day or their words", () => {
    const asked: string[] = [];
    render(
      <HebrewDateView
        hebrewDate={
          new HebrewDate({
            gy: 2026,
            gm: 12,
            gd: 20,
            events: ['Asara B’Tevet', 'Parashat Vayigash', '7th day of the Omer'],
          })
        }
        calls={conversionCalls(new RecordingBloc(), 'EN_US')}
        afterSunset={false}
        entriesOf={(dayKey) => {
          // Returns an entry for the fast only. The first event gets its kind from that entry; the
          // other two have none and are told by their words, Parashat and day of the Omer.
          asked.push(dayKey);
          return [new Item({ title: 'Asara B’Tevet', category: 'holiday', subcat: 'fast' })];
        }}
      />,
    );
    const kind = (i: number) =>
      screen.getByTestId(`converter-event-kind-${i}`, { includeHiddenElements: true });
    expect(kind(0)).toHaveAccessibleName('Fast');
    expect(kind(1)).toHaveAccessibleName('Parasha');
    expect(kind(2)).toHaveAccessibleName('Observance');
    // The view may ask more than once while it draws, so the set checks which day was asked for
    // and not how often.
    expect(new Set(asked)).toEqual(new Set(['2026-12-20']));
  });
});
