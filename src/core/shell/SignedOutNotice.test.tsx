/*
 * Checks which sign-out codes lead to an alert. The mocked session keeps its real subscribers in a
 * set, `refuse` sends a code to them, and the mocked `showAlert` records the translated text.
 */
import { render } from '@testing-library/react-native';

import { showAlert } from '../../platform/alert';
import { SignedOutNotice } from './Layout';

jest.mock('../../platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));
jest.mock('../api/session', () => {
  const listeners = new Set<Function>();
  return {
    __emit: (code: string) => listeners.forEach((listener) => listener(code)),
    api: {
      sessionKey: () => 1,
      subscribe: () => () => undefined,
      // The returned function really removes the listener, which is what allows the test to see
      // whether unmounting unsubscribes.
      subscribeSignedOut: (listener: Function) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    },
    useSignedIn: () => false,
  };
});

const refuse = (code: string) =>
  (jest.requireMock('../api/session') as { __emit: (code: string) => void }).__emit(code);

describe('SignedOutNotice', () => {
  it('alerts once per refusal, only for a sign-in elsewhere or a removed device', () => {
    const view = render(<SignedOutNotice />);
    // These two codes reach the listener as well, but are not among the announced ones, so it
    // returns without an alert.
    refuse('SESSION_REVOKED');
    refuse('INVALID_REFRESH_TOKEN');
    expect(showAlert).not.toHaveBeenCalled();
    refuse('SIGNED_IN_ELSEWHERE');
    refuse('DEVICE_REMOVED');
    expect(jest.mocked(showAlert).mock.calls).toEqual([
      ['This account signed in on another device. Sign in again to watch here.'],
      ['This device was removed from your account. Please sign in again.'],
    ]);
    // After the unmount the same code that alerted before finds no listener, so the count stays at
    // the two earlier alerts.
    view.unmount();
    refuse('SIGNED_IN_ELSEWHERE');
    expect(showAlert).toHaveBeenCalledTimes(2);
  });
});
