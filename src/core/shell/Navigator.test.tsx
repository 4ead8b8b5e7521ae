import { Dimensions, Text, View } from 'react-native';
import {
  act,
  fireEvent,
  isHiddenFromAccessibility,
  renderRouter,
  screen,
  testRouter,
  waitFor,
} from 'expo-router/testing-library';
import { router } from 'expo-router';

import { firstFrameControl } from '../../ui/testing/firstFrameStandIn';
import { Navigator, startupPrompts } from './Layout';
import { NotFound } from './NotFound';
import { TabLayout } from './TabLayout';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
// The requests stay pending for ever and the subscriptions never fire, so the tree changes only
// through what a test does itself.
jest.mock('../api/session', () => {
  const api = {
    get: jest.fn(() => new Promise(() => undefined)),
    sessionKey: () => 1,
    subscribe: () => () => undefined,
    subscribeSignedOut: () => () => undefined,
    registrationPromptEpoch: () => null,
  };
  return { api, useSignedIn: () => false };
});
jest.mock('../../ui/ClipToastHost', () => ({ ClipToastHost: () => null }));
jest.mock(
  '../../ui/firstFrame',
  () => jest.requireActual('../../ui/testing/firstFrameStandIn').firstFrameModule,
);
// Each render stores the `onBusyChange` it was given as `__report` on the mocked module.
// `Navigator` passes its `setBlocked` there, so calling `__report(false)` from a test plays the
// part of the advertisement finishing.
jest.mock('../../distribution/SplashAd', () => ({
  SplashAd: ({ onBusyChange }: { onBusyChange: (busy: boolean) => void }) => {
    (jest.requireMock('../../distribution/SplashAd') as { __report: unknown }).__report = onBusyChange;
    return null;
  },
  __report: undefined,
}));

function Screen({ name }: { name: string }) {
  return (
    <View>
      <Text>{name} screen</Text>
    </View>
  );
}

/**
 * The keys are file-based route names. `Navigator` is the root layout, so every test goes through
 * the real stack; the screens are plain texts to wait for.
 */
const routes = {
  _layout: Navigator,
  '(tabs)/_layout': TabLayout,
  '(tabs)/index': () => <Screen name="home" />,
  '(tabs)/discover': () => <Screen name="discover" />,
  'drama/[id]': () => <Screen name="drama" />,
  search: () => <Screen name="search" />,
  'sign-in': () => <Screen name="sign-in" />,
  '+not-found': NotFound,
};

function atWidth(width: number) {
  const window = { width, height: 900, scale: 1, fontScale: 1 };
  Dimensions.set({ window, screen: window });
}

// By default the frame is already painted, so the overlays mount with the first render. The
// first-frame test undoes this with `fresh()`.
beforeEach(() => firstFrameControl.painted());
afterEach(() => jest.restoreAllMocks());

describe('the path that matches no route', () => {
  // `canGoBack()` is what tells a replace from a push: a push would also show the home screen and
  // the path "/", but would leave the missing page in the history.
  it('shows the not-found page; "Go home" replaces it with no way back', async () => {
    atWidth(390);
    const view = renderRouter(routes, { initialUrl: '/no/such/page' });
    expect(await screen.findByText('This page is gone.')).toBeTruthy();
    act(() => fireEvent.press(screen.getByRole('link', { name: 'Go home' })));
    expect(await screen.findByText('home screen')).toBeTruthy();
    expect(view.getPathname()).toBe('/');
    expect(screen.queryByText('This page is gone.')).toBeNull();
    expect(testRouter.canGoBack()).toBe(false);
  });
});

