/*
 * Renders the searchable option list with nine cities and follows it through typing, clearing,
 * tapping and leaving. renderPage opens the page with a mocked onResult, and expectRows compares
 * the visible rows with a list of names, in order. The cases read the filter only through the rows
 * it leaves on screen.
 */
import { render, screen, userEvent, within } from '../../../test_utils/render';
import { SelectableOptionText } from './selectable_option';
import { SelectableModeTextFilterable } from './selectable_mode_text_filterable';

/**
 * The values count from 1 and the positions from 0, so cities[3] is Tel Aviv with value '4'.
 */
const cities = [
  ['Madrid', '1'],
  ['Amsterdam', '2'],
  ['Ahmadabad', '3'],
  ['Tel Aviv', '4'],
  ['Málaga', '5'],
  ['San José (Costa Rica)', '6'],
  ['Zürich', '7'],
  ['São Paulo', '8'],
].map(([text, value]) => new SelectableOptionText({ text, value }));
// The only option with another name, which can be searched for although the row shows "New York
// City".
cities.push(
  new SelectableOptionText({ text: 'New York City', value: '9', otherTexts: ['Nueva York'] }),
);

function renderPage(selectedValue = '1') {
  const onResult = jest.fn();
  render(
    <SelectableModeTextFilterable
      searchLabel="City"
      searchHint="Type the name of a city"
      pageTitle="Location"
      sectionTitle="Select an option"
      selectedValue={selectedValue}
      allOptions={cities}
      noMatchesText="No city matches that name"
      onResult={onResult}
    />,
  );
  return { onResult, user: userEvent.setup() };
}

/**
 * Checks the number of rows first, so an extra or missing row fails before names are compared by
 * position. The query variant returns an empty list instead of throwing, which lets an empty list
 * of names be checked too.
 */
function expectRows(names: readonly string[]) {
  const rows = screen.queryAllByTestId(/^option-\d+$/);
  expect(rows).toHaveLength(names.length);
  rows.forEach((row, index) => expect(within(row).getByText(names[index])).toBeOnTheScreen());
}

describe('SelectableModeTextFilterable', () => {
  it('opens with every option in order under the section header', () => {
    renderPage();
    expect(screen.getByText('Location')).toBeOnTheScreen();
    expect(screen.getByText('Select an option')).toBeOnTheScreen();
    expectRows(cities.map((city) => city.text));
  });

  // 'a' keeps Tel Aviv because its second word starts with it, but not Madrid or Málaga, which
  // have it only inside a word. In '  nueva   YORK ' neither the outer blanks nor the repeated
  // inner ones count.
  it.each([
    // case and accents either way
    ['MAD', ['Madrid']],
    ['zurich', ['Zürich']],
    ['SAO', ['São Paulo']],
    ['mal', ['Málaga']],
    ['Mála', ['Málaga']],
    ['san jose', ['San José (Costa Rica)']],
    // the start of any word, not the middle of one
    ['a', ['Amsterdam', 'Ahmadabad', 'Tel Aviv']],
    ['aviv', ['Tel Aviv']],
    ['costa', ['San José (Costa Rica)']],
    ['drid', []],
    ['york', ['New York City']],
    // a name the row is known by without showing it
    ['nueva york', ['New York City']],
    ['  nueva   YORK ', ['New York City']],
  ])('typing %j keeps %j', async (query, expected) => {
    const { user } = renderPage();
    await user.type(screen.getByTestId('option-filter'), query);
    expectRows(expected);
    // The message must be absent exactly when rows are expected; 'drid' is the case here that must
    // show it.
    expect(screen.queryByText('No city matches that name') === null).toBe(expected.length > 0);
  });

  it('says so when nothing matches, under the header, and not for a blank search', async () => {
    const { user } = renderPage();
    const field = screen.getByTestId('option-filter');
    await user.type(field, 'xyz');
    expectRows([]);
    expect(screen.getByText('Select an option')).toBeOnTheScreen();
    expect(screen.getByText('No city matches that name')).toBeOnTheScreen();
    await user.clear(field);
    // Three blanks count as no search, so all nine rows return and the message goes.
    await user.type(field, '   ');
    expectRows(cities.map((city) => city.text));
    expect(screen.queryByText('No city matches that name')).toBeNull();
  });

  it('filters the full list again on every change, so deleting brings rows back in order', async () => {
    const { user } = renderPage();
    const field = screen.getByTestId('option-filter');
    // 'madx' leaves no rows and the backspace makes it 'mad'. A filter that worked on the rows
    // still showing would have nothing left to find Madrid in.
    await user.type(field, 'madx');
    expectRows([]);
    await user.type(field, '{Backspace}');
    expectRows(['Madrid']);
    await user.clear(field);
    expectRows(cities.map((city) => city.text));
  });

  it('keeps the check mark on the selected row while filtered, and on no row once it is hidden', async () => {
    const { user } = renderPage('3');
    const field = screen.getByTestId('option-filter');
    // 'a' keeps the values 2, 3 and 4, so the selected Ahmadabad is still there but no longer in
    // its first position.
    await user.type(field, 'a');
    expect(screen.getByTestId('option-3')).toBeChecked();
    expect(screen.getByTestId('option-2')).not.toBeChecked();
    await user.clear(field);
    // 'tel' keeps only value 4; the mark must not move to that row when the selected one is
    // hidden.
    await user.type(field, 'tel');
    expect(screen.queryAllByRole('radio', { checked: true })).toEqual([]);
  });

  it('marks only the row whose value is exactly the selected one', () => {
    // The trailing blank makes this differ from Madrid's '1', as values are compared without
    // trimming.
    renderPage('1 ');
    expect(screen.queryAllByRole('radio', { checked: true })).toEqual([]);
  });

  it('hands back the tapped option, filtered or not', async () => {
    const { user, onResult } = renderPage();
    await user.type(screen.getByTestId('option-filter'), 'tel');
    await user.press(screen.getByTestId('option-4'));
    expect(onResult).toHaveBeenCalledTimes(1);
    // Tel Aviv is the first row after filtering but fourth in the full list, so a callback that
    // went by row position would hand back Madrid.
    expect(onResult).toHaveBeenCalledWith(cities[3]);
  });

  it('hands back nothing when left through the back arrow', async () => {
    const { user, onResult } = renderPage();
    await user.press(screen.getByLabelText('Back'));
    expect(onResult).toHaveBeenCalledTimes(1);
    expect(onResult).toHaveBeenCalledWith(undefined);
  });
});
