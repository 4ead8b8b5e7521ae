/*
 * Drives the sign-in screen through its buttons and fields against a fake HTTP server, then checks
 * the toasts, the router calls and the recorded token requests. The session in api, the fake
 * server, the toast stack and the router mock are shared by the whole file, so the hook before
 * each test puts them back to a known state. Sleeps in the fake are held until a test releases
 * them, which lets one test sign out while a request is still in flight.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { DEMO_ACCOUNTS } from '../../fake-api/server';
import { api } from '../core/api/session';
import { actionToasts } from '../ui/actionToasts';
import { SignIn } from './SignIn';
import { fileFake } from './testing/appClientOverFake';

jest.mock('../platform/http', () => jest.requireActual('./testing/appClientOverFake').httpOverFake);
jest.mock('expo-crypto', () => jest.requireActual('./testing/nodeCrypto').nodeCrypto);
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
jest.mock('expo-font', () => ({ loadAsync: jest.fn(() => new Promise(() => {})), isLoaded: () => false }));
// The router and params objects are created once inside the factory, so the component and the
// tests hold the same instances and see each other's calls and changes.
jest.mock('expo-router', () => {
  const router = {
    back: jest.fn(),
    canGoBack: jest.fn(() => true),
    replace: jest.fn(),
    dismissTo: jest.fn(),
  };
  return {
    router,
    __params: { value: {} as Record<string, unknown> },
    // Looks the params up on each call, so a test can set params.value just before it renders.
    useLocalSearchParams: () => jest.requireMock('expo-router').__params.value,
    useNavigation: () => ({ setOptions: jest.fn() }),
    Redirect: () => null,
  };
});

const { router, __params: params } = jest.requireMock('expo-router') as {
  router: { back: jest.Mock; canGoBack: jest.Mock; replace: jest.Mock; dismissTo: jest.Mock };
  __params: { value: Record<string, unknown> };
};

const [demo] = DEMO_ACCOUNTS;
let held: (() => void)[] = [];

/**
 * A sleep in the fake does not run on a timer: it parks its resolver in held, and the delayed
 * answer waits until a test calls that resolver.
 */
const running = fileFake({ sleep: () => new Promise<void>((done) => held.push(done)) });
beforeEach(async () => {
  running.fake.control.reset();
  params.value = {};
  router.canGoBack.mockReturnValue(true);
  // A rejected sign-out is swallowed so that it can't fail the setup of a test that has nothing to
  // do with it.
  await api.signOut().catch(() => undefined);
  actionToasts.dismiss();
  // Runs last to drop calls recorded during the reset. It clears calls but keeps return values,
  // which is why canGoBack is set back to true by hand above.
  jest.clearAllMocks();
});

const toasts = () => actionToasts.stack().map((entry) => entry.text);
const tokenRequests = () => running.fake.control.requests({ method: 'POST', path: '/auth/token' });

async function openEmailSheet() {
  fireEvent.press(await screen.findByRole('button', { name: 'Sign in with Email' }));
  return screen.findByTestId('sign-in-identity');
}

async function requestCode(email: string): Promise<string> {
  // The address is typed with a leading space and a trailing newline, while the code is looked up
  // by the bare address, so this helper works only if the screen trims its input.
  fireEvent.changeText(await openEmailSheet(), ` ${email}\n`);
  fireEvent.press(screen.getByRole('button', { name: 'Send code' }));
  await waitFor(() => expect(toasts()).toContain('Check your inbox for a 6-digit code.'));
  return running.fake.control.lastCode(email)!.code;
}

