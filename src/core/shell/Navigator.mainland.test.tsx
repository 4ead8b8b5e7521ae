/*
 * Renders the real `Navigator` in expo-router's testing router with the build config swapped for
 * the mainland one, and checks what that edition changes: the tabs on the bar, the brand name and
 * the pink. Each test sets the window width first, since width decides between bar and rail, then
 * opens a URL and waits for the screen's text before reading labels and colours. The session, the
 * splash advertisement and the toast host are mocked, so none of them draws or answers here.
 */
import { Dimensions, StyleSheet, Text } from 'react-native';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { Navigator } from './Layout';
import { NotFound } from './NotFound';
import { TabLayout } from './TabLayout';

// The mainland build: its own region and an API base of its own.
jest.mock('../../platform/buildConfig', () =>
  jest.requireActual('../../platform/testing/mainlandBuildConfig'),
);
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
// A signed-out session whose `get` returns a promise that never settles, so no reply can change
// state while a test is reading the screen.
jest.mock('../api/session', () => ({
  api: {
    get: jest.fn(() => new Promise(() => undefined)),
    sessionKey: () => 1,
    subscribe: () => () => undefined,
    subscribeSignedOut: () => () => undefined,
    registrationPromptEpoch: () => null,
  },
  useSignedIn: () => false,
}));
jest.mock('../../ui/ClipToastHost', () => ({ ClipToastHost: () => null }));
jest.mock('../../distribution/SplashAd', () => ({ SplashAd: () => null }));

const PINK = '#fc2763';

const routes = {
  _layout: Navigator,
  '(tabs)/_layout': TabLayout,
  '(tabs)/index': () => <Text>feed screen</Text>,
  '(tabs)/discover': () => <Text>discover screen</Text>,
  'drama/[id]': () => <Text>drama screen</Text>,
  search: () => <Text>search screen</Text>,
  'sign-in': () => <Text>sign-in screen</Text>,
  '+not-found': NotFound,
};

/**
 * Must run before `renderRouter`, so that the first layout already sees the width: 390 gives the
 * bar, 1280 the expanded rail.
 */
function atWidth(width: number) {
  const window = { width, height: 900, scale: 1, fontScale: 1 };
  Dimensions.set({ window, screen: window });
}

// The label on the bar or the rail, not the tab's hidden title of the same name.
const colourOf = (text: string) => {
  // Styles may be nested arrays, so they are flattened before the colour is read; the first match
  // that is not a heading is taken.
  const [label] = screen.getAllByText(text).filter((node) => node.props.role !== 'heading');
  return StyleSheet.flatten(label.props.style).color;
};

describe('the mainland edition', () => {
  it('puts discover on the phone bar, in the mainland pink when selected', async () => {
    atWidth(390);
    renderRouter(routes, { initialUrl: '/discover' });
    await screen.findByText('discover screen');
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((tab) => tab.props.accessibilityLabel)).toEqual(['Home', 'Discover']);
    expect(tabs.map((tab) => tab.props.accessibilityState.selected)).toEqual([false, true]);
    expect(colourOf('Discover')).toBe(PINK);
    expect(colourOf('Home')).toBe('#8e8e93');
  });

  it('names its own brand on the expanded rail and marks the selected item in its pink', async () => {
    atWidth(1280);
    renderRouter(routes, { initialUrl: '/' });
    await screen.findByText('feed screen');
    expect(screen.getAllByRole('link').map((link) => link.props.accessibilityLabel)).toEqual([
      'Tamsel',
      'Home',
      'Search',
      'My List',
      'Stars',
      'Me',
    ]);
    expect(screen.getByText('Tamsel')).toBeTruthy();
    expect(screen.queryByText('Orvia')).toBeNull();
    expect(colourOf('Home')).toBe(PINK);
  });

  it('fills the not-found page button in its pink', async () => {
    atWidth(390);
    // No key of `routes` matches this path, so `+not-found` is drawn.
    renderRouter(routes, { initialUrl: '/nowhere' });
    await screen.findByText('This page is gone.');
    const button = screen.getByRole('link', { name: 'Go home' });
    expect(StyleSheet.flatten(button.props.style).backgroundColor).toBe(PINK);
    act(() => fireEvent.press(button));
    expect(await screen.findByText('feed screen')).toBeTruthy();
  });
});
