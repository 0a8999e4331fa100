/*
 * Renders the start-up failure screen for two device languages and checks that the heading follows
 * the device's language while the failure's own text appears unchanged.
 */
import { render, screen } from '@testing-library/react-native';

import { StartupErrorView } from './startup_error_view';

describe('StartupErrorView', () => {
  it.each([
    ['en-GB', 'Moradel could not start'],
    ['es-ES', 'Moradel no ha podido iniciarse'],
  ])('on a %s device says "%s" over the failure', (locale, heading) => {
    render(<StartupErrorView message="Error: storage is closed" deviceLocale={() => locale} />);
    expect(screen.getByText(heading)).toBeOnTheScreen();
    expect(screen.getByText('Error: storage is closed')).toBeOnTheScreen();
  });
});
