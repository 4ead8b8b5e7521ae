/*
 * Drives the Google button with a replaced client and a replaced way to a grant, so no browser or
 * device service is involved. The client counts session changes in a plain number, which lets the
 * tests show when a flow may finish, when it may report an error and when it must stay silent.
 * Results are read from the `done` and busy mocks and from the toast store.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { TokenAnswer } from '../core/api/ApiClient';
import { actionToasts } from '../ui/actionToasts';
import { GoogleCallbackError, type GoogleGrant } from '../core/routes/googleCallback';
import type { GrantClient } from './googleExchange';
import { NativeGoogleSignIn } from './NativeGoogleSignIn';

jest.mock('expo-font', () => ({ loadAsync: jest.fn(() => new Promise(() => {})), isLoaded: () => false }));

/**
 * A complete code grant; its verifier is 43 characters long, the shortest that PKCE allows.
 */
const GRANT: GoogleGrant = {
  grantType: 'google_code',
  code: 'c',
  redirectUri: 'https://x/auth/callback',
  codeVerifier: 'v'.repeat(43),
};

/**
 * `answer` decides how the exchange request ends: tokens by default, or a rejection to play a
 * server refusal.
 */
function client(answer: () => Promise<TokenAnswer> = async () => ({ accessToken: 'a', refreshToken: 'r' })) {
  // The session key starts at 3. Accepting tokens takes it to 4, the single step the button
  // expects of its own sign-in.
  let key = 3;
  const made: GrantClient & { move(): void } = {
    sessionKey: () => key,
    // Plays a session change that comes from somewhere other than this flow.
    move: () => {
      key += 1;
    },
    device: async () => ({ deviceId: 'd' }),
    guestBearer: async () => undefined,
    mutate: (async () => answer()) as GrantClient['mutate'],
    acceptTokens: async () => {
      key += 1;
    },
    discardTokens: () => undefined,
  };
  return made;
}

const toasts = () => actionToasts.stack().map((entry) => entry.text);
beforeEach(() => actionToasts.dismiss());

/**
 * A test must give the grant; the client is optional and defaults to one that answers with tokens.
 */
function mount(props: { grant: () => Promise<GoogleGrant | null>; client?: GrantClient }) {
  const done = jest.fn();
  const busy = jest.fn();
  const view = render(
    <NativeGoogleSignIn
      done={done}
      onBusyChange={busy}
      disabled={false}
      client={props.client ?? client()}
      grant={props.grant}
    />,
  );
  return { done, busy, view };
}

/**
 * The async `act` also runs the promises the press sets off, so a flow that can settle has done so
 * before the checks.
 */
const press = () =>
  act(async () => fireEvent.press(screen.getByRole('button', { name: 'Continue with Google' })));

describe('NativeGoogleSignIn', () => {
  it('finishes after the session moved by one, reporting busy around the flow', async () => {
    const { done, busy } = mount({ grant: async () => GRANT });
    await press();
    expect(done).toHaveBeenCalledTimes(1);
    expect(busy.mock.calls).toEqual([[true], [false]]);
  });

  it('ends silently when the window was closed, and takes presses again', async () => {
    // Null means the viewer closed the window. The second call shows that the guard against
    // parallel flows was released.
    const grant = jest.fn(async () => null);
    const { done } = mount({ grant });
    await press();
    await press();
    expect(grant).toHaveBeenCalledTimes(2);
    expect(done).not.toHaveBeenCalled();
    expect(toasts()).toEqual([]);
  });

  // The first two cases are callback errors with their own texts. The third is a plain error
  // raised before any grant, so a general text replaces its message.
  it.each([
    [
      'a failed callback',
      () => Promise.reject(new GoogleCallbackError('failed')),
      'Google sign-in failed. Please try again.',
    ],
    [
      'a callback without a code',
      () => Promise.reject(new GoogleCallbackError('timedOut')),
      'Google sign-in timed out. Please try again.',
    ],
    [
      'a browser that cannot start',
      () => Promise.reject(new Error('Google authorization window unavailable')),
      "Google sign-in can't start in this browser. Try email instead.",
    ],
  ])('shows %s', async (_name, grant, text) => {
    mount({ grant });
    await press();
    expect(toasts()).toEqual([text]);
  });

  it('shows the server refusal once a grant came back, and nothing once the session moved', async () => {
    const refusing = client(async () =>
      Promise.reject(Object.assign(new Error('GOOGLE_EMAIL_NOT_VERIFIED'), { name: 'ApiError' })),
    );
    const { view } = mount({ grant: async () => GRANT, client: refusing });
    await press();
    expect(toasts()).toHaveLength(1);
    view.unmount();
    // Clears the refusal's toast, so the empty list at the end speaks for the second flow alone.
    actionToasts.dismiss();

    const moving = client();
    mount({
      grant: async () => {
        // The key goes from 3 to 4 before the grant fails, so the error belongs to a session that
        // is no longer current and is not shown.
        moving.move();
        return Promise.reject(new GoogleCallbackError('failed'));
      },
      client: moving,
    });
    await press();
    expect(toasts()).toEqual([]);
  });

  it('reports not busy when it goes away mid-flow', async () => {
    // This grant never settles, so the final false can only come from the unmount.
    const { busy, view } = mount({ grant: () => new Promise(() => undefined) });
    await press();
    view.unmount();
    expect(busy.mock.calls).toEqual([[true], [false]]);
  });
});
