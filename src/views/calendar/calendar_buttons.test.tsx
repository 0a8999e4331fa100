/*
 * Drives the format toggles and the go-to-today button as a user would, finding them by role and
 * translated label. A small stateful owner feeds each reported format back in as a prop, so the
 * tests see both the callback and the highlight that follows from it.
 */
import { useState } from 'react';

import { render, screen, userEvent } from '../../test_utils/render';
import { CalendarButtons } from './calendar_buttons';
import { CalendarFormat } from './month_grid_layout';

function expectHighlighted(format: string) {
  for (const each of ['week', 'twoWeeks', 'month']) {
    const toggle = screen.getByTestId(`calendar-format-${each}`);
    if (each === format) expect(toggle).toBeChecked();
    else expect(toggle).not.toBeChecked();
  }
  // Counts the checked radios on the whole screen, which also catches one outside the three known
  // test ids.
  expect(screen.getAllByRole('radio', { checked: true })).toHaveLength(1);
}

function setup(language: 'EN_US' | 'ES_ES' = 'EN_US', opened: CalendarFormat = 'month') {
  const onFormatChanged = jest.fn();
  const onGoToday = jest.fn();
  // the grid's owner keeps the format and draws the buttons with it again
  function Owner() {
    // Without this state the format prop would stay at its opening value, and the highlight could
    // not follow a press.
    const [format, setFormat] = useState(opened);
    return (
      <CalendarButtons
        format={format}
        onFormatChanged={(next) => {
          onFormatChanged(next);
          setFormat(next);
        }}
        onGoToday={onGoToday}
      />
    );
  }
  render(<Owner />, { language });
  return { onFormatChanged, onGoToday };
}

describe('CalendarButtons', () => {
  it.each(['month', 'twoWeeks', 'week'] as const)(
    'opens with the %s toggle highlighted',
    (format) => {
      setup('EN_US', format);
      expectHighlighted(format);
    },
  );

  it.each([
    ['EN_US', '1 week', 'week'],
    ['EN_US', '2 weeks', 'twoWeeks'],
    ['ES_ES', '2 semanas', 'twoWeeks'],
    ['EN_US', '1 month', 'month'],
    ['ES_ES', '1 mes', 'month'],
  ] as const)(
    'in %s, "%s" reports %s and alone is highlighted',
    async (language, label, format) => {
      const { onFormatChanged } = setup(language);
      await userEvent.press(screen.getByRole('radio', { name: label }));
      // Comparing the whole call list demands a single call with a single argument. The month rows
      // press the toggle that is already chosen, since setup opens on month, and still expect that
      // one report.
      expect(onFormatChanged.mock.calls).toEqual([[format]]);
      expectHighlighted(format);
    },
  );

  it('reports the highlighted format again when pressed again', async () => {
    const { onFormatChanged } = setup();
    await userEvent.press(screen.getByRole('radio', { name: '1 week' }));
    await userEvent.press(screen.getByRole('radio', { name: '1 week' }));
    // The second press changes no state in the owner, yet it must be reported: a repeated choice
    // is not swallowed.
    expect(onFormatChanged.mock.calls).toEqual([['week'], ['week']]);
    expectHighlighted('week');
  });

  it('go-to-today leaves the highlight where it was', async () => {
    const { onGoToday, onFormatChanged } = setup('ES_ES');
    await userEvent.press(screen.getByRole('radio', { name: '1 semana' }));
    await userEvent.press(screen.getByRole('button', { name: 'Hoy' }));
    expect(onGoToday).toHaveBeenCalledTimes(1);
    // The one call is from pressing the week toggle; going to today must not add another.
    expect(onFormatChanged).toHaveBeenCalledTimes(1);
    expectHighlighted('week');
  });
});
