import { Text } from 'react-native-paper';

import { darkTheme, lightTheme } from '../../../../views/app_themes';
import { render, screen, userEvent } from '../../../../test_utils/render';
import { InfoViewLiterals } from '../../../views/info/info_view_literals';
import { InfoPage } from './info_page';

// the page's machine reads the installed package through expo-application
jest.mock('expo-application', () => ({
  applicationId: 'com.moradel.app',
  nativeApplicationVersion: '2.0.1',
  nativeBuildVersion: '7',
}));
// a phone whose store has a review prompt, so the page offers rating
jest.mock('expo-store-review', () => ({
  isAvailableAsync: async () => true,
  requestReview: async () => undefined,
}));

const literals = new InfoViewLiterals({
  appName: 'Moradel',
  appVersion: 'Version',
  aboutInfo: 'About',
  author: 'Author',
  downloadNow: 'Download now',
  shareApp: 'Share the app',
  reviewApp: 'Rate the app',
  aboutTessil: '',
  aboutTessil2: '',
  linkCopied: 'Link copied',
  shareFailed: 'Not shared',
});

function Page({ onBack }: { onBack?: () => void }) {
  return (
    <InfoPage
      onBack={onBack}
      title="About Moradel"
      appStoreId="1"
      artworkAsset="assets/artwork-source.png"
      literals={literals}
      loadingLabel="Loading"
      extraButtons={<Text>extra row</Text>}
    />
  );
}

describe('InfoPage', () => {
  it('shows its title over the loaded info, without a back action outside a navigator', async () => {
    render(<Page />);
    expect(screen.getByText('About Moradel')).toBeOnTheScreen();
    // The mocked version 2.0.1 and build 7 are shown joined by a plus; findBy waits, since the
    // load starts only after the first render.
    expect(await screen.findByTestId('info-version')).toHaveTextContent('2.0.1+7');
    expect(screen.getByText('extra row')).toBeOnTheScreen();
    // queryBy gives null for a missing element, where getBy would throw before the expectation.
    expect(screen.queryByTestId('info-back')).toBeNull();
  });

  it('with a way back, its back action takes it', async () => {
    const onBack = jest.fn();
    render(<Page onBack={onBack} />);
    await screen.findByTestId('info-version');
    await userEvent.press(screen.getByTestId('info-back'));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['light', false, lightTheme],
    ['dark', true, darkTheme],
  ])("in the %s theme has the app's title bar and filled buttons", async (_, dark, theme) => {
    render(<Page />, { dark });
    await screen.findByTestId('info-version');
    const { appBar, raisedButton } = theme.moradel;
    expect(screen.getByText('About Moradel')).toHaveStyle({ color: appBar.foreground });
    expect(screen.getByTestId('info-share')).toHaveStyle({
      backgroundColor: raisedButton.background,
      borderRadius: 0,
    });
    expect(await screen.findByText('Rate the app')).toHaveStyle({
      color: raisedButton.foreground,
      fontSize: raisedButton.fontSize,
    });
  });
});
