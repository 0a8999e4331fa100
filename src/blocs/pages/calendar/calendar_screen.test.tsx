import { CalendarData, Item } from '../../../data/calendar_data';
import { captureLogs } from '../../../test_utils/logs';
import { act, render, screen, userEvent } from '../../../test_utils/render';
import { CalendarBloc } from './calendar_bloc';
import { CalendarPage } from './calendar_page';
import { CalendarScreen } from './calendar_screen';

const logs = captureLogs();

function yearData(year: string): CalendarData {
  return new CalendarData({
    title: `Hebcal Diaspora ${year}`,
    items: [
      new Item({ title: `New year's day ${year}`, date: `${year}-01-01` }),
      new Item({
        title: `Purim ${year}`,
        date: `${year}-03-14`,
        link: 'https://hebcal.com/h/purim',
      }),
    ],
  });
}

/** A service answering after a tick, recording each year asked; `fail` makes it throw. */
function fakeService(fail = false) {
  const years: string[] = [];
  return {
    years,
    getCalendarData: async (year: string) => {
      years.push(year);
      await Promise.resolve();
      if (fail) throw new Error('no route to host');
      return yearData(year);
    },
  };
}

function setup({ now, fail = false }: { now: string; fail?: boolean }) {
  jest.useFakeTimers().setSystemTime(new Date(now));
  const service = fakeService(fail);
  const bloc = new CalendarBloc(service, async () => ({}));
  const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
  return { service, bloc, user };
}

const title = () => screen.getByTestId('calendar-title');
const day = (key: string) => screen.getByTestId(`calendar-day-${key}`);

// lets the bloc's answer arrive and the new view draw
async function settle() {
  await act(async () => {
    await Promise.resolve();
    await Promise.resolve();
  });
}

afterEach(() => {
  jest.useRealTimers();
});

describe('CalendarScreen', () => {
  it('shows a spinner, loads the current year once, then opens on today', async () => {
    const { service, bloc } = setup({ now: '2025-03-05T10:00:00' });
    render(<CalendarScreen calendarBloc={bloc} />);
    expect(screen.getByLabelText('loading')).toBeOnTheScreen();
    await settle();
    expect(service.years).toEqual(['2025']);
    expect(title()).toHaveTextContent('March 2025');
    expect(day('2025-03-05')).toBeSelected();
    expect(screen.getByTestId('calendar-marker-2025-03-14')).toBeOnTheScreen();
  });

  it('keeps the spinner when the load fails', async () => {
    const { bloc } = setup({ now: '2025-03-05T10:00:00', fail: true });
    render(<CalendarScreen calendarBloc={bloc} />);
    await settle();
    expect(screen.getByLabelText('loading')).toBeOnTheScreen();
    expect(screen.queryByTestId('calendar-title')).toBeNull();
    expect(logs.entries.map((entry) => entry.name)).toEqual(['LoadCalendarEvent']);
  });

  it('asks once for each year when paging back and forth across the new year', async () => {
    const { service, bloc, user } = setup({ now: '2024-12-10T10:00:00' });
    render(<CalendarScreen calendarBloc={bloc} />);
    await settle();
    await user.press(day('2024-12-28'));
    await user.press(screen.getByRole('radio', { name: '1 week' }));

    // Saturday 28 December + 7 days is 4 January: the week moves into 2025
    await user.press(screen.getByTestId('calendar-next'));
    await settle();
    expect(service.years).toEqual(['2024', '2025']);
    // the new year's view opens in month format on the reported day, with its items
    expect(title()).toHaveTextContent('January 2025');
    expect(screen.getAllByTestId(/^calendar-day-/).length).toBeGreaterThan(14);
    expect(day('2025-01-04')).toBeSelected();

    await user.press(screen.getByTestId('calendar-prev'));
    await settle();
    expect(title()).toHaveTextContent('December 2024');
    expect(day('2024-12-01')).toBeSelected();
    await user.press(screen.getByTestId('calendar-next'));
    await settle();
    expect(title()).toHaveTextContent('January 2025');
    expect(day('2025-01-01')).toBeSelected();
    expect(screen.getByText("New year's day 2025")).toBeOnTheScreen();
    expect(service.years).toEqual(['2024', '2025']);
  });

  it('going to today from another year loads the current year and opens on today', async () => {
    const { service, bloc, user } = setup({ now: '2025-01-20T10:00:00' });
    render(<CalendarScreen calendarBloc={bloc} />);
    await settle();
    await user.press(screen.getByTestId('calendar-prev'));
    await settle();
    expect(title()).toHaveTextContent('December 2024');
    expect(service.years).toEqual(['2025', '2024']);

    await user.press(screen.getByRole('button', { name: 'Today' }));
    await settle();
    expect(title()).toHaveTextContent('January 2025');
    expect(day('2025-01-20')).toBeSelected();
    // 2025 was fetched already
    expect(service.years).toEqual(['2025', '2024']);
  });
});

describe('CalendarPage', () => {
  it.each([
    ['EN_US', 'Calendar'],
    ['ES_ES', 'Calendario'],
  ] as const)(
    'in %s shows the title %s over the screen of the one bloc',
    async (language, text) => {
      const { bloc, service } = setup({ now: '2025-03-05T10:00:00' });
      const instance = jest.spyOn(CalendarBloc, 'instance').mockReturnValue(bloc);
      render(<CalendarPage />, { language });
      await settle();
      expect(screen.getByText(text)).toBeOnTheScreen();
      expect(service.years).toEqual(['2025']);
      instance.mockRestore();
    },
  );
});
