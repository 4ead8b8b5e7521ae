import { useEffect } from 'react';
import { AppState, Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';

import { warmHome } from '../../catalogue/homeData';
import { startAdjust } from '../../distribution/adjust';
import { hideSplashScreen } from '../../platform/splashScreen';
import { setLightNavigationButtons } from '../../platform/systemBars';
import { initializePreferences } from '../../player/preferences';
import { App } from './App';
import { initializeLanguage, refreshDeviceLanguage } from '../i18n/language';
import { api } from '../api/session';
import { renewStartupReads } from './testing/renewableStartupReads';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
jest.mock('../../catalogue/homeData', () => jest.requireActual('./testing/startupStandIns').homeData);
jest.mock('../../distribution/adjust', () => jest.requireActual('./testing/startupStandIns').adjust);
jest.mock('../../platform/splashScreen', () => jest.requireActual('./testing/startupStandIns').splashScreen);
jest.mock('../../platform/systemBars', () => jest.requireActual('./testing/startupStandIns').systemBars);
jest.mock('../../player/preferences', () => ({ initializePreferences: jest.fn() }));
jest.mock('../../ui/uiKit', () => ({ colors: { bg: '#0b080b', muted: '#b0aab4' } }));
jest.mock('../api/session', () => ({ api: { initialize: jest.fn() } }));
// A small working store rather than bare mocks: set stores the code and then calls the listeners,
// which makes useSyncExternalStore re-render App as a real language change would. React is
// required inside the factory because jest hoists jest.mock above the imports. The current code
// lives in the factory's closure and outlasts a test, so beforeEach puts it back to 'en'.
jest.mock('../i18n/language', () => {
  const { useSyncExternalStore } = jest.requireActual<typeof import('react')>('react');
  const listeners = new Set<() => void>();
  let current = 'en';
  const set = (code: string) => {
    current = code;
    listeners.forEach((listener) => listener());
  };
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  };
  return {
    __set: set,
    language: () => current,
    useLanguage: () => useSyncExternalStore(subscribe, () => current),
    initializeLanguage: jest.fn(),
    refreshDeviceLanguage: jest.fn(),
  };
});

// The gate's reads, begun afresh for each test (the app begins them once, from its entry).
jest.mock('./startupReads', () =>
  jest.requireActual('./testing/renewableStartupReads').renewableStartupReads(),
);

// The warming that App.tsx starts as it loads, before anything is drawn.
const startSignal = jest.mocked(warmHome).mock.calls[0]?.[0] as AbortSignal | undefined;

/**
 * Wrapped in act so that the re-render and its effects have finished when this returns; tests
 * assert on the next line without waiting.
 */
const setLanguage = (code: string) =>
  act(() => (jest.requireMock('../i18n/language') as { __set: (code: string) => void }).__set(code));

/** An initialiser that settles after `ms` of fake time. */
function after<T>(ms: number, outcome: 'resolve' | 'reject', then?: () => void) {
  // The timer starts when the initialiser is called, not when the mock is set up. The delays of
  // several initialisers therefore run side by side from the moment the reads begin.
  return () =>
    new Promise<T>((resolve, reject) =>
      setTimeout(() => {
        // Runs before the promise settles, so a language switched here is already in place when
        // the gate learns that the read is over.
        then?.();
        if (outcome === 'resolve') resolve(undefined as T);
        else reject(new Error('store unavailable'));
      }, ms),
    );
}

/**
 * Counts mounts, not renders: the effect in Tree has no dependencies, so only a remount, such as
 * the one a new Fragment key causes, adds to it.
 */
let mounts = 0;
function Tree() {
  useEffect(() => {
    mounts += 1;
  }, []);
  return <Text>navigation tree</Text>;
}

beforeEach(() => {
  jest.useFakeTimers();
  // Forgets recorded calls but keeps implementations. This also drops the calls made while App was
  // loading, so call counts inside a test start from zero.
  jest.clearAllMocks();
  mounts = 0;
  setLanguage('en');
  // With these defaults the reads settle at 100, 50 and 10 ms, so the gate opens at 100 ms, when
  // the slowest one is done.
  jest.mocked(api.initialize).mockImplementation(after(100, 'resolve'));
  jest.mocked(initializePreferences).mockImplementation(after(50, 'resolve'));
  jest.mocked(initializeLanguage).mockImplementation(after(10, 'resolve'));
  renewStartupReads();
});

afterEach(() => {
  jest.useRealTimers();
});

it('holds the splash screen, paints the window, wires attribution and starts warming home when the module loads', () => {
  // App has already run its top-level code through the import above. An isolated registry makes it
  // run again with new mock instances, so the neighbours must be required inside the same callback
  // to be the instances that App touches.
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports */
    const splash = require('../../platform/splashScreen') as typeof import('../../platform/splashScreen');
    const bars = require('../../platform/systemBars') as typeof import('../../platform/systemBars');
    const session = require('../api/session') as typeof import('../api/session');
    const adjust = require('../../distribution/adjust') as typeof import('../../distribution/adjust');
    require('./App');
    /* eslint-enable @typescript-eslint/no-require-imports */
    expect(splash.holdSplashScreen).toHaveBeenCalledTimes(1);
    expect(bars.setWindowBackground).toHaveBeenCalledWith('#0b080b');
    expect(session.api.onRegistrationCompleted).toBe(adjust.reportAdjustRegistration);
  });
  // This signal comes from the file's own import, not from the isolated load. An aborted signal
  // stays aborted, so this check has to run before the test that switches to 'th', which aborts
  // the same one.
  expect(startSignal).toBeInstanceOf(AbortSignal);
  expect(startSignal?.aborted).toBe(false);
});

