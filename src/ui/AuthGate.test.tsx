/*
 * Renders the gate against the real session client, with only the router mocked. The mocked
 * Redirect prints its target as JSON, and the page shows a mount number, so the tests can tell a
 * redirect, a plain re-render and a rebuild apart.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';

import { api } from '../core/api/session';
import { AuthGate } from './AuthGate';

jest.mock('expo-router', () => ({
  __location: { path: '/wallet/transactions', params: { type: 'RECHARGE', foo: 'x' } },
  usePathname: () => jest.requireMock('expo-router').__location.path,
  useLocalSearchParams: () => jest.requireMock('expo-router').__location.params,
  Redirect: ({ href }: { href: unknown }) => {
    const { Text: Shown } = jest.requireActual('react-native');
    return <Shown testID="redirect">{JSON.stringify(href)}</Shown>;
  },
}));

let mounts = 0;
function Page() {
  // The initialiser runs once per mount: a re-render keeps the number, while a rebuild under a new
  // key raises it.
  const [made] = useState(() => ++mounts);
  useEffect(() => undefined, []);
  return <Text>page {made}</Text>;
}

const session = (guest = false) => ({
  accessToken: 'a',
  refreshToken: 'r',
  ...(guest ? { guest: true as const } : {}),
});

// The session lives in the shared client, so one left signed in would carry over into the next
// test.
afterEach(async () => {
  await act(() => api.signOut().catch(() => undefined));
});

describe('AuthGate', () => {
  it('sends a visitor to sign-in with the way back, replacing the page', () => {
    render(
      <AuthGate>
        <Page />
      </AuthGate>,
    );
    // The way back keeps type=RECHARGE and leaves out foo=x, though both are in the mocked params.
    expect(JSON.parse(screen.getByTestId('redirect').props.children)).toEqual({
      pathname: '/sign-in',
      params: { next: '/wallet/transactions?type=RECHARGE' },
    });
    expect(screen.queryByText(/page/)).toBeNull();
  });

  it('lets a guest through and rebuilds the page for a new session key, not for a refresh', async () => {
    await act(() => api.save(session(true)));
    render(
      <AuthGate>
        <Page />
      </AuthGate>,
    );
    const first = screen.getByText(/page/).props.children.join('');
    // With false as the second argument the tokens change but the session key stays, so the page
    // keeps its number.
    await act(() => api.save({ accessToken: 'a2', refreshToken: 'r2', guest: true }, false));
    expect(screen.getByText(/page/).props.children.join('')).toBe(first);
    await act(() => api.save(session()));
    expect(screen.getByText(/page/).props.children.join('')).not.toBe(first);
    await act(() => api.signOut().catch(() => undefined));
    expect(screen.getByTestId('redirect')).toBeTruthy();
  });
});
