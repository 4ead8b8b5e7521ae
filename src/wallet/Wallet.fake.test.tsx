import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { walletOf } from '../../fake-api/wallet';
import { fileAppOverFake } from '../core/cache/testing/appOverFake';
import { resourceCache } from '../core/cache/resourceCacheCore';
import { actionToasts } from '../ui/actionToasts';
import { routerFocus, routerStandIn } from '../ui/testing/expoRouterStandIn';
import { Wallet } from './Wallet';

jest.mock('../platform/http', () => jest.requireActual('../platform/testing/httpOverFetch'));
jest.mock('expo-router', () => jest.requireActual('../ui/testing/expoRouterStandIn').expoRouterModule);
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
jest.mock('../ui/fonts', () => ({
  ...jest.requireActual('../ui/fonts'),
  LibraryFontScope: ({ children }: { children: unknown }) => children,
}));

const app = fileAppOverFake();

beforeEach(async () => {
  jest.clearAllMocks();
  routerFocus.reset();
  app.fake.control.reset();
  await act(async () => {
    await app.signIn();
  });
  // Cleared after the sign-in, so nothing cached up to that point can answer the page's first
  // read.
  resourceCache.clear();
  actionToasts.dismiss();
});

const walletReads = () => app.fake.control.requests({ method: 'GET', path: '/me/wallet' }).length;
/**
 * Replaces the whole body of the answer, so a field left out here is truly absent for the page.
 */
const answerWallet = (body: Record<string, unknown>) =>
  app.fake.control.injectFault({ path: '/me/wallet', method: 'GET', status: 200, body });

describe('the wallet', () => {
  it('shows the account balance, its parts and the vouchers; help, top-up and the built menu rows', async () => {
    render(<Wallet />);
    // The total is the sum of the two parts checked next: 120 + 30 = 150.
    await screen.findByText('150');
    expect(screen.getByText('120')).toBeTruthy();
    expect(screen.getByText('30')).toBeTruthy();
    expect(screen.getByText('2 trial vouchers: each unlocks one paid episode for free')).toBeTruthy();
    expect(screen.getByText('Use your balance to unlock series. Top up to get more.')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Account balance' }));
    expect(actionToasts.stack().map((toast) => toast.text)).toEqual([
      'Invite coins are spent first when you unlock.',
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'Top up' }));
    expect(routerStandIn.push).toHaveBeenLastCalledWith('/wallet/store');
    // Rows whose pages are not in this build are left out.
    expect(screen.getAllByRole('link').map((row) => row.props.accessibilityLabel)).toEqual([
      'Transactions',
      'Top-up history',
      'Invite rewards',
    ]);
    fireEvent.press(screen.getByRole('link', { name: 'Top-up history' }));
    expect(routerStandIn.push).toHaveBeenLastCalledWith('/wallet/orders');
  });

  it('shows a dash for an absent part and its sum, and one voucher in the singular', async () => {
    answerWallet({ coinBalance: 5, trialVouchers: 1 });
    render(<Wallet />);
    await screen.findByText('5');
    // One dash is the missing invite part and the other the total, which needs both parts; the
    // coins still read 5.
    expect(screen.getAllByText('\u2013')).toHaveLength(2);
    expect(screen.getByText('1 trial voucher: unlocks one paid episode for free')).toBeTruthy();
  });

  it('hides the top-up once the package list has answered empty', async () => {
    walletOf(app.fake.state).packages = [];
    render(<Wallet />);
    // This shorter hint appears only once the empty list has been taken in, so the check for a
    // missing button cannot pass too early.
    await screen.findByText('Use your balance to unlock series.');
    expect(screen.queryByRole('button', { name: 'Top up' })).toBeNull();
  });

  it('keeps the top-up after a failed package read, and shows a failed balance read with a retry', async () => {
    app.fake.control.injectFault({ path: '/recharge-packages', method: 'GET', status: 500 });
    app.fake.control.injectFault({ path: '/me/wallet', method: 'GET', status: 503 });
    render(<Wallet />);
    await screen.findByText('Try again');
    // With no balance at all, the total and both parts are dashes.
    expect(screen.getAllByText('\u2013')).toHaveLength(3);
    expect(screen.getByRole('button', { name: 'Top up' })).toBeTruthy();
    fireEvent.press(screen.getByText('Try again'));
    await screen.findByText('150');
    expect(screen.queryByText('Try again')).toBeNull();
  });

  it('reads the balance again on every return to the page', async () => {
    render(<Wallet />);
    await screen.findByText('150');
    expect(walletReads()).toBe(1);
    act(() => routerFocus.blur());
    expect(screen.queryByText('150')).toBeNull();
    act(() => routerFocus.focus());
    // A second request is the proof here: the text 150 alone could also come from a kept value.
    await waitFor(() => expect(walletReads()).toBe(2));
    await screen.findByText('150');
  });
});
