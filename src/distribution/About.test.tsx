/*
 * Renders the about page with its real update check running against the contract fake, while the
 * installed version, the opening of links and the router are replaced. Each test sets the
 * installed build or the fake's releases and faults, presses the check row, and reads the text
 * shown and the requests the fake recorded.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { fileAppOverFake } from '../core/cache/testing/appOverFake';
import { About } from './About';

// The about page against the contract fake, with the installed version and build a test sets.

const mockInstalled = { version: '1.0.0' as string | null, build: 100 as number | null };
/**
 * The mock prefix is needed here and on mockInstalled: Jest's Babel plugin lifts jest.mock calls
 * above the imports and rejects factories that use outer variables named otherwise.
 */
const mockOpen = jest.fn(async (_url: string) => undefined);

jest.mock('./installedAppVersion', () => ({
  // A getter reads mockInstalled at each access, so a test can change the version or build after
  // the page's module has been loaded; a plain value would be fixed at loading.
  get installedAppVersion() {
    return mockInstalled.version;
  },
  get installedAppBuild() {
    return mockInstalled.build;
  },
  get displayBuild() {
    return mockInstalled.build;
  },
}));
jest.mock('../platform/http', () => jest.requireActual('../platform/testing/httpOverFetch'));
jest.mock('../platform/externalUrl', () => ({ openExternalUrl: (url: string) => mockOpen(url) }));
jest.mock('expo-router', () => jest.requireActual('../ui/testing/expoRouterStandIn').expoRouterModule);
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
jest.mock('../ui/fonts', () => ({
  ...jest.requireActual('../ui/fonts'),
  // Passes its children straight through, while the rest of the fonts module stays real.
  LibraryFontScope: ({ children }: { children: unknown }) => children,
}));

const app = fileAppOverFake({ control: true });
const releaseRequests = () => app.fake.control.requests({ path: '/app-updates/latest' });
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 20)));

// One app over the fake serves the whole file, so releases, faults and recorded requests of one
// test have to be gone before the next counts its own.
beforeEach(() => {
  app.fake.control.reset();
  mockInstalled.version = '1.0.0';
  mockInstalled.build = 100;
  mockOpen.mockClear();
});

const checkForUpdates = async () => {
  fireEvent.press(screen.getByRole('button', { name: 'Check for updates' }));
  // Waits at most ten rounds of 20 ms, about 200 ms, and stops once the checking label is gone, so
  // a check that hangs ends in a failed expectation and not in an endless loop.
  for (let i = 0; i < 10 && screen.queryByLabelText('Checking…'); i += 1) await settle();
};

describe('About', () => {
  it('offers the published release with the browser download hint and opens its link', async () => {
    render(<About />);
    expect(screen.getByText('Orvia')).toBeTruthy();
    expect(screen.getByText('Current version v1.0.0')).toBeTruthy();
    expect(screen.getByText('Build 100')).toBeTruthy();
    await checkForUpdates();
    expect(screen.getByText('Version 1.1.0 is available')).toBeTruthy();
    expect(screen.getByText('Smoother episode switching and a faster coin store.')).toBeTruthy();
    expect(
      screen.getByText(
        'Your browser will download the APK. Confirm installation on your device to finish updating.',
      ),
    ).toBeTruthy();
    const [request] = releaseRequests();
    // The build number is a number in the app but travels in the query, so it is expected as the
    // text '100'.
    expect(request.query).toEqual({
      platform: 'android',
      channel: 'direct',
      version: '1.0.0',
      buildNumber: '100',
    });
    // The check must work without an account, so it carries no authorization header.
    expect(request.headers.authorization).toBeUndefined();
    fireEvent.press(screen.getByRole('button', { name: 'Update now' }));
    await settle();
    expect(mockOpen).toHaveBeenCalledWith('https://downloads.orvia.test/orvia-1.1.0.apk');
  });

  it('makes one request for two quick presses, and says when the installed build is the latest', async () => {
    // The version stays 1.0.0 while the fake offers 1.1.0, yet the page reports the latest
    // version: the build number decides.
    mockInstalled.build = 110;
    render(<About />);
    const row = screen.getByRole('button', { name: 'Check for updates' });
    fireEvent.press(row);
    fireEvent.press(row);
    // The helper presses the row once more, so the single request expected below covers three
    // presses.
    await checkForUpdates();
    expect(screen.getByText('You are using the latest version.')).toBeTruthy();
    expect(releaseRequests()).toHaveLength(1);
  });

  // Each row prepares the fake before the page mounts. Only the missing release gets its own
  // message; a 404 with another code and a release with an http link both end in the general
  // failure text.
  it.each([
    [
      'no release',
      () => app.fake.control.setReleases([]),
      'No update has been published for this app channel yet. Please check again later.',
    ],
    [
      'another 404',
      () => app.fake.control.injectFault({ path: '/app-updates/latest', status: 404, code: 'NOT_FOUND' }),
      'Could not check for updates. Please try again later.',
    ],
    [
      'an http update link',
      () =>
        app.fake.control.setReleases([
          {
            platform: 'android',
            channel: 'direct',
            latestVersion: '1.1.0',
            latestBuildNumber: 110,
            releaseNotes: '',
            updateUrl: 'http://downloads.orvia.test/a.apk',
          },
        ]),
      'Could not check for updates. Please try again later.',
    ],
  ])('with %s shows %p', async (_case, arrange, text) => {
    arrange();
    render(<About />);
    await checkForUpdates();
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('retries a failed check', async () => {
    app.fake.control.injectFault({ path: '/app-updates/latest', status: 500, code: 'INTERNAL' });
    render(<About />);
    await checkForUpdates();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    // Repeats the waiting loop without the helper, which would press the check row and start a
    // check of its own. The fault served the first request only, so the retry finds the release.
    for (let i = 0; i < 10 && screen.queryByLabelText('Checking…'); i += 1) await settle();
    expect(screen.getByText('Version 1.1.0 is available')).toBeTruthy();
  });

  it('in the development client shows no version and checks nothing', async () => {
    // With no installed version check() returns before it sends anything and sets the 'missing'
    // problem, which is the alert expected below.
    mockInstalled.version = null;
    mockInstalled.build = null;
    render(<About />);
    expect(screen.getByText('Version unavailable in preview')).toBeTruthy();
    expect(screen.queryByText(/^Build /)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Check for updates' }));
    await settle();
    expect(screen.getByRole('alert')).toHaveTextContent(
      'This feature is not configured yet, or is unavailable in preview. Please try again later.',
    );
    expect(releaseRequests()).toHaveLength(0);
  });
});
