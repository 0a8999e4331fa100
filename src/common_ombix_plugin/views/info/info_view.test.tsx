import { Text } from 'react-native-paper';

import { captureLogs } from '../../../test_utils/logs';
import { act, render, screen, userEvent, waitFor } from '../../../test_utils/render';
import { FakeInAppReview, FakeSharer } from '../../platform/fakes';
import { PackageInfo } from '../../platform/package_info_source';
import { InfoView, InfoViewProps } from './info_view';
import { InfoViewLiterals } from './info_view_literals';

/**
 * Tests compare the whole list of lines, so an extra debug line from the view fails them just as a
 * missing one does.
 */
const logs = captureLogs();

const literals = new InfoViewLiterals({
  appName: 'Moradel',
  appVersion: 'Version',
  aboutInfo: 'Dates and holidays.',
  author: 'By the Moradel developers',
  downloadNow: 'Download Moradel now',
  shareApp: 'Share the app',
  reviewApp: 'Rate the app',
  aboutTessil: 'About the maker',
  aboutTessil2: 'More about the maker',
  linkCopied: 'Link copied: paste it to share',
  shareFailed: 'The app could not be shared',
});

/**
 * The package name ends up in the Google Play link; the version and build number make the version
 * line.
 */
const packageInfo = new PackageInfo({
  packageName: 'com.moradel.app',
  version: '2.0.1',
  buildNumber: '7',
});

/**
 * The given props are spread last, so they win over the defaults. Callers must await it before
 * they query the screen.
 */
async function renderView(props: Partial<InfoViewProps> = {}) {
  const view = render(
    <InfoView
      appStoreId="1234567890"
      artworkAsset="assets/artwork-source.png"
      literals={literals}
      packageInfo={packageInfo}
      sharer={new FakeSharer()}
      inAppReview={new FakeInAppReview(true)}
      platformOs="android"
      {...props}
    />,
  );
  // let the icon font finish loading inside act
  await act(async () => {});
  return view;
}

