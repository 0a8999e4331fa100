import { TextInput } from 'react-native-paper';

import { render, screen } from '../../../test_utils/render';

// the web's focus rule finds a Paper text field by the outline Paper draws round its input
describe('a Paper text field', () => {
  it('draws its outline as the element the focus rule looks for, whatever the field is named', () => {
    render(<TextInput mode="outlined" label="City" testID="option-filter" />);
    expect(screen.getByTestId('text-input-outline')).toBeOnTheScreen();
    expect(screen.getByTestId('option-filter')).toBeOnTheScreen();
  });
});
