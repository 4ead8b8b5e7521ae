/*
 * Runs lazyScreen inside a rendered Expo Router tree, with RouteError as the route's boundary and
 * the chunk loader replaced by a function the test controls. The cases count loader calls and look
 * at the text on screen, so the lazy component, its Suspense wrapper and the retry are exercised
 * together. The set of failed screens is module state in lazyScreen, so the cases share it.
 */
import { Text } from 'react-native';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { lazyScreen } from './lazyScreen';
import { RouteError } from './RouteError';

jest.mock('../../platform/splashScreen', () => ({ hideSplashScreen: jest.fn() }));
jest.mock('../../platform/systemBars', () => ({ LightStatusBar: () => null }));
// The key stays constant and subscribing hands back an unsubscribe function that does nothing, so
// no session change can re-render the tree during a case.
jest.mock('../api/session', () => ({ api: { sessionKey: () => 1, subscribe: () => () => undefined } }));

function Page() {
  return <Text>the page</Text>;
}

/** What the browser's chunk loader rejects with when a chunk cannot be fetched. */
function chunkFailure() {
  return Object.assign(new Error('Loading module /_expo/static/js/web/Page-1.js failed.'), {
    name: 'AsyncRequireError',
  });
}

/**
 * The loader's type is loose and then cast, so a case can hand over a chunk that lacks Page, which
 * lazyScreen's own signature would reject.
 */
function route(load: () => Promise<Record<string, unknown>>) {
  renderRouter({
    index: {
      default: lazyScreen(load as () => Promise<{ Page: typeof Page }>, 'Page'),
      ErrorBoundary: RouteError,
    },
  });
}

describe('lazyScreen', () => {
  // React reports every error that reaches a boundary.
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it('shows the route error view when the chunk fails to load, and loads it again on retry', async () => {
    const load = jest
      .fn<Promise<Record<string, unknown>>, []>()
      .mockRejectedValueOnce(chunkFailure())
      .mockResolvedValue({ Page });
    route(load);
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeTruthy();
    // The error view stays: nothing fetches the chunk again on its own.
    await act(async () => undefined);
    expect(load).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('the page')).toBeNull();

    // The first lazy component has cached its rejection, so rendering it again would only throw
    // again. The page can appear only once a new lazy component calls the loader a second time.
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('the page')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('treats a chunk without the named screen as a failed route', async () => {
    // Looking up Page in this module gives undefined, so lazyScreen throws although the import
    // itself succeeded.
    route(() => Promise.resolve({ Other: Page }));
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeTruthy();
  });

  it('loads a chunk once for every later mounting', async () => {
    const load = jest.fn(() => Promise.resolve({ Page }));
    const Screen = lazyScreen(load, 'Page');
    // Both routes share one LazyScreen and thus one cached lazy component. Calling lazyScreen once
    // per route would give each its own cache and a second load.
    renderRouter({ index: Screen, other: Screen });
    expect(await screen.findByText('the page')).toBeTruthy();
    await act(async () => {
      const { router } = jest.requireActual<typeof import('expo-router')>('expo-router');
      router.push('/other');
    });
    expect(await screen.findByText('the page')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
