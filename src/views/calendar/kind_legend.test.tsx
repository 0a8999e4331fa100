/*
 * Renders the open legend in two languages, looks up its title and four of its kind names, and
 * presses the close button found by its translated name.
 */
import { pinDate } from '../../test_utils/clock';
import { render, screen, userEvent } from '../../test_utils/render';
import { KindLegend } from './kind_legend';

beforeEach(() => pinDate('2027-01-03T10:00:00+01:00'));
afterEach(() => jest.useRealTimers());

describe('KindLegend', () => {
  it.each([
    [
      'EN_US',
      'What the colours mean',
      ['Major holiday', 'Fast', 'Rosh Chodesh', 'Modern holiday'],
      'Close',
    ],
    [
      'ES_ES',
      'Qué significan los colores',
      ['Festividad mayor', 'Ayuno', 'Rosh Jodesh', 'Festividad moderna'],
      'Cerrar',
    ],
  ] as const)(
    'in %s names each colour of the grid, and closes',
    async (language, title, names, close) => {
      const onDismiss = jest.fn();
      render(<KindLegend visible onDismiss={onDismiss} />, { language });
      expect(screen.getByText(title)).toBeOnTheScreen();
      for (const name of names) expect(screen.getByText(name)).toBeOnTheScreen();
      // The dialog is not seen to go, since visible stays true here; closing shows as exactly one
      // call of onDismiss.
      await userEvent.setup().press(screen.getByRole('button', { name: close }));
      expect(onDismiss).toHaveBeenCalledTimes(1);
    },
  );
});
