/*
 * Renders the splash by itself and checks its title and the size and place of its artwork.
 */
import { render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { myCustomMaterialColor } from '../../../palette';
import { IntroView } from './intro_view';

/**
 * SafeAreaProvider holds its children back until it knows the insets, so fixed ones let the
 * content appear on the first render.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 20, left: 0, right: 0, bottom: 0 },
};

function renderIntro() {
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <IntroView
        title="Moradel"
        artwork="assets/artwork-source.png"
        color={myCustomMaterialColor()}
      />
    </SafeAreaProvider>,
  );
}

describe('IntroView', () => {
  it('shows the title untranslated with no language provider around it', () => {
    renderIntro();
    expect(screen.getByText('Moradel')).toBeOnTheScreen();
  });

  it('draws the artwork in a 100 by 100 box 26 below the title bar, scaled down only', () => {
    renderIntro();
    // The image is found by its accessible name, which is the title, so this also fails if the
    // label is lost.
    const artwork = screen.getByRole('image', { name: 'Moradel' });
    expect(artwork).toHaveStyle({ width: 100, height: 100, resizeMode: 'center' });
    expect(screen.getByTestId('intro-artwork')).toHaveStyle({
      marginTop: 26,
      width: 100,
      height: 100,
    });
  });
});
