/*
 * Renders the update dialog against a real StartupUpdates coordinator whose clock, storage and
 * release check are faked. The path, the app state and the link opener are mocks held in module
 * variables, which the tests change to move between screens or between foreground and background.
 * Timers are real here, so each test awaits settle() after a step that starts asynchronous work.
 * beforeEach restores the shared variables, since a path or listener left over would leak into the
 * next test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { AppRelease } from './appRelease';
import { StartupUpdate, StartupUpdateDialog, startupUpdates } from './StartupUpdate';
import { StartupUpdates } from './StartupUpdates';

/**
 * Jest lifts jest.mock() calls above the imports and lets their factories refer to outer variables
 * only when the names begin with "mock". The factories read these values inside functions, so they
 * are looked up after being initialised.
 */
const mockPath = { current: '/' };
const mockAppState = { current: 'active', listeners: new Set<(state: string) => void>() };
const mockOpen = jest.fn(async (_url: string) => undefined);

// The path is read at render time, so changing mockPath shows only after a rerender.
jest.mock('expo-router', () => ({ usePathname: () => mockPath.current }));
jest.mock('../platform/externalUrl', () => ({ openExternalUrl: (url: string) => mockOpen(url) }));
jest.mock('../platform/appLifecycle', () => ({
  ...jest.requireActual('../platform/appLifecycle'),
  appStateSource: {
    current: () => mockAppState.current,
    subscribe: (listener: (state: string) => void) => {
      mockAppState.listeners.add(listener);
      return () => mockAppState.listeners.delete(listener);
    },
  },
}));

const RELEASE: AppRelease = {
  platform: 'android',
  channel: 'direct',
  latestVersion: '1.1.0',
  latestBuildNumber: 42,
  releaseNotes: '',
  updateUrl: 'https://files.example/orvia.apk',
};

/**
 * Installed build 41 against release build 42 makes an offer due at the first check. Storage is
 * empty, and the clock stands still unless advance() is called.
 */
function coordinator() {
  let clock = 0;
  const check = jest.fn(async () => RELEASE);
  const updates = new StartupUpdates({
    buildNumber: 41,
    storage: { read: async () => null, write: async () => undefined },
    check,
    now: () => clock,
  });
  return { updates, check, advance: (ms: number) => (clock += ms) };
}

/**
 * Waits for a timer task, by which time the promise chain of storage read and check has run, and
 * applies the resulting state inside act().
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
const moveTo = (state: string) =>
  act(() => {
    mockAppState.current = state;
    // Iterates over a copy, so a listener that subscribes or unsubscribes while being called does
    // not disturb the loop.
    for (const listener of [...mockAppState.listeners]) listener(state);
  });
const TITLE = 'Version 1.1.0 is available';

beforeEach(() => {
  mockPath.current = '/';
  mockAppState.current = 'active';
  mockAppState.listeners.clear();
  mockOpen.mockClear();
});

describe('StartupUpdate', () => {
  // The exported coordinator is built once at import, so this reflects the test environment itself
  // and not a value set by the test.
  it('has no coordinator where the installed version is unknown, and draws nothing', () => {
    expect(startupUpdates).toBeNull();
    const view = render(<StartupUpdate blocked={false} />);
    expect(view.toJSON()).toBeNull();
  });

  // Empty release notes bring up the fallback sentence. The "direct" channel selects the APK hint
  // over the store one.
  it('offers the release on a main tab, with the browser hint, and opens it', async () => {
    const { updates } = coordinator();
    render(<StartupUpdateDialog blocked={false} updates={updates} />);
    await settle();
    expect(screen.getByLabelText(TITLE).props.role).toBe('alertdialog');
    expect(screen.getByText('An updated version is available.')).toBeTruthy();
    expect(
      screen.getByText(
        'Your browser will download the APK. Confirm installation on your device to finish updating.',
      ),
    ).toBeTruthy();
    expect(screen.getByText('Remind me again after 24 hours')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Update now' }));
    await settle();
    expect(mockOpen).toHaveBeenCalledWith(RELEASE.updateUrl);
    expect(screen.queryByText(TITLE)).toBeNull();
  });

  it('waits while blocked, off the main tabs and in the background', async () => {
    const { updates } = coordinator();
    mockPath.current = '/wallet';
    const view = render(<StartupUpdateDialog blocked updates={updates} />);
    await settle();
    // The check has already found the release; being blocked holds back only the drawing.
    // Unblocking on /wallet is still not enough, and the dialog appears once the path is /library.
    expect(updates.snapshot().release).toEqual(RELEASE);
    expect(screen.queryByText(TITLE)).toBeNull();
    view.rerender(<StartupUpdateDialog blocked={false} updates={updates} />);
    expect(screen.queryByText(TITLE)).toBeNull();
    mockPath.current = '/library';
    view.rerender(<StartupUpdateDialog blocked={false} updates={updates} />);
    expect(screen.getByText(TITLE)).toBeTruthy();
    moveTo('background');
    expect(screen.queryByText(TITLE)).toBeNull();
  });

  it('"Not now" and the close button dismiss; a return to the foreground checks again', async () => {
    const { updates, check, advance } = coordinator();
    render(<StartupUpdateDialog blocked={false} updates={updates} />);
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Not now' }));
    expect(screen.queryByText(TITLE)).toBeNull();
    moveTo('background');
    // 600,000 ms is ten minutes, enough for a second request. It returns build 42 again, which
    // stays hidden because it was dismissed.
    advance(600_000);
    moveTo('active');
    await settle();
    expect(check).toHaveBeenCalledTimes(2);
    expect(screen.queryByText(TITLE)).toBeNull();
  });

  it('cancels a running check when it goes, so that the next dialog checks at once', async () => {
    const { updates, check } = coordinator();
    // The first check never settles. Only the cancel on unmount lets the second dialog send its
    // own request, with the clock still at 0.
    check.mockImplementationOnce(() => new Promise(() => undefined));
    const view = render(<StartupUpdateDialog blocked={false} updates={updates} />);
    await settle();
    view.unmount();
    render(<StartupUpdateDialog blocked={false} updates={updates} />);
    await settle();
    expect(check).toHaveBeenCalledTimes(2);
    expect(screen.getByText(TITLE)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByText(TITLE)).toBeNull();
  });
});
