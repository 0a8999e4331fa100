/*
 * Renders the plain option page and checks which rows it shows, which one is marked and what
 * reaches onResult. Each case goes through renderPage, which mounts the page with a fresh mock and
 * returns that mock with a user for presses. The last cases repeat the render in both themes to
 * compare the title's colour.
 */
import { darkTheme, lightTheme } from '../../../views/app_themes';
import { render, screen, userEvent, within } from '../../../test_utils/render';
import { SelectableOption } from './selectable_option';
import { SelectableMode } from './selectable_mode';

/**
 * The values run 0, 2, 1, so a page that sorted by value would fail the order test.
 */
const themes = [
  new SelectableOption({ value: 0, text: 'Same as the system' }),
  new SelectableOption({ value: 2, text: 'On' }),
  new SelectableOption({ value: 1, text: 'Off' }),
];

function renderPage(selectedValue: number, dark = false) {
  const onResult = jest.fn();
  render(
    <SelectableMode
      pageTitle="Night mode"
      sectionTitle="Select an option"
      selectedValue={selectedValue}
      options={themes}
      onResult={onResult}
    />,
    { dark },
  );
  return { onResult, user: userEvent.setup() };
}

describe('SelectableMode', () => {
  it('lists the options in order with the check mark on the selected value only', () => {
    renderPage(2);
    expect(screen.getByText('Night mode')).toBeOnTheScreen();
    expect(screen.getByText('Select an option')).toBeOnTheScreen();
    // Requiring digits keeps out the check mark, whose id is option-check.
    const rows = screen.getAllByTestId(/^option-\d+$/);
    ['Same as the system', 'On', 'Off'].forEach((text, index) =>
      expect(within(rows[index]).getByText(text)).toBeOnTheScreen(),
    );
    expect(screen.getByTestId('option-2')).toBeChecked();
    // The line above would still pass with a second row checked; the count rules that out.
    expect(screen.getAllByRole('radio', { checked: true })).toHaveLength(1);
  });

  it('marks no row for a value that no option has', () => {
    renderPage(7);
    // queryAll returns an empty list where getAll would throw.
    expect(screen.queryAllByRole('radio', { checked: true })).toEqual([]);
  });

  it('hands back the tapped option, even the one already selected', async () => {
    const { user, onResult } = renderPage(0);
    await user.press(screen.getByText('Same as the system'));
    expect(onResult).toHaveBeenCalledWith(themes[0]);
  });

  it('hands back nothing when left through the back arrow', async () => {
    const { user, onResult } = renderPage(0);
    await user.press(screen.getByLabelText('Back'));
    // Leaving still calls onResult, with undefined, so a caller can tell it from a page that is
    // still open.
    expect(onResult).toHaveBeenCalledWith(undefined);
  });
  it.each([
    ['light', false, lightTheme],
    ['dark', true, darkTheme],
  ])("has the app's title bar in the %s theme", (_, dark, theme) => {
    renderPage(0, dark);
    expect(screen.getByText('Night mode')).toHaveStyle({ color: theme.moradel.appBar.foreground });
  });
});
