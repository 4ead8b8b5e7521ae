/*
 * Renders the field group with a spied `api.sendCode` and checks the resend countdown, the refusal
 * path, when the send button is enabled and how typed text is cleaned. Notices are read from the
 * shared toast stack, so it is emptied before each test. Time moves only when a test advances it,
 * which makes the one-minute wait exact.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import type { TextInput } from 'react-native';

import { api } from '../core/api/session';
import { actionToasts } from '../ui/actionToasts';
import { SignInEmailFields } from './SignInEmailFields';

// The load promise stays pending, so no font can finish loading and re-render the tree in the
// middle of a test.
jest.mock('expo-font', () => ({ loadAsync: jest.fn(() => new Promise(() => {})), isLoaded: () => false }));

beforeEach(() => {
  // Jest's fake timers replace `Date` as well, so advancing them moves both the ticker and the
  // clock the countdown is worked out from.
  jest.useFakeTimers();
  actionToasts.dismiss();
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

function Fields(props: {
  email: string;
  phone?: boolean;
  password?: boolean;
  onSubmit?: () => void;
  onEmail?: (v: string) => void;
}) {
  return (
    <SignInEmailFields
      email={props.email}
      code=""
      onEmail={props.onEmail ?? (() => undefined)}
      onCode={() => undefined}
      emailRef={createRef<TextInput>()}
      codeRef={createRef<TextInput>()}
      onSubmit={props.onSubmit ?? (() => undefined)}
      phone={props.phone}
      password={props.password ? { value: '', onChange: () => undefined } : undefined}
    />
  );
}

const sendButton = () => screen.getByTestId('sign-in-send-code');

describe('SignInEmailFields', () => {
  it('counts down a minute after a sent code, once a second, then offers to send again', async () => {
    const sendCode = jest.spyOn(api, 'sendCode').mockResolvedValue(undefined);
    const view = render(<Fields email=" Demo@Orvia.test" />);
    await act(async () => fireEvent.press(sendButton()));
    expect(sendCode).toHaveBeenCalledWith('demo@orvia.test', 'LOGIN');
    expect(actionToasts.stack()[0].text).toBe('Check your inbox for a 6-digit code.');
    expect(screen.getByText('Resend 60s')).toBeTruthy();
    expect(sendButton()).toBeDisabled();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('Resend 59s')).toBeTruthy();
    // 59000 of the 60000 ms have now passed, which leaves one second; the next 1000 ms bring the
    // remainder to zero.
    act(() => jest.advanceTimersByTime(58000));
    expect(screen.getByText('Resend 1s')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('Send code')).toBeTruthy();
    expect(sendButton()).not.toBeDisabled();

    // Password mode and back keeps a running cooldown.
    await act(async () => fireEvent.press(sendButton()));
    // The password field replaces the code row, but the cooldown is state of the component around
    // it and outlives the button.
    view.rerender(<Fields email="demo@orvia.test" password />);
    view.rerender(<Fields email="demo@orvia.test" />);
    expect(screen.getByText('Resend 60s')).toBeTruthy();
  });

  it('starts no cooldown after a refusal, which shows its message', async () => {
    const { ApiError } = jest.requireActual('../core/api/ApiError');
    // The 30 seconds in the refusal start no countdown, since the cooldown end is set after a
    // successful send alone.
    jest
      .spyOn(api, 'sendCode')
      .mockRejectedValue(new ApiError(429, 'EMAIL_CODE_COOLDOWN', { retryAfterSeconds: 30 }));
    render(<Fields email="demo@orvia.test" />);
    await act(async () => fireEvent.press(sendButton()));
    expect(actionToasts.stack()[0].text).toBe('Please wait a minute before requesting another code.');
    expect(screen.getByText('Send code')).toBeTruthy();
  });

  // The last two columns are the `phone` flag and the expected disabled state. An e-mail needs
  // only to be non-empty after cleaning, so a malformed one can be sent, while a phone number must
  // pass its check.
  it.each([
    ['an empty address', '', false, true],
    ['a malformed address', 'not-an-address', false, false],
    ['an invalid mainland number', '2380000000', true, true],
    ['a mainland number', '+86 138 0000 0001', true, false],
  ])('with %s the send button is disabled: %s', (_name, email, phone, disabled) => {
    render(<Fields email={email} phone={phone} />);
    if (disabled) expect(sendButton()).toBeDisabled();
    else expect(sendButton()).not.toBeDisabled();
  });

  it('submits from the identity field instead of moving on, and cleans what is typed', () => {
    const onSubmit = jest.fn();
    const onEmail = jest.fn();
    render(<Fields email="" onSubmit={onSubmit} onEmail={onEmail} />);
    fireEvent.changeText(screen.getByTestId('sign-in-identity'), '\tdemo@orvia.test \n');
    expect(onEmail).toHaveBeenCalledWith('demo@orvia.test');
    fireEvent(screen.getByTestId('sign-in-identity'), 'submitEditing');
    expect(onSubmit).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('sign-in-identity').props.submitBehavior).toBe('submit');
  });
});
