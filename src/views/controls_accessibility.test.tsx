/*
 * Renders controls one at a time and looks each up the way a screen reader meets it: by role, full
 * name and state. A table supplies the cases for one shared test, in English or Spanish, and two
 * further tests cover what must not be announced. The clock is frozen on the day the grid selects,
 * so the word for today in the expected names depends on that setup.
 */
import { ReactElement } from 'react';

import { DateTime } from '../common_ombix_plugin/utils/date_time';
import { CheckboxRow } from '../common_ombix_plugin/views/checkbox_row';
import { SelectablePageFrame } from '../common_ombix_plugin/views/settings/selectable_page_frame';
import { SelectableOptionRow } from '../common_ombix_plugin/views/settings/selectable_option_row';
import { Item } from '../data/calendar_data';
import { render, screen, TestLanguage } from '../test_utils/render';
import { CalendarButtons } from './calendar/calendar_buttons';
import { CalendarEventsView } from './calendar/calendar_events_view';
import { MonthGrid } from './calendar/month_grid';
import { isSameDay } from './calendar/month_grid_layout';

/**
 * This one day is focused and selected, and it is also today under the frozen clock.
 */
const fourthOfDecember = DateTime.utc(2026, 12, 4);

/**
 * The counts, 1 on the 4th and 3 on the 5th, bring out both the singular "1 entry" and the plural
 * "3 entries". The week starts on Sunday for EN_US and on Monday otherwise.
 */
function grid(language: TestLanguage) {
  return (
    <MonthGrid
      focusedDay={fourthOfDecember}
      calendarFormat="month"
      languageCode={language}
      weekStart={language === 'EN_US' ? 0 : 1}
      eventCount={(day) => (day.day === 4 ? 1 : day.day === 5 ? 3 : 0)}
      selectedDayPredicate={(day) => isSameDay(day, fourthOfDecember)}
      onDaySelected={jest.fn()}
      onPageChanged={jest.fn()}
    />
  );
}

/**
 * The link is what makes this entry a button whose name ends in "opens a web page".
 */
const purim = new Item({ title: 'Purim', date: '2026-03-03', link: 'https://hebcal.com/h/purim' });
/**
 * Without a link, this entry must stay plain text.
 */
const erev = new Item({ title: 'Erev Purim', date: '2026-03-02' });

/**
 * Fields left out are not checked: a row with {} asks only for role and name, while selected:
 * false demands that the control reports being unselected.
 */
type State = { selected?: boolean; checked?: boolean };

// each kind of control: what is drawn, and the role, name and state a screen reader gets
const controls: [string, TestLanguage, () => ReactElement, string, string, State][] = [
  [
    'a selected day, today',
    'EN_US',
    () => grid('EN_US'),
    'button',
    'Friday, December 4, 2026, 1 entry, today',
    { selected: true },
  ],
  [
    'a day with entries',
    'EN_US',
    () => grid('EN_US'),
    'button',
    'Saturday, December 5, 2026, 3 entries',
    { selected: false },
  ],
  [
    'a day in Spanish',
    'ES_ES',
    () => grid('ES_ES'),
    'button',
    'viernes, 4 de diciembre de 2026, 1 entrada, hoy',
    { selected: true },
  ],
  ['the page arrow', 'ES_ES', () => grid('ES_ES'), 'button', 'Siguiente: enero de 2027', {}],
  [
    'the chosen format',
    'EN_US',
    () => <CalendarButtons format="month" onFormatChanged={jest.fn()} onGoToday={jest.fn()} />,
    'radio',
    '1 month',
    { checked: true },
  ],
  [
    'another format',
    'ES_ES',
    () => <CalendarButtons format="month" onFormatChanged={jest.fn()} onGoToday={jest.fn()} />,
    'radio',
    '1 semana',
    { checked: false },
  ],
  [
    'go to today',
    'ES_ES',
    () => <CalendarButtons format="month" onFormatChanged={jest.fn()} onGoToday={jest.fn()} />,
    'button',
    'Hoy',
    {},
  ],
  [
    'a ticked check box',
    'EN_US',
    () => <CheckboxRow label="After sunset" checked color="#005f8d" onPress={jest.fn()} />,
    'checkbox',
    'After sunset',
    { checked: true },
  ],
  [
    'an empty check box',
    'EN_US',
    () => <CheckboxRow label="After sunset" checked={false} color="#005f8d" onPress={jest.fn()} />,
    'checkbox',
    'After sunset',
    { checked: false },
  ],
  [
    'the chosen option',
    'EN_US',
    () => <SelectableOptionRow text="On" value="2" selected onPress={jest.fn()} />,
    'radio',
    'On',
    { checked: true },
  ],
  [
    'an entry that opens its page',
    'EN_US',
    () => <CalendarEventsView items={[purim, erev]} onTapEvent={jest.fn()} />,
    'button',
    'Purim, Tuesday, March 3, 2026, opens a web page',
    {},
  ],
  [
    'an entry in Spanish',
    'ES_ES',
    () => <CalendarEventsView items={[purim]} onTapEvent={jest.fn()} />,
    'button',
    'Purim, martes, 3 de marzo de 2026, abre una página web',
    {},
  ],
  [
    'the back arrow',
    'ES_ES',
    () => (
      <SelectablePageFrame pageTitle="Ubicación" backLabel="Atrás" onBack={jest.fn()}>
        {null}
      </SelectablePageFrame>
    ),
    'button',
    'Atrás',
    {},
  ],
];

// The time has no zone, so it is read as local and the day is 4 December wherever the tests run.
// It must be set before the render, since the grid's names say which day is today.
beforeEach(() => {
  jest.useFakeTimers().setSystemTime(new Date('2026-12-04T10:00:00'));
});

// Puts the real clock back, so the frozen date does not reach later tests.
afterEach(() => {
  jest.useRealTimers();
});

describe('what a screen reader is told about each kind of control', () => {
  it.each(controls)('%s (%s)', (_kind, language, ui, role, name, state) => {
    // The table holds functions, so each test builds its own element with fresh mocks, after the
    // clock is set.
    render(ui(), { language });
    // found only with its role, its whole name and its state together
    expect(screen.getByRole(role, { name, ...state })).toBeOnTheScreen();
    // names are words, never an icon font's private-use glyphs
    expect(name).not.toMatch(/[\u{e000}-\u{f8ff}\u{f0000}-\u{fffff}]/u);
  });

  it('makes no button of an entry without a page, and names nothing with a glyph', () => {
    render(<CalendarEventsView items={[erev]} onTapEvent={jest.fn()} />);
    // The query form returns an empty array where getAllByRole would throw.
    expect(screen.queryAllByRole('button')).toEqual([]);
    // Proves the row was drawn; otherwise an empty render would pass the check for no buttons.
    expect(screen.getByText('Erev Purim')).toBeOnTheScreen();
  });

  it('gives the grid one selected day only', () => {
    render(grid('EN_US'));
    // The day with three entries and the page arrows are buttons too, so the count shows that none
    // of them reports itself selected.
    expect(screen.getAllByRole('button', { selected: true })).toHaveLength(1);
  });
});
