import { Item } from '../../data/calendar_data';
import { render, screen, userEvent, within } from '../../test_utils/render';
import { CalendarEventsView } from './calendar_events_view';

describe('CalendarEventsView', () => {
  it('shows nothing at all for a day without items', () => {
    render(<CalendarEventsView items={[]} onTapEvent={jest.fn()} />);
    expect(screen.queryAllByTestId(/^calendar-event-/)).toEqual([]);
    expect(screen.queryAllByText(/./)).toEqual([]);
  });

  it('shows title and Hebrew name, a chevron only where there is a link, and taps only those', async () => {
    const withLink = new Item({
      title: 'Purim',
      hebrew: 'פורים',
      link: 'https://hebcal.com/h/purim',
      memo: 'memo text',
    });
    const without = new Item({ title: 'Erev Purim', category: 'holiday' });
    const onTapEvent = jest.fn();
    render(<CalendarEventsView items={[withLink, without]} onTapEvent={onTapEvent} />);

    const first = screen.getByTestId('calendar-event-0');
    expect(within(first).getByText('Purim')).toBeOnTheScreen();
    expect(within(first).getByText('פורים')).toBeOnTheScreen();
    expect(
      screen.getByTestId('calendar-event-chevron-0', { includeHiddenElements: true }),
    ).toBeOnTheScreen();
    expect(
      screen.queryByTestId('calendar-event-chevron-1', { includeHiddenElements: true }),
    ).toBeNull();
    expect(screen.getAllByTestId('calendar-event-divider')).toHaveLength(1);
    // fields other than title and Hebrew name stay hidden
    expect(screen.queryByText('memo text')).toBeNull();
    expect(screen.queryByText('holiday')).toBeNull();

    await userEvent.press(screen.getByTestId('calendar-event-1'));
    expect(onTapEvent).not.toHaveBeenCalled();
    await userEvent.press(screen.getByRole('button', { name: /Purim/ }));
    expect(onTapEvent.mock.calls).toEqual([[withLink]]);
  });
});
