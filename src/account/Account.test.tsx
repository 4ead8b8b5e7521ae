/*
 * Renders the account overview with the app's HTTP module replaced by one that works over the fake
 * API. A test signs in before it renders, then steers later reads through the fake's state or an
 * injected fault. The router mock records navigation and keeps the page's focus callback, so a
 * return to the page can be replayed without mounting it again. The avatar's fallback is tested by
 * itself, with no session needed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { DEMO_ACCOUNTS } from '../../fake-api/server';
import { api, signInAsGuest } from '../core/api/session';
import { AccountOverview } from './Account';
import { AccountOverviewAvatar } from './AccountOverviewKit';
import { fileFake } from './testing/appClientOverFake';

// Jest lifts these mock calls above the imports, so the factories load their helpers themselves
// instead of using imported names.
jest.mock('../platform/http', () => jest.requireActual('./testing/appClientOverFake').httpOverFake);
jest.mock('expo-crypto', () => jest.requireActual('./testing/nodeCrypto').nodeCrypto);
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
// The promise never settles, so font loading cannot cause an update in the middle of a test.
jest.mock('expo-font', () => ({ loadAsync: jest.fn(() => new Promise(() => {})), isLoaded: () => false }));
jest.mock(
  '../ui/useAmbientMotion',
  () => jest.requireActual('../ui/testing/screenStandIns').ambientMotionModule,
);
jest.mock('expo-router', () => {
  const router = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => true) };
  // One object is shared by the hook below and the tests. The hook overwrites its effect at each
  // render, so a test always calls the latest callback.
  const focus: { effect: (() => void) | null } = { effect: null };
  return {
    router,
    __focus: focus,
    // The same router object is returned at every render, so all presses are counted on one `push`
    // mock.
    useRouter: () => router,
    usePathname: () => '/account',
    useNavigation: () => ({ setOptions: jest.fn() }),
    useFocusEffect: (effect: () => void) => {
      const { useEffect } = jest.requireActual('react');
      focus.effect = effect;
      // Runs the callback on mount and again when its identity changes, and passes on whatever it
      // returns as the cleanup. Blur and refocus are not imitated; tests call the kept effect
      // instead.
      useEffect(() => effect(), [effect]);
    },
  };
});

/**
 * This gives the very module object the component imports, so the `push` checked here is the one
 * its rows call.
 */
const { router, __focus: focus } = jest.requireMock('expo-router') as {
  router: { push: jest.Mock };
  __focus: { effect: (() => void) | null };
};

const [demo] = DEMO_ACCOUNTS;

const running = fileFake();
beforeEach(async () => {
  // A failed sign-out is ignored, so it cannot stop the setup of the next test.
  await api.signOut().catch(() => undefined);
  running.fake.control.reset();
  // Clearing drops the recorded calls but keeps the implementations, so `canGoBack` still answers
  // true.
  jest.clearAllMocks();
});

const signIn = () => act(() => api.signInPassword({ email: demo.email }, demo.password));

describe('AccountOverview', () => {
  it('shows the profile and leads into each account page; the Google row is plain', async () => {
    await signIn();
    render(<AccountOverview />);
    expect(await screen.findByText('Demo Viewer')).toBeTruthy();
    // The address stands once in the header and once as the hint of the email row.
    expect(screen.getAllByText('demo@orvia.test')).toHaveLength(2);
    expect(screen.getByText('Member since Jan 15, 2025')).toBeTruthy();
    expect(screen.getByText('PROFILE')).toBeTruthy();
    // Comparing the whole list of links also proves that the Google row is not one of them.
    const links = screen.getAllByRole('link').map((link) => link.props.accessibilityLabel);
    expect(links).toEqual(['Edit profile', 'Email, Verified', 'Password, Set', 'Delete account']);
    expect(screen.getByText('Google')).toBeTruthy();
    expect(screen.getByText('Not linked')).toBeTruthy();
    for (const [name, path] of [
      ['Edit profile', '/account/profile'],
      ['Email, Verified', '/account/email'],
      ['Password, Set', '/account/password'],
      ['Delete account', '/account/delete'],
    ]) {
      fireEvent.press(screen.getByRole('link', { name }));
      // Calls pile up over the loop, so each press is checked against the last call only.
      expect(router.push).toHaveBeenLastCalledWith(path);
    }
  });

  it('shows a guest no password row and "No email" without an address', async () => {
    await act(() => signInAsGuest());
    render(<AccountOverview />);
    expect(await screen.findByText('No email')).toBeTruthy();
    expect(screen.getByRole('link', { name: 'Email, Unverified' })).toBeTruthy();
    expect(screen.queryByText('Password')).toBeNull();
    expect(screen.getByRole('link', { name: 'Delete account' })).toBeTruthy();
  });

  it('shows the skeleton on every return until the reload ends, then the new profile', async () => {
    await signIn();
    render(<AccountOverview />);
    await screen.findByText('Demo Viewer');
    // The name is changed inside the fake, behind the client's back, so only a new read can bring
    // it to the screen.
    running.fake.state.accountByEmail(demo.email)!.nickname = 'Renamed';
    act(() => focus.effect?.());
    // These two checks run before the reload is awaited, so the old profile must be hidden as soon
    // as the reload starts.
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.queryByText('Demo Viewer')).toBeNull();
    expect(await screen.findByText('Renamed')).toBeTruthy();
  });

  it('shows a failed read with its message over stale content, and tries again', async () => {
    await signIn();
    render(<AccountOverview />);
    await screen.findByText('Demo Viewer');
    // The fault is set after the first load has succeeded, so it meets the reload. The retry below
    // expects the profile again, so it must not outlast that one read.
    running.fake.control.injectFault({ path: '/me', method: 'GET', drop: 'before' });
    act(() => focus.effect?.());
    expect(await screen.findByText('Network error. Check your connection and try again.')).toBeTruthy();
    expect(screen.queryByText('Demo Viewer')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Demo Viewer')).toBeTruthy();
  });
});

describe('AccountOverviewAvatar', () => {
  it.each([
    ['mia', 'M'],
    ['', '?'],
  ])('falls back from a failed picture to the initial of %p', (name, letter) => {
    render(<AccountOverviewAvatar uri="https://cdn.test/a.jpg" name={name} />);
    // No picture is really fetched here, so the failure is raised by hand on the image element.
    fireEvent(screen.UNSAFE_getByType(Image), 'error');
    expect(screen.getByText(letter)).toBeTruthy();
  });
});
