/*
 * Runs the password page against an in-process fake server, with the real `api` client in between,
 * so the checks can look at the requests that were sent as well as the toasts and navigation. The
 * client, the fake and the router mock are shared by all tests, so each one starts by signing out
 * and resetting them. A test then signs in, fills the form by its labels and presses save.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { DEMO_ACCOUNTS } from '../../fake-api/server';
import { api } from '../core/api/session';
import { actionToasts } from '../ui/actionToasts';
import { PasswordPage } from './Password';
import { fileFake } from './testing/appClientOverFake';

// The factories load their modules with `requireActual`, because Jest lifts these calls above the
// imports.
jest.mock('../platform/http', () => jest.requireActual('./testing/appClientOverFake').httpOverFake);
jest.mock('expo-crypto', () => jest.requireActual('./testing/nodeCrypto').nodeCrypto);
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
jest.mock('expo-font', () => ({ loadAsync: jest.fn(() => new Promise(() => {})), isLoaded: () => false }));
jest.mock(
  '../ui/useAmbientMotion',
  () => jest.requireActual('../ui/testing/screenStandIns').ambientMotionModule,
);
jest.mock('expo-router', () => {
  // Made once per factory call, so the page gets the same object through `router` and `useRouter`,
  // and the test can inspect its `dismissTo`.
  const router = { back: jest.fn(), canGoBack: () => true, replace: jest.fn(), dismissTo: jest.fn() };
  return {
    router,
    useRouter: () => router,
    usePathname: () => '/account/password',
    useNavigation: () => ({ setOptions: jest.fn() }),
  };
});

const { router } = jest.requireMock('expo-router') as { router: { dismissTo: jest.Mock } };

const [demo] = DEMO_ACCOUNTS;

/**
 * One fake serves the whole file and is reset between tests, not rebuilt.
 */
const running = fileFake();
beforeEach(async () => {
  // `api` keeps its session from test to test, so it is ended first. A failed sign-out is ignored,
  // since there may be nobody to sign out.
  await api.signOut().catch(() => undefined);
  running.fake.control.reset();
  actionToasts.dismiss();
  // Forgets recorded calls but keeps the mock implementations; without it, a `dismissTo` from an
  // earlier test would break the check that a refusal does not navigate.
  jest.clearAllMocks();
});

const toasts = () => actionToasts.stack().map((entry) => entry.text);
/**
 * The password changes that reached the fake, with their bodies.
 */
const puts = () => running.fake.control.requests({ method: 'PUT', path: '/me/password' });
/**
 * Wrapped in `act` because signing in changes state that rendered components may follow.
 */
const signIn = () => act(() => api.signInPassword({ email: demo.email }, demo.password));

describe('PasswordPage', () => {
  it('changes a password with the current one, then goes back to the overview', async () => {
    await signIn();
    render(<PasswordPage />);
    // Waits for the form to appear; the other fields can then be read at once.
    fireEvent.changeText(await screen.findByLabelText('New password'), 'new-secret-1');
    fireEvent.changeText(screen.getByLabelText('Current password'), demo.password);
    fireEvent.press(screen.getByRole('button', { name: 'Change password' }));
    await waitFor(() => expect(router.dismissTo).toHaveBeenCalledWith('/account'));
    expect(toasts()).toEqual(['Password saved. Other devices were signed out.']);
    // The current password goes along and no code does, since the page was never switched to the
    // code.
    expect(puts()[0].body).toEqual({ newPassword: 'new-secret-1', currentPassword: demo.password });
  });

  it('refuses a 7-character password on save and on "Send code"; 8 spaces pass', async () => {
    await signIn();
    render(<PasswordPage />);
    // Seven characters, one short of the minimum.
    fireEvent.changeText(await screen.findByLabelText('New password'), '1234567');
    fireEvent.press(screen.getByRole('button', { name: 'Change password' }));
    expect(toasts()).toEqual(['Use at least 8 characters.']);
    fireEvent.press(screen.getByRole('button', { name: 'Forgot it? Confirm with a code instead' }));
    fireEvent.press(screen.getByRole('button', { name: 'Send code' }));
    // The second refusal joins the first in the stack, so two equal entries prove that both
    // buttons check the length.
    expect(toasts()).toEqual(['Use at least 8 characters.', 'Use at least 8 characters.']);
    // The length is checked before a code is asked for, so no request was sent.
    expect(running.fake.control.requests({ path: '/auth/email-codes' })).toHaveLength(0);
    // Eight spaces are long enough: the password is neither trimmed before counting nor before
    // sending.
    fireEvent.changeText(screen.getByLabelText('New password'), '        ');
    fireEvent.press(screen.getByRole('button', { name: 'Change password' }));
    await waitFor(() => expect(puts()).toHaveLength(1));
    // The page is still in code mode from the switch above, so it sends the untouched code field
    // as an empty string and no current password.
    expect(puts()[0].body).toEqual({ newPassword: '        ', code: '' });
  });

  it('sends only the code after a switch, and shows the refusal', async () => {
    await signIn();
    render(<PasswordPage />);
    fireEvent.changeText(await screen.findByLabelText('New password'), 'new-secret-1');
    // Typed before the switch to prove that it is left out of the request afterwards.
    fireEvent.changeText(screen.getByLabelText('Current password'), 'typed first');
    fireEvent.press(screen.getByRole('button', { name: 'Forgot it? Confirm with a code instead' }));
    expect(screen.getByRole('button', { name: 'Confirm with your current password' })).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Verification code'), '000000');
    fireEvent.press(screen.getByRole('button', { name: 'Change password' }));
    await waitFor(() => expect(toasts()).toEqual(['That code is invalid or has expired.']));
    expect(puts()[0].body).toEqual({ newPassword: 'new-secret-1', code: '000000' });
    // A refusal keeps the viewer on the page.
    expect(router.dismissTo).not.toHaveBeenCalled();
  });

  it('offers an account without a password the code alone, titled "Set a password"', async () => {
    // The hash is removed in the fake's own state before signing in. With no password to use, the
    // session is opened with an emailed code, read back from the fake.
    running.fake.state.accountByEmail(demo.email)!.passwordHash = null;
    await act(async () => {
      await api.sendCode(demo.email);
      await api.signIn(demo.email, running.fake.control.lastCode(demo.email)!.code);
    });
    render(<PasswordPage />);
    expect(await screen.findByRole('button', { name: 'Set a password' })).toBeTruthy();
    expect(screen.getByLabelText('Verification code')).toBeTruthy();
    // With no current password to confirm with, neither direction of the switch is offered.
    expect(screen.queryByText('Forgot it? Confirm with a code instead')).toBeNull();
    expect(screen.queryByText('Confirm with your current password')).toBeNull();
  });

  it('still toasts and goes back when the page was left during the change', async () => {
    await signIn();
    const view = render(<PasswordPage />);
    fireEvent.changeText(await screen.findByLabelText('New password'), 'new-secret-1');
    fireEvent.changeText(screen.getByLabelText('Current password'), demo.password);
    fireEvent.press(screen.getByRole('button', { name: 'Change password' }));
    // The page goes away right after the press, before the change has finished. The toast and the
    // navigation must therefore not depend on the page still being mounted.
    view.unmount();
    await waitFor(() => expect(router.dismissTo).toHaveBeenCalledWith('/account'));
    expect(toasts()).toEqual(['Password saved. Other devices were signed out.']);
  });
});
