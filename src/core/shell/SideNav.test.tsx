/*
 * Renders `SideNav` alone, without a router, and checks its links, the selected item, the unread
 * dot and the hover colours. The current path is a field on the mocked router module, and `at`
 * sets width and path before it renders. Signed-in state and one unread notification are fixed by
 * mocks, so the dot has something to show.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { unreadSummary } from '../../community/inboxApi';
import { brandAccent } from '../../platform/edition';
import { SideNav } from './SideNav';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
// `usePathname` reads `__path` at each render, and `Link` returns its child as it is, so the
// `Pressable` inside is what the queries find and pressing it navigates nowhere.
jest.mock('expo-router', () => ({
  usePathname: () => (jest.requireMock('expo-router') as { __path: string }).__path,
  Link: ({ children }: { children: unknown }) => children,
  __path: '/',
}));
// Passes the items through unfiltered, so the list under test does not depend on which routes are
// built.
jest.mock('../routes/routeTable', () => ({ builtNavigationItems: <T,>(items: T[]) => items }));
jest.mock('../api/session', () => ({
  api: { sessionKey: () => 1, subscribe: () => () => undefined },
  useSignedIn: () => true,
}));
// The inbox version stays at 0, which leaves the path as the thing that changes between renders in
// the reload test.
jest.mock('../../community/inboxApi', () => ({
  unreadSummary: jest.fn(async () => ({ notifications: 1, announcements: 0, feedback: 0, readAt: 0 })),
  useInboxVersion: () => 0,
}));

async function at(width: number, path: string) {
  const window = { width, height: 900, scale: 1, fontScale: 1 };
  Dimensions.set({ window, screen: window });
  setPath(path);
  render(<SideNav />);
  // Lets the resolved unread counts arrive inside `act`, so the dot is drawn before the test reads
  // the tree.
  await act(() => Promise.resolve());
}

/**
 * Changing the field does not redraw anything; a mounted rail sees the new path only after a
 * `rerender`.
 */
const setPath = (path: string) => {
  (jest.requireMock('expo-router') as { __path: string }).__path = path;
};

/**
 * The brand link carries no `accessibilityState`, hence the optional chaining, and so "/" yields
 * Home alone although both links lead there.
 */
const selected = () =>
  screen
    .getAllByRole('link')
    .filter((link) => link.props.accessibilityState?.selected)
    .map((link) => link.props.accessibilityLabel);

describe('SideNav', () => {
  it('lists the five destinations after the brand link', async () => {
    await at(1280, '/');
    expect(screen.getAllByRole('link').map((link) => link.props.accessibilityLabel)).toEqual([
      'Orvia',
      'Home',
      'Search',
      'My List',
      'Stars',
      'Me',
    ]);
  });

  it.each([800, 1280])('is a navigation landmark at %i points', async (width) => {
    await at(width, '/');
    expect(screen.getByTestId('side-navigation').props.role).toBe('navigation');
  });

  // A nested path selects its section, as `/library/unlocked` does for My List, while `/drama/3`
  // belongs to no item and selects nothing.
  it.each([
    ['/', ['Home']],
    ['/library/unlocked', ['My List']],
    ['/drama/3', []],
    ['/search', ['Search']],
  ])('on %s selects %p', async (path, expected) => {
    await at(800, path);
    expect(selected()).toEqual(expected);
  });

  it('marks the me item with the rail dot when counts are unread', async () => {
    await at(800, '/me');
    expect(screen.getByTestId('me-rail-unread-dot')).toBeTruthy();
  });

  it('loads the unread counts again on every change of the path', async () => {
    // The mock's call count carries over from earlier tests, so it is cleared before counting.
    jest.mocked(unreadSummary).mockClear();
    await at(800, '/');
    expect(unreadSummary).toHaveBeenCalledTimes(1);
    setPath('/drama/3');
    screen.rerender(<SideNav />);
    await act(() => Promise.resolve());
    expect(unreadSummary).toHaveBeenCalledTimes(2);
  });

  // `undefined` stands for no background: the compact rail at 800 shows hover and selection by
  // colour alone, the expanded one at 1280 also fills the row.
  it.each([
    [1280, '#ffffff0d', '#ffffff12'],
    [800, undefined, undefined],
  ])(
    'at %p a hovered item turns white on %p; the selected one keeps its colour on %p',
    async (width, background, selectedBackground) => {
      await at(width, '/');
      const label = (name: string) => StyleSheet.flatten(screen.getByText(name).props.style).color;
      const search = screen.getByRole('link', { name: 'Search' });
      expect(label('Search')).toBe('#8e8e93');
      fireEvent(search, 'hoverIn');
      expect(label('Search')).toBe('#fff');
      expect(StyleSheet.flatten(search.props.style).backgroundColor).toBe(background);
      fireEvent(search, 'hoverOut');
      expect(label('Search')).toBe('#8e8e93');
      expect(StyleSheet.flatten(search.props.style).backgroundColor).toBeUndefined();

      // At "/" Home is the selected item, so hovering it must change neither its colour nor its
      // background.
      const home = screen.getByRole('link', { name: 'Home' });
      fireEvent(home, 'hoverIn');
      expect(label('Home')).toBe(brandAccent('#fc2763'));
      expect(StyleSheet.flatten(home.props.style).backgroundColor).toBe(selectedBackground);
    },
  );
});
