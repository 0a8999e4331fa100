/*
 * Renders CalendarEventsView alone with hand-made items and checks what it draws for each state of
 * a day: empty, off the page, loading, or holding entries. The callbacks are jest mocks, so a
 * press is judged by which mock received the item and which stayed silent. Rows and their parts
 * are found by testIDs ending in the entry's index, so the order of the items passed in decides
 * which row a test looks at.
 */
import { Item } from '../../data/calendar_data';
import { render, screen, userEvent, within } from '../../test_utils/render';
import { CalendarEventsView } from './calendar_events_view';

describe('CalendarEventsView', () => {
  it.each([
    ['EN_US', 'No entries'],
    ['ES_ES', 'Sin entradas'],
  ] as const)('in %s says %s under the heading of a day without items', (language, text) => {
    render(
      <CalendarEventsView heading="Friday, March 7, 2025" items={[]} onTapEvent={jest.fn()} />,
      {
        language,
      },
    );
    expect(screen.getByTestId('calendar-events-heading')).toHaveTextContent(
      'Friday, March 7, 2025',
    );
    expect(screen.getByTestId('calendar-events-empty')).toHaveTextContent(text);
    // The pattern wants a digit right after "calendar-event-", which leaves out the divider,
    // chevron, badge and add-button IDs and matches rows alone.
    expect(screen.queryAllByTestId(/^calendar-event-\d/)).toEqual([]);
  });

  it('lists nothing and asks for a day when the selected day is off the page', () => {
    render(
      <CalendarEventsView
        heading="Friday, March 14, 2025"
        items={[new Item({ title: 'Purim' })]}
        offPage
        onTapEvent={jest.fn()}
      />,
    );
    // An item is passed in although the day is off the page, so its absence shows that offPage
    // outranks both the heading and the items.
    expect(screen.queryByTestId('calendar-events-heading')).toBeNull();
    expect(screen.queryByText('Purim')).toBeNull();
    expect(screen.getByTestId('calendar-events-empty')).toHaveTextContent(
      'Tap a day on the calendar to see its entries',
    );
  });

  it('shows a spinner, not "No entries", while the day’s year is loading', () => {
    render(
      <CalendarEventsView
        heading="Thursday, January 1, 2026"
        items={[]}
        loading
        onTapEvent={jest.fn()}
      />,
    );
    expect(screen.getByTestId('calendar-events-loading')).toBeOnTheScreen();
    expect(screen.queryByText('No entries')).toBeNull();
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
    // The chevron is hidden from accessibility, and a query skips such elements by default.
    // Without the option this check would pass even if the chevron were drawn.
    expect(
      screen.queryByTestId('calendar-event-chevron-1', { includeHiddenElements: true }),
    ).toBeNull();
    // A divider is drawn before each row but the first, so two entries give one.
    expect(screen.getAllByTestId('calendar-event-divider')).toHaveLength(1);
    // fields other than title and Hebrew name stay hidden
    expect(screen.queryByText('memo text')).toBeNull();
    expect(screen.queryByText('holiday')).toBeNull();

    await userEvent.press(screen.getByTestId('calendar-event-1'));
    expect(onTapEvent).not.toHaveBeenCalled();
    // Both titles contain "Purim", yet the role makes the match unique: the row without a link has
    // no button role.
    await userEvent.press(screen.getByRole('button', { name: /Purim/ }));
    expect(onTapEvent.mock.calls).toEqual([[withLink]]);
  });

  it.each([
    ['EN_US', 'Add Tu BiShvat to my calendar'],
    ['ES_ES', 'Añadir Tu BiShvat a mi calendario'],
  ] as const)(
    'in %s offers "%s" beside the entry, apart from opening its page',
    async (language, label) => {
      const tu = new Item({
        title: 'Tu BiShvat',
        date: '2027-01-23',
        link: 'https://hebcal.com/h/tu-bishvat',
      });
      const onTapEvent = jest.fn();
      const onAddToCalendar = jest.fn();
      render(
        <CalendarEventsView
          items={[tu]}
          onTapEvent={onTapEvent}
          onAddToCalendar={onAddToCalendar}
        />,
        { language },
      );
      // A string name must match in full, so this finds the add button and not the row, whose
      // spoken name also holds the title.
      await userEvent.setup().press(screen.getByRole('button', { name: label }));
      expect(onAddToCalendar).toHaveBeenCalledWith(tu);
      expect(onTapEvent).not.toHaveBeenCalled();
    },
  );

  it('has no add button when no one takes the entry', () => {
    render(<CalendarEventsView items={[new Item({ title: 'Purim' })]} onTapEvent={jest.fn()} />);
    expect(screen.queryByTestId('calendar-event-add-0')).toBeNull();
  });
});
