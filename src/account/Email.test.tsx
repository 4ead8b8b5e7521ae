/*
 * Drives the e-mail page through its rendered controls against an in-memory fake server, with the
 * real session and toast code in between. Each test starts signed in to the first demo account, on
 * a reset server with no toasts. Results are read from three places: the screen and toasts, the
 * mocked router, and the fake's own state and request log.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { DEMO_ACCOUNTS } from '../../fake-api/server';
import { api } from '../core/api/session';
import { actionToasts } from '../ui/actionToasts';
import { EmailPage } from './Email';
import { fileFake } from './testing/appClientOverFake';

// Jest moves these mocks above the imports, so the factories load their helpers with requireActual
// and do not use imported names.
jest.mock('../platform/http', () => jest.requireActual('./testing/appClientOverFake').httpOverFake);
jest.mock('expo-crypto', () => jest.requireActual('./testing/nodeCrypto').nodeCrypto);
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
// The promise never settles, so no font finishes loading and updates a component in the middle of
// a test.
jest.mock('expo-font', () => ({ loadAsync: jest.fn(() => new Promise(() => {})), isLoaded: () => false }));
jest.mock(
  '../ui/useAmbientMotion',
  () => jest.requireActual('../ui/testing/screenStandIns').ambientMotionModule,
);
jest.mock('expo-router', () => {
  // One router object is shared by the page and the tests, so a call made by the page can be
  // asserted on from outside.
  const router = { back: jest.fn(), canGoBack: () => true, replace: jest.fn(), dismissTo: jest.fn() };
  return {
    router,
    useRouter: () => router,
    usePathname: () => '/account/email',
    useNavigation: () => ({ setOptions: jest.fn() }),
  };
});

const { router } = jest.requireMock('expo-router') as { router: { dismissTo: jest.Mock } };

const [demo] = DEMO_ACCOUNTS;

const running = fileFake();
beforeEach(async () => {
  // A failed sign-out is ignored, as the server reset and the new sign-in follow anyway.
  await api.signOut().catch(() => undefined);
  running.fake.control.reset();
  await act(() => api.signInPassword({ email: demo.email }, demo.password));
  actionToasts.dismiss();
  // Comes last, so calls recorded during sign-in are not counted in the test. It clears recorded
  // calls but keeps the implementations.
  jest.clearAllMocks();
});

/**
 * The tests take the entry at index 0 as the latest toast.
 */
const toasts = () => actionToasts.stack().map((entry) => entry.text);

/**
 * Waits for the toast before reading the code, since the fake has one only after the request
 * arrived. The index counts just the buttons that currently read "Send code".
 */
async function requestCode(buttonIndex: number, target: string, text: string) {
  fireEvent.press(screen.getAllByRole('button', { name: 'Send code' })[buttonIndex]);
  await waitFor(() => expect(toasts()[0]).toBe(text));
  return running.fake.control.lastCode(target)!.code;
}

describe('EmailPage', () => {
  it('changes the address with a code to the new one and a proof of the old, then goes back', async () => {
    render(<EmailPage />);
    expect(await screen.findByText(demo.email)).toBeTruthy();
    expect(screen.getByText('Verified')).toBeTruthy();
    expect(screen.getByText(`We'll send a code to ${demo.email}.`)).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('New email'), '  Mia.New@Orvia.TEST ');
    const code = await requestCode(0, 'mia.new@orvia.test', 'Check mia.new@orvia.test for the code.');
    // Index 0 again, now for the proof: the first button no longer carries that name after its
    // press.
    const proof = await requestCode(0, demo.email, `Check ${demo.email} for the code.`);
    fireEvent.changeText(screen.getByLabelText('Code sent to your new email'), code);
    fireEvent.changeText(screen.getByLabelText('Verification code'), proof);
    fireEvent.press(screen.getByRole('button', { name: 'Change email' }));
    await waitFor(() => expect(router.dismissTo).toHaveBeenCalledWith('/account'));
    expect(toasts()[0]).toBe('Email updated. Other devices were signed out.');
    expect(running.fake.state.accountByEmail('mia.new@orvia.test')?.id).toBe(1001);
  });

  it('checks the fields in order on the device, one toast a press', async () => {
    render(<EmailPage />);
    const save = await screen.findByRole('button', { name: 'Change email' });
    fireEvent.press(save);
    await waitFor(() => expect(toasts()[0]).toBe('Enter a valid email address.'));
    // The account's own address in capitals still counts as the same one.
    fireEvent.changeText(screen.getByLabelText('New email'), demo.email.toUpperCase());
    fireEvent.press(save);
    await waitFor(() => expect(toasts()[0]).toBe("That's already your email."));
    fireEvent.changeText(screen.getByLabelText('New email'), 'new@orvia.test');
    // The address is now valid and different, so the five-digit code is what stops the form.
    fireEvent.changeText(screen.getByLabelText('Code sent to your new email'), '12345');
    fireEvent.press(save);
    await waitFor(() => expect(toasts()[0]).toBe('Please check the form and try again.'));
    // All three presses were refused on the device, without a request.
    expect(running.fake.control.requests({ method: 'PUT', path: '/me/email' })).toHaveLength(0);
  });

  it('shows a refusal and keeps what was typed', async () => {
    render(<EmailPage />);
    fireEvent.changeText(await screen.findByLabelText('New email'), 'second@orvia.test');
    // Neither code was requested, yet the refusal shown is the one about the taken address.
    fireEvent.changeText(screen.getByLabelText('Code sent to your new email'), '111111');
    fireEvent.changeText(screen.getByLabelText('Verification code'), '222222');
    fireEvent.press(screen.getByRole('button', { name: 'Change email' }));
    await waitFor(() => expect(toasts()[0]).toBe('This email already has an account. Sign in instead.'));
    expect(screen.getByLabelText('New email').props.value).toBe('second@orvia.test');
    expect(router.dismissTo).not.toHaveBeenCalled();
  });

  it('proves an account without an address by SMS to its phone', async () => {
    const account = running.fake.state.accountByEmail(demo.email)!;
    // Changed in the fake before rendering, so the profile the page loads has no address and the
    // proof falls to the phone.
    account.email = null;
    render(<EmailPage />);
    expect(await screen.findByText('No email')).toBeTruthy();
    expect(screen.queryByText('Verified')).toBeNull();
    expect(screen.getByText(`We'll send a code by SMS to ${demo.phone}.`)).toBeTruthy();
    const [newAddress, proof] = screen.getAllByRole('button', { name: 'Send code' });
    // The new address is still empty, so there is nowhere to send its code, while the proof
    // already has the phone.
    expect(newAddress).toBeDisabled();
    expect(proof).not.toBeDisabled();
  });
});
