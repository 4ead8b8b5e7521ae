/*
 * Renders the phone navigation bar against a hand-made tab navigator and checks which tabs appear,
 * what a press sends out, and when the unread dot is loaded and drawn. The path, sign-in state and
 * edition live as plain fields on the mocked modules. Changing one notifies nobody, so a test sets
 * them before rendering or renders again afterwards. The window width is set through Dimensions,
 * because the bar reads it to decide whether to draw at all.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { unreadSummary } from '../../community/inboxApi';
import { BottomNav, type BottomNavProps } from './BottomNav';
import { brandAccent } from '../../platform/edition';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
// The hooks read __path and replace __focus while rendering. They go through requireMock because
// the factory's returned object has no name of its own to refer to.
jest.mock('expo-router', () => {
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  return {
    usePathname: () => (jest.requireMock('expo-router') as { __path: string }).__path,
    useFocusEffect: (effect: () => void) => {
      // The latest focus callback, so a test can bring the tab group back into focus.
      (jest.requireMock('expo-router') as { __focus: () => void }).__focus = effect;
      // Runs the callback on mount, standing for the first focus, and again only if the callback's
      // identity changes. Later focus returns are made by calling __focus by hand.
      useEffect(effect, [effect]);
    },
    __path: '/',
    __focus: () => undefined,
  };
});
jest.mock('../api/session', () => ({
  api: { sessionKey: () => 1, subscribe: () => () => undefined },
  useSignedIn: () => (jest.requireMock('../api/session') as { __signedIn: boolean }).__signedIn,
  __signedIn: false,
}));
// Every route exists here: these cases are about the tab group's routes.
jest.mock('../routes/routeTable', () => ({ builtNavigationItems: <T,>(items: T[]) => items }));
jest.mock('../../community/inboxApi', () => ({
  unreadSummary: jest.fn(),
  useInboxVersion: () => 0,
}));
// The spread copies MAINLAND as a fixed value, so it is redefined as a getter over __mainland. The
// bar reads it on each render, which lets one test switch editions without reloading modules.
jest.mock('../../platform/edition', () => {
  const edition = { ...jest.requireActual('../../platform/edition'), __mainland: false };
  Object.defineProperty(edition, 'MAINLAND', { get: () => edition.__mainland });
  return edition;
});

const setPath = (path: string) => {
  (jest.requireMock('expo-router') as { __path: string }).__path = path;
};
const setSignedIn = (value: boolean) => {
  (jest.requireMock('../api/session') as { __signedIn: boolean }).__signedIn = value;
};
const setMainland = (value: boolean) => {
  (jest.requireMock('../../platform/edition') as { __mainland: boolean }).__mainland = value;
};

/**
 * More routes than either edition's bar shows, so with this default the edition's own list decides
 * what appears.
 */
const ALL = ['index', 'discover', 'clips', 'library', 'stars', 'me'];

/**
 * Passing prevent as true makes emit report a cancelled event, as a tabPress listener that
 * prevented the default would.
 */
async function bar(names: string[] = ALL, prevent = false) {
  const navigation = {
    emit: jest.fn(() => ({ defaultPrevented: prevent })),
    navigate: jest.fn(),
  };
  const props: BottomNavProps = {
    state: { routes: names.map((name) => ({ name, key: `${name}-key` })) },
    navigation,
  };
  render(<BottomNav {...props} />);
  // Lets the promise from the unread request settle inside act, so the dot's state is up to date
  // before a test looks.
  await act(() => Promise.resolve());
  return navigation;
}

const labels = () => screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel);

const atWidth = (width: number) => {
  const window = { width, height: 900, scale: 1, fontScale: 1 };
  Dimensions.set({ window, screen: window });
};

// A width of 390 is on the bar's side of the 768 boundary, so the bar draws unless a test widens
// the window.
beforeEach(() => {
  jest.clearAllMocks();
  atWidth(390);
  setPath('/');
  setSignedIn(false);
  setMainland(false);
});

