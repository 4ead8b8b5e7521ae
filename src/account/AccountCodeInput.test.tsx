/*
 * Drives the code field and its send button over the fake API, from typed text to sent codes,
 * cooldowns and refusals. What the user is told is read from the toast stack, and what the client
 * sent from the fake's request log, so a test can check either without the other. Each test starts
 * signed in as the demo account, with the fake reset and the toasts dismissed. The small wrapper
 * component holds the typed value, because the field itself is controlled.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';

import { DEMO_ACCOUNTS } from '../../fake-api/server';
import { api } from '../core/api/session';
import { actionToasts } from '../ui/actionToasts';
import { AccountCodeInput, type AccountCodeInputProps } from './AccountCodeInput';
import { fileFake } from './testing/appClientOverFake';

jest.mock('../platform/http', () => jest.requireActual('./testing/appClientOverFake').httpOverFake);
jest.mock('expo-crypto', () => jest.requireActual('./testing/nodeCrypto').nodeCrypto);
jest.mock('expo-font', () => ({ loadAsync: jest.fn(() => new Promise(() => {})), isLoaded: () => false }));
jest.mock(
  '../ui/useAmbientMotion',
  () => jest.requireActual('../ui/testing/screenStandIns').ambientMotionModule,
);

const [demo] = DEMO_ACCOUNTS;

const running = fileFake();
beforeEach(async () => {
  await api.signOut().catch(() => undefined);
  // The reset comes before the sign-in, so the new session belongs to the fresh state.
  running.fake.control.reset();
  await act(() => api.signInPassword({ email: demo.email }, demo.password));
  // The toast stack lives outside the rendered tree and outlasts it, so toasts left by an earlier
  // test are dismissed here.
  actionToasts.dismiss();
});

const toasts = () => actionToasts.stack().map((entry) => entry.text);
/**
 * Filtering by path keeps the setup's own sign-in request out of the counts.
 */
const posts = (path: string) => running.fake.control.requests({ method: 'POST', path });

/**
 * The props are spread last, so a test can override the default address and purpose. Each instance
 * has its own state, so two fields on one screen do not share what is typed.
 */
function Field(props: Partial<AccountCodeInputProps> & { label: string }) {
  const [value, setValue] = useState('');
  return <AccountCodeInput email={demo.email} purpose="LOGIN" value={value} onChange={setValue} {...props} />;
}

describe('AccountCodeInput', () => {
  it('keeps only six digits of what is typed', () => {
    render(<Field label="Verification code" />);
    // The digits are 12345678, of which the first six stay. Cutting to six characters before
    // filtering would leave only 123.
    fireEvent.changeText(screen.getByLabelText('Verification code'), '12-a 34 5678');
    expect(screen.getByLabelText('Verification code').props.value).toBe('123456');
  });

  it('sends a LOGIN code by e-mail, says where, and cools down from 60 s', async () => {
    // The address has a space on each side, and both the toast and the request must carry it
    // trimmed. A phone is given too, which shows that the address is preferred.
    render(<Field email={` ${demo.email} `} phone={demo.phone} label="Verification code" />);
    fireEvent.press(screen.getByRole('button', { name: 'Send code' }));
    await waitFor(() => expect(toasts()).toEqual([`Check ${demo.email} for the code.`]));
    expect(posts('/auth/email-codes')[0].body).toEqual({ email: demo.email, purpose: 'LOGIN' });
    expect(screen.getByRole('button', { name: 'Resend 60s' })).toBeDisabled();
  });

  it('sends a LOGIN code by SMS for an account with no address but a phone; CHANGE_EMAIL never', async () => {
    render(
      <>
        <Field email="" phone={demo.phone} label="Proof" />
        <Field email="" phone={demo.phone} purpose="CHANGE_EMAIL" label="New" />
      </>,
    );
    const [proof, change] = screen.getAllByRole('button');
    // With no address this purpose has nowhere to send a code, and the phone is no substitute, so
    // the button is disabled before any press.
    expect(change).toBeDisabled();
    fireEvent.press(proof);
    await waitFor(() => expect(toasts()).toEqual(['We sent a 6-digit code by SMS.']));
    expect(posts('/me/sms-codes')).toHaveLength(1);
    // The two fields keep their own cooldowns.
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityState.disabled)).toEqual([
      true,
      true,
    ]);
    // Both buttons are disabled, so the labels tell the reasons apart: the first field is cooling
    // down, the second has no address.
    expect(screen.getByText('Resend 60s')).toBeTruthy();
    expect(screen.getByText('Send code')).toBeTruthy();
  });

  it('takes the cooldown of a refusal from its retryAfterSeconds, rounded up, and shows the refusal', async () => {
    // 12.2 seconds must show as 13. Rounded down to 12, the button would open before the wait the
    // server asked for is over.
    running.fake.control.injectFault({
      path: '/auth/email-codes',
      code: 'EMAIL_CODE_COOLDOWN',
      body: { retryAfterSeconds: 12.2 },
    });
    render(<Field label="Verification code" />);
    fireEvent.press(screen.getByRole('button', { name: 'Send code' }));
    await waitFor(() => expect(toasts()).toEqual(['Please wait a minute before requesting another code.']));
    expect(screen.getByRole('button', { name: 'Resend 13s' })).toBeDisabled();
  });

  it('leaves the button enabled after another refusal, and sends nothing when canSend says no', async () => {
    // Only the error code sets this apart from a cooldown refusal. It carries no waiting time, so
    // the button must stay usable.
    running.fake.control.injectFault({
      path: '/auth/email-codes',
      code: 'EMAIL_SEND_LIMIT_EXCEEDED',
      status: 429,
    });
    const canSend = jest.fn(() => false);
    render(
      <>
        <Field label="First" />
        <Field label="Second" canSend={canSend} />
      </>,
    );
    const [first, second] = screen.getAllByRole('button');
    fireEvent.press(first);
    await waitFor(() => expect(toasts()).toEqual(['Too many codes were requested for this email today.']));
    expect(first).not.toBeDisabled();
    fireEvent.press(second);
    expect(canSend).toHaveBeenCalled();
    // The one request is the first field's refused one; the second press asked `canSend` and
    // stopped there.
    expect(posts('/auth/email-codes')).toHaveLength(1);
  });

  it('shows nothing when the field is gone before the answer', async () => {
    const view = render(<Field label="Verification code" />);
    fireEvent.press(screen.getByRole('button', { name: 'Send code' }));
    view.unmount();
    // The log may still be empty at first, hence the optional access. Status 204 shows that the
    // fake accepted the request although the field was gone.
    await waitFor(() => expect(posts('/auth/email-codes')[0]?.status).toBe(204));
    // Lets the promise callbacks still waiting run first. Without this step the check below could
    // pass before a late toast had its chance to appear.
    await act(async () => {});
    expect(toasts()).toEqual([]);
  });
});
