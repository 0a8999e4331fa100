import { captureLogs } from '../../../../test_utils/logs';
import { act, render, screen } from '../../../../test_utils/render';
import { FakePackageInfoSource } from '../../../platform/fakes';
import { PackageInfo } from '../../../platform/package_info_source';
import { InfoViewLiterals } from '../../../views/info/info_view_literals';
import { InfoBloc } from './info_bloc';
import { InfoScreen } from './info_screen';

const logs = captureLogs();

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

const packageInfo = new PackageInfo({
  packageName: 'com.moradel.app',
  version: '2.0.1',
  buildNumber: '7',
});

function renderScreen(bloc: InfoBloc) {
  return render(
    <InfoScreen
      infoBloc={bloc}
      appStoreId="1"
      artworkAsset="assets/artwork-source.png"
      literals={literals}
      loadingLabel="Cargando"
    />,
  );
}

// holds the answer back until the test lets it go
function heldSource() {
  // The promise executor runs at once, so release is already the promise's resolve when the
  // function returns; the empty function only gives the variable a value until then.
  let release: (info: PackageInfo) => void = () => {};
  const answer = new Promise<PackageInfo>((resolve) => {
    release = resolve;
  });
  return { source: { fromPlatform: () => answer }, release: (info: PackageInfo) => release(info) };
}

describe('InfoScreen', () => {
  it('shows a progress indicator until the package information arrives, then the view', async () => {
    const { source, release } = heldSource();
    renderScreen(new InfoBloc(source));
    expect(screen.getByLabelText('Cargando')).toBeOnTheScreen();
    expect(screen.queryByTestId('info-version')).toBeNull();
    await act(async () => release(packageInfo));
    // the icon font finishes loading inside act
    await act(async () => {});
    expect(screen.getByTestId('info-version')).toHaveTextContent('2.0.1+7');
    expect(screen.queryByLabelText('Cargando')).toBeNull();
  });

  it('keeps the progress indicator when the package information cannot be read', async () => {
    renderScreen(new InfoBloc(new FakePackageInfoSource(new Error('no package'))));
    await act(async () => {});
    expect(logs.entries).toHaveLength(1);
    expect(screen.getByLabelText('Cargando')).toBeOnTheScreen();
    expect(screen.queryByText('Share the app')).toBeNull();
  });

  it('opened again, shows the view at once from the state already held and loads once more', async () => {
    const source = new FakePackageInfoSource(packageInfo);
    const bloc = new InfoBloc(source);
    const first = renderScreen(bloc);
    expect(await screen.findByTestId('info-version')).toHaveTextContent('2.0.1+7');
    first.unmount();
    renderScreen(bloc);
    // Read with getBy and no wait: it passes only because the bloc still holds the loaded state
    // from the first opening.
    expect(screen.getByTestId('info-version')).toHaveTextContent('2.0.1+7');
    await act(async () => {});
    // One call for each mount: showing the held state does not skip the load.
    expect(source.calls).toBe(2);
  });
});
