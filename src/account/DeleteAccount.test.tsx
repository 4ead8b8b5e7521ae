/*
 * Drives the account deletion page through the real api client, with its HTTP layer replaced by a
 * fake server in the same process. Each test starts signed in to the demo account, changes the
 * fake's state if it needs to, renders the page and works it by visible labels. The results are
 * read from the toasts, the router mock, the session and the requests the fake recorded.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { DEMO_ACCOUNTS } from '../../fake-api/server';
import { walletOf } from '../../fake-api/wallet';
import { api } from '../core/api/session';
import { actionToasts } from '../ui/actionToasts';
import { DeleteAccountPage } from './DeleteAccount';
import { accountOverviewDate } from './accountOverviewDate';
import { fileFake } from './testing/appClientOverFake';

// Jest hoists these mock calls above the imports, so each factory loads what it needs by
// jest.requireActual instead of using an imported name.
jest.mock('../platform/http', () => jest.requireActual('./testing/appClientOverFake').httpOverFake);
jest.mock('expo-crypto', () => jest.requireActual('./testing/nodeCrypto').nodeCrypto);
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
// The load promise never settles, so no font state change can arrive in the middle of a test.
jest.mock('expo-font', () => ({ loadAsync: jest.fn(() => new Promise(() => {})), isLoaded: () => false }));
jest.mock(
  '../ui/useAmbientMotion',
  () => jest.requireActual('../ui/testing/screenStandIns').ambientMotionModule,
);
jest.mock('expo-router', () => {
  // One object serves both the router export and useRouter, so dismissTo records a call made
  // through either.
  const router = { back: jest.fn(), canGoBack: () => true, replace: jest.fn(), dismissTo: jest.fn() };
  return {
    router,
    useRouter: () => router,
    usePathname: () => '/account/delete',
    useNavigation: () => ({ setOptions: jest.fn() }),
  };
});

const { router } = jest.requireMock('expo-router') as { router: { dismissTo: jest.Mock } };
/**
 * The test reads __values to see whether the session entry is really gone from the store.
 */
const secureStore = jest.requireMock('expo-secure-store') as {
  deleteItemAsync: jest.Mock;
  __values: Map<string, string>;
};

const DAY = 86400000;
const [demo] = DEMO_ACCOUNTS;

const running = fileFake();
// The order matters: the previous test's session is signed out before the fake is reset, with a
// failure ignored, and the new sign-in follows the reset. Toasts and mock calls are cleared last
// so that nothing from this setup counts in a test; clearAllMocks keeps the mocks'
// implementations.
beforeEach(async () => {
  await api.signOut().catch(() => undefined);
  running.fake.control.reset();
  await act(() => api.signInPassword({ email: demo.email }, demo.password));
  actionToasts.dismiss();
  jest.clearAllMocks();
});

const toasts = () => actionToasts.stack().map((entry) => entry.text);
const deletions = () => running.fake.control.requests({ method: 'DELETE', path: '/me' });
const account = () => running.fake.state.accountByEmail(demo.email)!;
/**
 * Uses the accountOverviewDate function itself, so the expectations do not repeat its date format.
 */
const dateOf = (ms: number) => accountOverviewDate(new Date(ms).toISOString(), 'en');

/** A clock that reads `first` when the form appears and `press` from the first press on. */
function clock(first: number, press: number) {
  // The comparison sees the count before the increment: call 1 returns first, and calls 2, 3 and
  // later return press. This relies on the form reading the clock just once before a press.
  let calls = 0;
  return () => (calls++ === 0 ? first : press);
}

/**
 * Leaves the confirmation dialog open. It waits until the fake has issued a code, because reading
 * lastCode straight after the press could find none.
 */
async function proveAndReview() {
  fireEvent.press(await screen.findByRole('button', { name: 'Send code' }));
  await waitFor(() => expect(running.fake.control.lastCode(demo.email)).toBeTruthy());
  fireEvent.changeText(
    screen.getByLabelText('Verification code'),
    running.fake.control.lastCode(demo.email)!.code,
  );
  fireEvent.press(screen.getByRole('button', { name: 'Delete account' }));
}

/**
 * A string name must match in full, so this finds the dialog's button and not the page's "Delete
 * account".
 */
const pressDelete = () => fireEvent.press(screen.getByRole('button', { name: 'Delete' }));