describe('SignIn', () => {
  it('signs in by e-mail code and dismisses to the app route of a web watch path', async () => {
    params.value = { next: '/watch/5/3' };
    render(<SignIn />);
    expect(await screen.findByRole('button', { name: 'Continue with Google' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Continue as guest' })).toBeTruthy();
    const code = await requestCode(demo.email);
    expect(screen.getByRole('button', { name: 'Resend 60s' })).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('sign-in-code'), code);
    fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));
    // The web path /watch/5/3 has drama 5 and episode 3, and comes out as the app route /watch/n3
    // with dramaId=5.
    await waitFor(() => expect(router.dismissTo).toHaveBeenCalledWith('/watch/n3?dramaId=5'));
    expect(api.isGuest()).toBe(false);
    expect(tokenRequests()[0].body).toMatchObject({ grantType: 'email_code', email: demo.email, code });
  });

  it('checks the input before sending, and names the field at fault', async () => {
    render(<SignIn />);
    await openEmailSheet();
    fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));
    expect(toasts()[0]).toBe('Enter your email address.');
    fireEvent.changeText(screen.getByTestId('sign-in-identity'), 'viewer@orvia.test');
    fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));
    expect(toasts()[0]).toBe('Enter the 6-digit code.');
    fireEvent.press(screen.getByRole('button', { name: 'Use password instead' }));
    fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));
    expect(toasts()[0]).toBe('Please check the form and try again.');
    expect(
      screen.getByText('Forgot your password? Sign in with a code, then set a new one in Account.'),
    ).toBeTruthy();
    // The refusals above must come from checks on the device, so no token request may have been
    // recorded.
    expect(tokenRequests()).toHaveLength(0);
  });

  it('signs in with a password in password mode, and shows a refusal as its message', async () => {
    render(<SignIn />);
    await openEmailSheet();
    fireEvent.press(screen.getByRole('button', { name: 'Use password instead' }));
    fireEvent.changeText(screen.getByTestId('sign-in-identity'), demo.email);
    fireEvent.changeText(screen.getByTestId('sign-in-password'), 'wrong');
    fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));
    await waitFor(() => expect(toasts()[0]).toBe('Email or password is incorrect.'));
    fireEvent.changeText(screen.getByTestId('sign-in-password'), demo.password);
    fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));
    // With no next param and canGoBack returning true, finishing goes back instead of to a named
    // route.
    await waitFor(() => expect(router.back).toHaveBeenCalled());
  });

  /** A field's mark of a refusal: whether it is invalid, and the text it is described by. */
  const marked = (testId: string) => {
    const field = screen.getByTestId(testId);
    const id = field.props['aria-describedby'];
    // Keeps host nodes only, whose type is a string. A component and the host view it renders can
    // both carry the same nativeID, and the text would then be counted twice.
    const description = id
      ? screen.root.findAll((node) => typeof node.type === 'string' && node.props.nativeID === id)
      : [];
    return {
      invalid: field.props['aria-invalid'] === true,
      description: description.map((node) => [node.props.children].flat().join('')).join(' '),
    };
  };

  it.each([
    ['code', 'sign-in-code', 'That code is invalid or has expired.'],
    ['password', 'sign-in-password', 'Email or password is incorrect.'],
  ])('ties a refused %s to its field, beside the toast, until it is edited', async (kind, testId, text) => {
    render(<SignIn />);
    const code = await requestCode(demo.email);
    if (kind === 'password') fireEvent.press(screen.getByRole('button', { name: 'Use password instead' }));
    // Picks a value that is sure to differ from the issued code: 111111 if the code happens to be
    // 000000, otherwise 000000.
    fireEvent.changeText(screen.getByTestId(testId), code === '000000' ? '111111' : '000000');
    expect(marked(testId)).toEqual({ invalid: false, description: '' });
    fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));
    await waitFor(() => expect(toasts()[0]).toBe(text));
    expect(marked(testId)).toEqual({ invalid: true, description: text });
    // Any edit should lift the mark, even to a value that is still too short to submit.
    fireEvent.changeText(screen.getByTestId(testId), '12345');
    expect(marked(testId)).toEqual({ invalid: false, description: '' });
  });

  it('continues as guest; a guest sees no guest choice and binds the guest by code with its bearer', async () => {
    // No history and no next param, so finishing has to replace the screen with the home route.
    router.canGoBack.mockReturnValue(false);
    const view = render(<SignIn />);
    fireEvent.press(await screen.findByRole('button', { name: 'Continue as guest' }));
    await waitFor(() => expect(router.replace).toHaveBeenCalledWith('/'));
    expect(api.isGuest()).toBe(true);
    // The guest session lives in api and outlasts the view, so the second render starts as a
    // guest.
    view.unmount();

    params.value = { next: '/discover' };
    render(<SignIn />);
    await screen.findByRole('button', { name: 'Sign in with Email' });
    expect(screen.queryByRole('button', { name: 'Continue as guest' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Continue with Google' })).toBeTruthy();
    const code = await requestCode('new.viewer@orvia.test');
    fireEvent.changeText(screen.getByTestId('sign-in-code'), code);
    fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));
    await waitFor(() => expect(router.dismissTo).toHaveBeenCalledWith('/discover'));
    // The guest sign-in may have left a token request of its own, so the e-mail one is picked by
    // its grant type.
    const bound = tokenRequests().find(
      (request) => (request.body as { grantType: string }).grantType === 'email_code',
    )!;
    // The bearer is what ties the new account to the guest session; without it the server could
    // not know which guest to bind.
    expect(bound.headers.authorization).toMatch(/^Bearer at\./);
  });

  it('offers a full account only Next and Sign out; signing out brings the choices back', async () => {
    await api.signInPassword({ email: demo.email }, demo.password);
    render(<SignIn />);
    expect(await screen.findByRole('button', { name: 'Next' })).toBeTruthy();
    expect(screen.getByText('You are signed in. Return to your series to continue watching.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Sign in with Email' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Continue as guest' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Sign out' }));
    expect(await screen.findByText('Signed out')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Continue as guest' })).toBeTruthy();
    expect(api.snapshot()).toBe(false);
  });

  it('shows nothing and stays put when the answer comes after a sign-out moved the session key', async () => {
    render(<SignIn />);
    const code = await requestCode(demo.email);
    // The delay makes the fake call its sleep, which parks the answer in held and leaves the
    // request open.
    running.fake.control.injectFault({ path: '/auth/token', method: 'POST', delayMs: 1 });
    fireEvent.changeText(screen.getByTestId('sign-in-code'), code);
    fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));
    // Waiting for the parked resolver proves the request is in flight before the sign-out below;
    // signing out earlier would test a different order.
    await waitFor(() => expect(held).toHaveLength(1));
    await act(async () => {
      await api.signOut();
    });
    // Clears the toast left by requesting the code, so the empty stack at the end speaks for the
    // late answer alone.
    actionToasts.dismiss();
    held.shift()!();
    // The button coming back shows that the late answer has been handled. Without this wait the
    // checks below could pass simply because nothing had arrived yet.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Sign in' })).not.toBeDisabled());
    expect(router.dismissTo).not.toHaveBeenCalled();
    expect(router.back).not.toHaveBeenCalled();
    expect(toasts()).toEqual([]);
  });
});