describe('bar or rail by window width', () => {
  // The widths sit on both sides of each threshold: 767 still has the bar and 768 the compact
  // rail, 1279 is still compact and 1280 expanded. A `null` rail means that no rail is drawn.
  it.each([
    [390, true, null],
    [767, true, null],
    [768, false, 'compact'],
    [1279, false, 'compact'],
    [1280, false, 'expanded'],
  ])('at %p the bar shows: %p, the rail: %p', async (width, bar, rail) => {
    atWidth(width);
    renderRouter(routes, { initialUrl: '/' });
    await screen.findByText('home screen');
    expect(screen.queryAllByTestId('phone-navigation')).toHaveLength(bar ? 1 : 0);
    expect(screen.queryAllByTestId('side-navigation')).toHaveLength(rail ? 1 : 0);
    if (rail) {
      // The brand name is spelled out only on the expanded rail.
      expect(screen.queryAllByText('Orvia')).toHaveLength(rail === 'expanded' ? 1 : 0);
    }
  });

  it('the global bar holds only the tabs that exist and that it shows: Home', async () => {
    atWidth(390);
    renderRouter(routes, { initialUrl: '/' });
    await screen.findByText('home screen');
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((tab) => tab.props.accessibilityLabel)).toEqual(['Home']);
    expect(tabs[0].props.accessibilityState).toEqual({ selected: true });
  });

  it('the rail leaves out items whose route does not exist', async () => {
    atWidth(1280);
    renderRouter(routes, { initialUrl: '/' });
    await screen.findByText('home screen');
    const links = screen.getAllByRole('link').map((link) => link.props.accessibilityLabel);
    expect(links).toEqual(['Orvia', 'Home', 'Search', 'My List', 'Stars', 'Me']);
  });

  // `/watch/5` has no screen in `routes`, so the not-found page is drawn, but the path is still a
  // watch path, and that is what hides a rail which 1280 would otherwise show expanded.
  it('hides the rail on watch paths at every width', async () => {
    atWidth(1280);
    renderRouter(routes, { initialUrl: '/watch/5' });
    await screen.findByText('This page is gone.');
    expect(screen.queryByTestId('side-navigation')).toBeNull();
  });

  // The only tab on the bar is Home, and it is not selected, because the open scene has no item
  // there.
  it('opens "/discover" from a link in the global edition though the bar has no such item', async () => {
    atWidth(390);
    renderRouter(routes, { initialUrl: '/discover' });
    expect(await screen.findByText('discover screen')).toBeTruthy();
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityState)).toEqual([
      { selected: false },
    ]);
  });
});

describe('tab scenes', () => {
  it('keep a visited tab mounted but hidden from accessibility and touches', async () => {
    atWidth(390);
    const view = renderRouter(routes, { initialUrl: '/discover' });
    await screen.findByText('discover screen');
    act(() => router.navigate('/'));
    await waitFor(() => expect(view.getPathname()).toBe('/'));
    await screen.findByText('home screen');
    // Queries can skip elements hidden from accessibility, so the scene left behind has to be
    // asked for with `includeHiddenElements`; finding it at all proves that it stayed mounted.
    const discover = screen.getByTestId('tab-content-discover', { includeHiddenElements: true });
    expect(isHiddenFromAccessibility(discover)).toBe(true);
    expect(discover.props.pointerEvents).toBe('none');
    expect(isHiddenFromAccessibility(screen.getByTestId('tab-content-index'))).toBe(false);
  });
});

/** Home drawn with a start-up prompt that notes each `blocked` it is drawn with, handed to `check`. */
async function withProbePrompt(check: (seen: boolean[]) => Promise<void>) {
  // One entry per render of the probe, not per change of value, so tests look at the first or last
  // entry rather than at the length.
  const seen: boolean[] = [];
  const Probe = ({ blocked }: { blocked: boolean }) => {
    seen.push(blocked);
    return null;
  };
  // The array is read-only in its type alone, hence the cast. `Navigator` maps over this same
  // array when it renders, so the probe has to be in it before `renderRouter`.
  (startupPrompts as unknown as (typeof Probe)[]).push(Probe);
  try {
    renderRouter(routes, { initialUrl: '/' });
    await screen.findByText('home screen');
    await check(seen);
  } finally {
    // Runs even when `check` throws; otherwise the probe would stay in the shared array and be
    // drawn in later tests.
    (startupPrompts as unknown as unknown[]).pop();
  }
}

describe('the first frame', () => {
  it('holds the stack and the player slot; the advertisement and the prompts mount once it is painted', async () => {
    // Takes back the `painted()` of `beforeEach`, and must come before the render, or the overlays
    // would mount at once.
    firstFrameControl.fresh();
    const splash = jest.requireMock('../../distribution/SplashAd') as { __report: unknown };
    // An earlier test's render leaves its callback here, which would make the `toBeUndefined`
    // check below fail.
    splash.__report = undefined;
    await withProbePrompt(async (seen) => {
      expect(seen).toEqual([]);
      expect(splash.__report).toBeUndefined();
      await act(async () => firstFrameControl.paint());
      // `blocked` starts as true in `Navigator`, so a prompt's very first render is already held
      // back.
      expect(seen[0]).toBe(true);
      expect(typeof splash.__report).toBe('function');
    });
  });
});

describe('blocked', () => {
  it('holds the start-up prompts back until the splash advertisement reports it is done', async () => {
    await withProbePrompt(async (seen) => {
      // The mocked advertisement reports nothing by itself, so each value seen up to here is the
      // initial true.
      expect(seen.every((value) => value)).toBe(true);
      const report = (
        jest.requireMock('../../distribution/SplashAd') as { __report: (busy: boolean) => void }
      ).__report;
      // This calls the navigator's state setter from outside React, so `act` is needed to apply
      // the new render before `seen` is read.
      act(() => report(false));
      expect(seen[seen.length - 1]).toBe(false);
    });
  });
});