describe('DeleteAccountPage', () => {
  it('tells what is lost, dates the cooling-off from the last press, and forgets the session without a revoke', async () => {
    const press = Date.parse('2025-06-10T12:00:00.000Z');
    // The form opens 40 days before the press, so with 7 days of cooling-off it shows 8 May (press
    // minus 33 days), while the dialog must show 17 June (press plus 7). The wide distance proves
    // that the date is worked out again at the press.
    render(<DeleteAccountPage now={clock(press - 40 * DAY, press)} />);
    expect(await screen.findByText('150 coins')).toBeTruthy();
    expect(
      screen.getByText(new RegExp(`^Your account is deleted after 7 days, on ${dateOf(press - 33 * DAY)}`)),
    ).toBeTruthy();
    expect(screen.getByText(demo.email)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Delete account' })).toBeDisabled();
    // A reason of spaces alone must not be sent; the body checked below holds the code and nothing
    // else.
    fireEvent.changeText(screen.getByLabelText('Why are you leaving? (optional)'), '   ');
    await proveAndReview();
    const date = dateOf(press + 7 * DAY);
    expect(
      screen.getByText(
        `You'll be signed out now and your account will be deleted on ${date}, including your coins. Sign in before then to cancel.`,
      ),
    ).toBeTruthy();
    pressDelete();
    await waitFor(() => expect(router.dismissTo).toHaveBeenCalledWith('/'));
    expect(toasts()).toEqual([`Your account will be deleted on ${date}. Sign in before then to cancel.`]);
    expect(deletions()[0].body).toEqual({ emailCode: expect.stringMatching(/^\d{6}$/) });
    expect(api.snapshot()).toBe(false);
    expect(running.fake.control.requests({ path: '/auth/revoke' })).toHaveLength(0);
  });

  it('deletes at once without a cooling-off, with a trimmed reason cut to 500 and the singular coin', async () => {
    // Both changes are made before the render, so the page loads them as its starting state.
    account().deletionCoolingDays = 0;
    // Both balances are set so that they add up to exactly one coin, the singular case.
    Object.assign(walletOf(running.fake.state).balance(account()), { coinBalance: 1, inviteCoinBalance: 0 });
    render(<DeleteAccountPage />);
    expect(await screen.findByText('1 coin')).toBeTruthy();
    expect(screen.queryByText(/^Your account is deleted after/)).toBeNull();
    // One space and 599 letters make 600 characters. The field keeps the first 500, the space and
    // 499 letters, and trimming on send leaves the 499 expected at the end.
    fireEvent.changeText(screen.getByLabelText('Why are you leaving? (optional)'), ` ${'r'.repeat(599)}`);
    expect(screen.getByText('500/500')).toBeTruthy();
    await proveAndReview();
    expect(
      screen.getByText("You'll be signed out and lose everything on this account, including your coins."),
    ).toBeTruthy();
    pressDelete();
    await waitFor(() => expect(toasts()).toEqual(['Your account was deleted.']));
    expect((deletions()[0].body as { reason?: string }).reason).toBe('r'.repeat(499));
  });

  it('closes the dialog on a refusal, shows it, and keeps the reason and the code', async () => {
    render(<DeleteAccountPage />);
    fireEvent.changeText(await screen.findByLabelText('Why are you leaving? (optional)'), 'too many ads');
    // No code was requested in this test, so the fake refuses this one.
    fireEvent.changeText(screen.getByLabelText('Verification code'), '000000');
    fireEvent.press(screen.getByRole('button', { name: 'Delete account' }));
    pressDelete();
    await waitFor(() => expect(toasts()).toEqual(['That code is invalid or has expired.']));
    expect(screen.queryByText('Delete your account?')).toBeNull();
    expect(screen.getByLabelText('Why are you leaving? (optional)').props.value).toBe('too many ads');
    expect(screen.getByLabelText('Verification code').props.value).toBe('000000');
    // A refused deletion must leave the user signed in.
    expect(api.snapshot()).toBe(true);
  });

  it('closes the dialog by back while idle', async () => {
    render(<DeleteAccountPage />);
    fireEvent.changeText(await screen.findByLabelText('Verification code'), '123456');
    fireEvent.press(screen.getByRole('button', { name: 'Delete account' }));
    // Calls the handler that the Android back button triggers, as the test has no button to press
    // for it.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(screen.queryByText('Delete your account?')).toBeNull();
  });

  it('shows nothing more when the stored session cannot be deleted, and leaves it condemned for the next start', async () => {
    render(<DeleteAccountPage />);
    await screen.findByText('150 coins');
    // The spy starts after the page has loaded, so it records the writes made from here on.
    const marks = jest.spyOn(AsyncStorage, 'setItem');
    // Rejects one delete only; the later attempt goes through, which the end of the test depends
    // on.
    secureStore.deleteItemAsync.mockRejectedValueOnce(new Error('keystore locked'));
    await proveAndReview();
    pressDelete();
    await waitFor(() => expect(router.dismissTo).toHaveBeenCalledWith('/'));
    await waitFor(() => expect(secureStore.deleteItemAsync).toHaveBeenCalled());
    // Lets pending promises finish first, so a late second toast would be caught by the count
    // below.
    await act(async () => {});
    expect(toasts()).toHaveLength(1);
    expect(toasts()[0]).toMatch(/^Your account will be deleted on /);
    expect(api.snapshot()).toBe(false);
    // The session was named before its delete failed; the next request deletes it and clears the name.
    expect(marks.mock.calls.map(([key]) => key)).toContain('orvia.mobile.signOutPending');
    await act(() => api.get('/dramas'));
    expect(secureStore.__values.has('orvia.mobile.session')).toBe(false);
    expect(await AsyncStorage.getItem('orvia.mobile.signOutPending')).toBeNull();
  });

  it('proves an account without an address by SMS to its phone', async () => {
    // Removing the address before the render makes codeGoesBySms true for a LOGIN code, as the
    // demo account has a phone.
    account().email = null;
    render(<DeleteAccountPage />);
    expect(await screen.findByText('You can create a new account later.')).toBeTruthy();
    expect(screen.getByText(`We'll send a code by SMS to ${demo.phone}.`)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Send code' }));
    // The fake files the code under the phone number here, which shows that it was sent there and
    // not to an address.
    await waitFor(() => expect(running.fake.control.lastCode(demo.phone!)).toBeTruthy());
    fireEvent.changeText(
      screen.getByLabelText('Verification code'),
      running.fake.control.lastCode(demo.phone!)!.code,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Delete account' }));
    pressDelete();
    await waitFor(() => expect(router.dismissTo).toHaveBeenCalledWith('/'));
  });
});