describe('BottomNav', () => {
  it('shows the edition items whose tab routes exist', async () => {
    await bar();
    expect(labels()).toEqual(['Home', 'My List', 'Stars', 'Me']);
    // The first bar must go before the second is rendered, otherwise two sets of tabs would be
    // mounted at once.
    screen.unmount();
    setMainland(true);
    await bar();
    expect(labels()).toEqual(['Home', 'Discover', 'My List', 'Me']);
    screen.unmount();
    // The mainland edition is still on, so its four items shrink to the two whose names are among
    // the given routes.
    await bar(['index', 'discover']);
    expect(labels()).toEqual(['Home', 'Discover']);
  });

  it('draws its list of tabs inside a navigation landmark', async () => {
    await bar();
    const list = screen.getByTestId('phone-navigation');
    expect(list.props.role).toBe('tablist');
    const roles: unknown[] = [];
    // Climbs through every ancestor, so the landmark may sit at any depth above the list.
    for (let node = list.parent; node; node = node.parent) roles.push(node.props.role);
    expect(roles).toContain('navigation');
  });

  it('selects the item whose path equals the current path exactly', async () => {
    // A deeper path has to leave all four tabs unselected; matching by prefix could light one of
    // them.
    setPath('/library/unlocked');
    await bar();
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityState.selected)).toEqual([
      false,
      false,
      false,
      false,
    ]);
  });

  it('navigates on a press unless the item is selected or the press was cancelled', async () => {
    const navigation = await bar();
    // Home is selected at '/', yet the press is still emitted so that listeners can react to it;
    // only the navigation is left out.
    fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
    expect(navigation.emit).toHaveBeenCalledWith({
      type: 'tabPress',
      target: 'index-key',
      canPreventDefault: true,
    });
    expect(navigation.navigate).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('tab', { name: 'Me' }));
    // The second argument is the route's params, undefined here because bar builds its routes
    // without any.
    expect(navigation.navigate).toHaveBeenCalledWith('me', undefined);
    screen.unmount();

    const cancelled = await bar(ALL, true);
    fireEvent.press(screen.getByRole('tab', { name: 'Stars' }));
    expect(cancelled.navigate).not.toHaveBeenCalled();
    // A long press carries no canPreventDefault and leads to no navigation, so emitting the event
    // is all it does.
    fireEvent(screen.getByRole('tab', { name: 'Stars' }), 'longPress');
    expect(cancelled.emit).toHaveBeenLastCalledWith({ type: 'tabLongPress', target: 'stars-key' });
  });

  it('asks for no unread counts signed out and draws no dot; after signing in they load at once', async () => {
    jest.mocked(unreadSummary).mockResolvedValue({
      notifications: 2,
      announcements: 0,
      feedback: 0,
      readAt: 0,
    });
    const navigation = await bar();
    await act(() => Promise.resolve());
    expect(unreadSummary).not.toHaveBeenCalled();
    expect(screen.queryByTestId('me-unread-dot')).toBeNull();
    // Sets only the mock's field, so the rerender below is what makes the hook read the new value.
    setSignedIn(true);
    screen.rerender(
      <BottomNav
        state={{ routes: ALL.map((name) => ({ name, key: `${name}-key` })) }}
        navigation={navigation}
      />,
    );
    await act(() => Promise.resolve());
    expect(unreadSummary).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('me-unread-dot')).toBeTruthy();
  });

  it('draws the dot 8 across, 2 above and 4 right of the glyph, ringed in the background colour', async () => {
    setSignedIn(true);
    jest
      .mocked(unreadSummary)
      .mockResolvedValue({ notifications: 1, announcements: 0, feedback: 0, readAt: 0 });
    await bar();
    // The 2 wide ring lies inside the 8 wide box and leaves a filled centre 4 across.
    expect(StyleSheet.flatten(screen.getByTestId('me-unread-dot').props.style)).toMatchObject({
      position: 'absolute',
      top: -2,
      right: -4,
      width: 8,
      height: 8,
      borderRadius: 4,
      borderWidth: 2,
      borderColor: '#0b080b',
      backgroundColor: brandAccent('#fc2763'),
    });
  });

  it('loads the unread counts again each time the tab group regains focus', async () => {
    setSignedIn(true);
    jest
      .mocked(unreadSummary)
      .mockResolvedValue({ notifications: 0, announcements: 0, feedback: 0, readAt: 0 });
    await bar();
    expect(unreadSummary).toHaveBeenCalledTimes(1);
    // The mount already ran this callback once, so this call counts as the first return to focus.
    // The counter goes from 0 to 1, then to 2 below, and each change asks for the counts again.
    await act(async () => (jest.requireMock('expo-router') as { __focus: () => void }).__focus());
    expect(unreadSummary).toHaveBeenCalledTimes(2);
    await act(async () => (jest.requireMock('expo-router') as { __focus: () => void }).__focus());
    expect(unreadSummary).toHaveBeenCalledTimes(3);
  });

  // 767 and 768 sit on either side of the boundary where the rail takes over.
  it.each([
    [767, '/', true],
    [768, '/', false],
    [1280, '/', false],
    // The rail steps aside on watch paths; the bar still reads the width alone.
    [1280, '/watch/5', false],
    [390, '/watch/5', true],
  ])('at %p on %s draws the bar: %p', async (width, path, shown) => {
    atWidth(width);
    setPath(path);
    await bar();
    // The queryAll form gives an empty list when the bar is absent, where a getBy query would
    // throw.
    expect(screen.queryAllByTestId('phone-navigation')).toHaveLength(shown ? 1 : 0);
  });

  // One kind of count is enough for a dot, and a negative count must not produce one.
  it.each([
    [{ notifications: 0, announcements: 0, feedback: 1 }, true],
    [{ notifications: -3, announcements: 0, feedback: 0 }, false],
    [{ notifications: 0, announcements: 0, feedback: 0 }, false],
  ])('signed in with %p draws the dot: %p', async (counts, dot) => {
    setSignedIn(true);
    jest.mocked(unreadSummary).mockResolvedValue({ ...counts, readAt: 0 });
    await bar();
    await act(() => Promise.resolve());
    // Shows that the counts were really requested, so a missing dot comes from their values and
    // not from a load that never ran.
    expect(unreadSummary).toHaveBeenCalledTimes(1);
    expect(screen.queryAllByTestId('me-unread-dot')).toHaveLength(dot ? 1 : 0);
  });
});
