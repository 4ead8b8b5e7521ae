/*
 * Renders the side navigation at a chosen window width and path, then reads its links through
 * their accessibility labels and states. The router, session and inbox are mocked, with a
 * signed-in viewer who has one unread notification.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { SideNav } from './SideNav';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
jest.mock('expo-router', () => ({
  // The path is looked up at call time, so a test can change it after the mock has been set up.
  usePathname: () => (jest.requireMock('expo-router') as { __path: string }).__path,
  Link: ({ children }: { children: unknown }) => children,
  __path: '/',
}));
// Passes the items through unfiltered, so the list of destinations doesn't depend on the route
// table.
jest.mock('./routeTable', () => ({ builtNavigationItems: <T,>(items: T[]) => items }));
jest.mock('./session', () => ({
  api: { sessionKey: () => 1, subscribe: () => () => undefined },
  useSignedIn: () => true,
}));
jest.mock('../community/inboxApi', () => ({
  unreadSummary: jest.fn(async () => ({ notifications: 1, announcements: 0, feedback: 0, readAt: 0 })),
  useInboxVersion: () => 0,
}));

async function at(width: number, path: string) {
  const window = { width, height: 900, scale: 1, fontScale: 1 };
  // Has to come before the render, which takes its layout from the window size.
  Dimensions.set({ window, screen: window });
  (jest.requireMock('expo-router') as { __path: string }).__path = path;
  render(<SideNav />);
  // Gives the mocked unread summary a chance to resolve inside act, so its state update is applied
  // before the checks.
  await act(() => Promise.resolve());
}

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

  // A nested path selects its section, while a path outside the five destinations selects none.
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
});