it('waits for all three initialisers, whatever their outcome, before showing the tree', async () => {
  jest.mocked(api.initialize).mockImplementation(after(300, 'resolve'));
  jest.mocked(initializePreferences).mockImplementation(after(50, 'reject'));
  // Throws synchronously instead of returning a rejected promise, so the three reads cover three
  // outcomes: resolved at 300 ms, rejected at 50 ms and thrown at once.
  jest.mocked(initializeLanguage).mockImplementation(() => {
    throw new Error('language store broken');
  });
  render(
    <App>
      <Tree />
    </App>,
  );
  // The render helper flushes effects, so the reads have begun here although no fake time has
  // passed.
  expect(startAdjust).toHaveBeenCalledTimes(1);
  expect(setLightNavigationButtons).toHaveBeenCalledTimes(1);
  expect(api.initialize).toHaveBeenCalledTimes(1);
  expect(initializePreferences).toHaveBeenCalledTimes(1);
  expect(initializeLanguage).toHaveBeenCalledTimes(1);
  expect(screen.getByLabelText('Orvia')).toBeTruthy();

  // At 299 ms both failures are long past and only the session is pending; the final millisecond
  // below reaches 300 and opens the gate.
  await act(() => jest.advanceTimersByTimeAsync(299));
  expect(screen.queryByText('navigation tree')).toBeNull();
  expect(hideSplashScreen).not.toHaveBeenCalled();

  await act(() => jest.advanceTimersByTimeAsync(1));
  expect(screen.getByText('navigation tree')).toBeTruthy();
  expect(screen.queryByLabelText('Orvia')).toBeNull();
  expect(hideSplashScreen).toHaveBeenCalledTimes(1);
});

it('draws the tree at once when the reads begun by the entry have settled by its first draw', async () => {
  const reads = (jest.requireMock('./startupReads') as typeof import('./startupReads')).startupReads;
  // Stands for the entry beginning the reads before anything renders. The 100 ms that follow cover
  // the slowest default initialiser, so settled() is true when App computes its first state.
  const settled = reads.start();
  await act(() => jest.advanceTimersByTimeAsync(100));
  await settled;
  render(
    <App>
      <Tree />
    </App>,
  );
  // No time is advanced after the render, so the tree has to come from the first draw and not from
  // a later state update.
  expect(screen.getByText('navigation tree')).toBeTruthy();
  expect(screen.queryByTestId('startup-busy')).toBeNull();
  expect(hideSplashScreen).toHaveBeenCalledTimes(1);
  // Begun once: the gate does not read again.
  expect(api.initialize).toHaveBeenCalledTimes(1);
  expect(mounts).toBe(1);
});

it('aborts the English home warmings, from the module load and the first drawing, when the stored language differs, and warms again', async () => {
  // The switch to 'th' happens at 10 ms, while the session still needs until 100 ms, so the second
  // warming is seen with the gate closed.
  jest.mocked(initializeLanguage).mockImplementation(after(10, 'resolve', () => setLanguage('th')));
  render(
    <App>
      <Tree />
    </App>,
  );
  expect(warmHome).toHaveBeenCalledTimes(1);
  const first = jest.mocked(warmHome).mock.calls[0][0] as AbortSignal;
  expect(first.aborted).toBe(false);

  // The language change runs the old effect's cleanup, which aborts the first drawing's signal.
  // The new effect then aborts the module-load warming, whose language no longer matches, and
  // starts a warming with a signal of its own.
  await act(() => jest.advanceTimersByTimeAsync(10));
  expect(first.aborted).toBe(true);
  expect(startSignal?.aborted).toBe(true);
  expect(warmHome).toHaveBeenCalledTimes(2);
  expect((jest.mocked(warmHome).mock.calls[1][0] as AbortSignal).aborted).toBe(false);
  // Warming does not wait for the session restore.
  expect(screen.queryByText('navigation tree')).toBeNull();
});

it('rebuilds the whole tree on a language change', async () => {
  render(
    <App>
      <Tree />
    </App>,
  );
  await act(() => jest.advanceTimersByTimeAsync(100));
  expect(mounts).toBe(1);
  // The new language becomes the Fragment's key, so React discards the old children and mounts new
  // ones, taking the count from 1 to 2.
  setLanguage('vi');
  expect(mounts).toBe(2);
  expect(screen.getByText('navigation tree')).toBeTruthy();
});

it('re-reads the device language on every return to the foreground', () => {
  const listeners: ((state: string) => void)[] = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    listeners.push(listener as (state: string) => void);
    // App calls remove on this subscription when it unmounts, so the replacement has to return an
    // object that has it.
    return { remove: jest.fn() } as unknown as ReturnType<typeof AppState.addEventListener>;
  });
  render(<App />);
  listeners.forEach((listener) => listener('background'));
  expect(refreshDeviceLanguage).not.toHaveBeenCalled();
  listeners.forEach((listener) => listener('active'));
  expect(refreshDeviceLanguage).toHaveBeenCalledTimes(1);
});