describe('InfoView', () => {
  it('reads the version line as version name, "+" and build number', async () => {
    await renderView();
    expect(screen.getByText('Version')).toBeOnTheScreen();
    expect(screen.getByTestId('info-version')).toHaveTextContent('2.0.1+7');
  });

  it('shows the name, the about paragraph with the author, and the maker paragraphs', async () => {
    await renderView();
    expect(screen.getByText('Moradel')).toBeOnTheScreen();
    // The author is nested in the same text element as the paragraph, so the paragraph alone is
    // found only by a partial match.
    expect(screen.getByText('Dates and holidays.', { exact: false })).toHaveTextContent(
      'Dates and holidays.\nBy the Moradel developers',
    );
    expect(screen.getByText(/About the maker/)).toHaveTextContent(
      'About the maker\nMore about the maker',
      {
        exact: false,
      },
    );
  });

  it('hides both maker paragraphs when the first is empty', async () => {
    // The spread keeps the other literals, so the second paragraph still has its words: the view
    // decides on the first one alone and drops both.
    await renderView({ literals: new InfoViewLiterals({ ...literals, aboutTessil: '' }) });
    expect(screen.queryByText(/More about the maker/)).toBeNull();
  });

  it('shows the buttons the application supplies', async () => {
    await renderView({ extraButtons: <Text>hebcal.com</Text> });
    expect(screen.getByText('hebcal.com')).toBeOnTheScreen();
  });

  // Only iOS uses the App Store id; the web falls in with Android and gets the Google Play link
  // built from the package name.
  it.each([
    ['ios', 'Download Moradel now: https://apps.apple.com/us/app/id1234567890'],
    [
      'android',
      'Download Moradel now: https://play.google.com/store/apps/details?id=com.moradel.app',
    ],
    ['web', 'Download Moradel now: https://play.google.com/store/apps/details?id=com.moradel.app'],
  ] as const)('on %s shares "%s"', async (platformOs, text) => {
    const sharer = new FakeSharer();
    await renderView({ sharer, platformOs });
    await userEvent.press(screen.getByTestId('info-share'));
    expect(sharer.shared).toEqual([text]);
  });

  // The id must be digits from end to end: "id123" fails on its letters, so the colon and the
  // address are both left off.
  it.each([
    ['', 'no'],
    ['id123', 'a non-numeric'],
  ])('on iOS with %j (%s App Store id) shares the text without a dead link', async (appStoreId) => {
    const sharer = new FakeSharer();
    await renderView({ sharer, platformOs: 'ios', appStoreId });
    await userEvent.press(screen.getByTestId('info-share'));
    expect(sharer.shared).toEqual(['Download Moradel now']);
  });

  // The id 999 would make a valid iOS link, which shows that Android ignores it rather than
  // rejecting it.
  it('links Android to the running package whatever the App Store id holds', async () => {
    const sharer = new FakeSharer();
    await renderView({
      sharer,
      platformOs: 'android',
      appStoreId: '999',
      packageInfo: new PackageInfo({
        packageName: 'org.other.app',
        version: '1',
        buildNumber: '1',
      }),
    });
    await userEvent.press(screen.getByText('Share the app'));
    expect(sharer.shared).toEqual([
      'Download Moradel now: https://play.google.com/store/apps/details?id=org.other.app',
    ]);
  });

  it('says so, and writes one debug line, when the platform cannot share', async () => {
    await renderView({
      sharer: new FakeSharer(new Error('Share is not supported in this browser')),
    });
    await userEvent.press(screen.getByTestId('info-share'));
    expect(await screen.findByText('The app could not be shared')).toBeOnTheScreen();
    // The view turns the error into a string, which puts "Error: " between its own prefix and the
    // message.
    expect(logs.lines).toEqual(['Share failed: Error: Share is not supported in this browser']);
  });

  it.each([
    ['copied the text', 'copied', 'Link copied: paste it to share'],
    ['showed its share sheet', 'shared', null],
  ] as const)('when the platform %s, says %j', async (_name, outcome, note) => {
    // With no error given, the share succeeds with this outcome; only "copied" leaves a note,
    // since the user would otherwise see nothing happen.
    await renderView({ sharer: new FakeSharer(undefined, outcome) });
    await userEvent.press(screen.getByTestId('info-share'));
    if (note !== null) expect(await screen.findByRole('status')).toHaveTextContent(note);
    else await waitFor(() => expect(screen.queryByTestId('info-share-note')).toBeNull());
  });

  it('asks for the review prompt when the platform offers one', async () => {
    const review = new FakeInAppReview(true);
    await renderView({ inAppReview: review });
    // The button is drawn only after the availability check has answered, so it has to be waited
    // for.
    await userEvent.press(await screen.findByTestId('info-review'));
    await waitFor(() => expect(review.promptsShown).toBe(1));
  });

  it('offers no rating where the platform has no prompt (the web)', async () => {
    const review = new FakeInAppReview(false);
    await renderView({ inAppReview: review });
    // The button is also missing before the check answers, so its absence means something only
    // after this wait.
    await waitFor(() => expect(review.availabilityChecks).toBe(1));
    expect(screen.queryByText('Rate the app')).toBeNull();
    expect(screen.getByText('Share the app')).toBeOnTheScreen();
    expect(logs.lines).toEqual([]);
  });

  it('keeps the review facility it was made with', async () => {
    const first = new FakeInAppReview(true);
    const { rerender } = await renderView({ inAppReview: first });
    // The second render passes a different review fake, but the view holds the first in state, so
    // the press must still reach the first.
    rerender(
      <InfoView
        appStoreId="1"
        artworkAsset="assets/artwork-source.png"
        literals={literals}
        packageInfo={packageInfo}
        inAppReview={new FakeInAppReview(true)}
      />,
    );
    await userEvent.press(await screen.findByTestId('info-review'));
    await waitFor(() => expect(first.promptsShown).toBe(1));
  });
});
