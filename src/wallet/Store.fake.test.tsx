/*
 * Renders the store screen, works it as a buyer would, and judges the result by the text on
 * screen, the toasts and the requests the fake recorded. Each case starts from a reset fake, an
 * empty recharge journal, a fresh sign-in and a payment page that pays at once. A case that needs
 * other timing replaces `mockPaymentPage`; one that needs a slow, failing or odd answer injects a
 * fault before it renders. The app, the toast stack and the checkout are shared by the whole file,
 * so the cases rely on that reset.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { loopbackFetch } from '../../fake-api/testClient';
import { walletOf, type FakePackage } from '../../fake-api/wallet';
import { api } from '../core/api/session';
import { fileAppOverFake } from '../core/cache/testing/appOverFake';
import { actionToasts } from '../ui/actionToasts';
import { checkout } from './checkout';
import { writePendingRecharge } from './pendingRecharge';
import { Store } from './Store';
import { routerStandIn } from '../ui/testing/expoRouterStandIn';

// The coin store against the contract fake: the app's own client, checkout and journal, with the
// provider's payment page pressed over loopback where the in-app browser would show it.

jest.mock('../platform/http', () => jest.requireActual('../platform/testing/httpOverFetch'));
// Jest lifts these mocks above the imports, so the factories fetch what they need with
// `requireActual` and may name outer variables only when these begin with `mock`.
jest.mock('expo-router', () => jest.requireActual('../ui/testing/expoRouterStandIn').expoRouterModule);
jest.mock('../platform/uuid', () => ({ randomUUID: () => jest.requireActual('node:crypto').randomUUID() }));
// The arrow reads `mockPaymentPage` when a page is opened, not when the mock is built, so a test
// can still swap the buyer's behaviour after the import.
jest.mock('../platform/browser', () => ({ openPaymentPage: (url: string) => mockPaymentPage(url) }));
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
jest.mock(
  '../ui/useAmbientMotion',
  () => jest.requireActual('../ui/testing/screenStandIns').ambientMotionModule,
);
jest.mock('../ui/fonts', () => ({
  ...jest.requireActual('../ui/fonts'),
  // Passes the children straight through; the rest of the fonts module stays real.
  LibraryFontScope: ({ children }: { children: unknown }) => children,
}));

/** What the buyer does on the payment page. */
let mockPaymentPage: (url: string) => Promise<void> = () => Promise.resolve();
/**
 * Posts to the page's own address followed by the button's name and resolves once the fake has
 * answered, so a caller that waits for it continues with the payment already decided.
 */
const press = async (url: string, button: 'pay' | 'cancel') => {
  await loopbackFetch(`${url}/${button}`, { method: 'POST' });
};

/**
 * One app and one fake serve all the cases; `wallet()` and `demoId()` read the fake's state anew
 * on each call instead of keeping it across a reset.
 */
const app = fileAppOverFake();

// The fake is reset before the sign-in, so no fault or request count of the previous case reaches
// this one. Several tests compare exact counts.
beforeEach(async () => {
  jest.clearAllMocks();
  app.fake.control.reset();
  mockPaymentPage = (url) => press(url, 'pay');
  // The journal of pending recharges lives in the mocked secure store under this prefix. An entry
  // left by an earlier case would make the next purchase end as an unsettled top-up, so these keys
  // are removed while the other stored values stay.
  const values = (jest.requireMock('expo-secure-store') as { __values: Map<string, string> }).__values;
  for (const key of [...values.keys()]) if (key.startsWith('orvia.recharge.pending.')) values.delete(key);
  await act(async () => {
    await app.signIn();
  });
  // Clears what is left on the shared toast stack, because one test expects the stack to be empty.
  actionToasts.dismiss();
});

const wallet = () => walletOf(app.fake.state);
const toasts = () => actionToasts.stack().map((entry) => entry.text);
const count = (method: string, path: string) => app.fake.control.requests({ method, path }).length;
/**
 * The account id under which the journal files its entries.
 */
const demoId = () => app.fake.state.accountByEmail('demo@orvia.test')!.id;

/**
 * `amount` is in minor units, so 99 reads $0.99. The single pay method matters: with only `CARD`
 * on offer the store draws no method picker.
 */
const pack = (id: number, coinsBase: number, coinsBonus: number, amount: number): FakePackage => ({
  id,
  coinsBase,
  coinsBonus,
  amount,
  currency: 'USD',
  payMethods: ['CARD'],
  appleProductId: `a${id}`,
  googleProductId: `g${id}`,
});

/**
 * Plans and balance come from separate reads, so both are awaited. The 120 coins are the demo
 * account's starting balance, which later checks build on: 120 + 100 bought = 220.
 */
async function open() {
  render(<Store />);
  await screen.findAllByRole('button', { name: /^Buy / });
  await waitFor(() => expect(screen.getByText('120')).toBeTruthy());
}

describe('the coin store', () => {
  it('shows both balances, the promotion and each plan with its bonus, badge and price', async () => {
    wallet().packages = [pack(1, 100, 15, 99), pack(2, 500, 0, 499)];
    // Month index 5 is June, and noon in local time keeps the formatted end on June 1. The minimum
    // of 0 lets the promotion count for both packs.
    wallet().promotions = [
      {
        id: 9,
        name: 'Spring bonus',
        description: '',
        bonusCoins: 10,
        minRechargeCoins: 0,
        endAt: new Date(2030, 5, 1, 12).getTime(),
      },
    ];
    await open();
    // The invite coins, the second of the two balances; `open` has already waited for the first.
    expect(screen.getByText('30')).toBeTruthy();
    expect(screen.getByText('Spring bonus')).toBeTruthy();
    expect(screen.getByText('+10 bonus coins on every pack · Ends Jun 1, 2030')).toBeTruthy();
    // 100 + 15 own + 10 promoted: a plus sign and 25, and 25 % on the best plan.
    expect(screen.getByRole('button', { name: 'Buy 125 coins for $0.99' })).toBeTruthy();
    expect(screen.getByText('+25')).toBeTruthy();
    expect(screen.getByText('Popular +25%')).toBeTruthy();
    // Pack 2 has no bonus of its own, so the 10 promoted coins on a base of 500 make 2 %.
    expect(screen.getByText('2%')).toBeTruthy();
    expect(screen.getByText('$4.99')).toBeTruthy();
    // One method: the global edition shows no picker.
    expect(screen.queryByText('Pay with')).toBeNull();
    expect(screen.getByText('Bonus coins and promotions are added with your purchase.')).toBeTruthy();
  });

  it('holds the plans behind their skeleton until the promotions land, then draws banners, methods and plans at once', async () => {
    // Only the promotions are slowed, so the packages have time to arrive while the store must
    // still hold them back.
    app.fake.control.injectFault({ path: '/promotions', method: 'GET', delayMs: 400 });
    render(<Store />);
    await waitFor(() => expect(screen.getByText('120')).toBeTruthy());
    await waitFor(() => expect(count('GET', '/recharge-packages')).toBe(1));
    // The count above shows only that the package request went out. These 150 ms give its answer
    // time to be drawn, yet end well before the 400 ms delay, so the missing plans below are held
    // and not merely late.
    await act(async () => {
      await new Promise((done) => setTimeout(done, 150));
    });
    expect(screen.queryAllByRole('button', { name: /^Buy / })).toHaveLength(0);
    expect(screen.queryByText('Pay with')).toBeNull();
    expect(screen.queryByText('Launch bonus')).toBeNull();
    await screen.findByText('Launch bonus');
    expect(screen.getByText('Pay with')).toBeTruthy();
    expect(screen.getAllByRole('button', { name: /^Buy / }).length).toBeGreaterThan(0);
  });

  it('prices the plans by the chosen method and tells that a payment kit is missing', async () => {
    await open();
    expect(screen.getByText('$0.99')).toBeTruthy();
    fireEvent.press(screen.getByRole('radio', { name: 'Local payment' }));
    // `\s` also matches the no-break space that currency formatting may put between the code and
    // the number.
    expect(screen.getByText(/^THB\s35$/)).toBeTruthy();
    fireEvent.press(screen.getByRole('radio', { name: 'Douyin Pay' }));
    // Opening the store has already read the wallet, so the count is taken just before the tap and
    // compared afterwards: this method ends without a payment here, and the balance is not read
    // again.
    const reads = count('GET', '/me/wallet');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Buy 100 coins for $0.99' }));
    });
    await waitFor(() =>
      expect(toasts()).toContain('This payment method is not available in the browser yet.'),
    );
    expect(count('GET', '/me/wallet')).toBe(reads);
  });

  it('buys a package through the payment page: one order while taps repeat, the coins added', async () => {
    // `pay` is set only when the checkout opens the page, and the page's promise resolves only
    // after the fake has taken the payment. Until the test calls it, the purchase stays in
    // progress.
    let pay: (() => void) | undefined;
    mockPaymentPage = (url) =>
      new Promise<void>((done) => {
        pay = () => void press(url, 'pay').then(done);
      });
    await open();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Buy 100 coins for $0.99' }));
    });
    await waitFor(() => expect(screen.getByText('Processing…')).toBeTruthy());
    // While one package is being bought, the whole list and the method picker are locked, not just
    // the tapped tile.
    for (const tile of screen.getAllByRole('button', { name: /^Buy / })) {
      expect(tile.props.accessibilityState).toMatchObject({ disabled: true });
    }
    expect(screen.getByRole('radio', { name: 'Local payment' }).props.accessibilityState).toMatchObject({
      disabled: true,
    });
    // A tap on another package during the running purchase must not create a second order; the
    // count of 1 below proves it.
    fireEvent.press(screen.getByRole('button', { name: /^Buy 600 coins/ }));
    await waitFor(() => expect(pay).toBeDefined());
    await act(async () => pay!());
    await waitFor(() => expect(toasts()).toContain('Coins added to your balance.'));
    await waitFor(() => expect(screen.getByText('220')).toBeTruthy());
    expect(count('POST', '/me/recharge-orders')).toBe(1);
    expect(screen.queryByText('Processing…')).toBeNull();
  });

  it('adds the coins of a paid top-up whose journal entry cannot be removed', async () => {
    const secureStore = jest.requireMock('expo-secure-store') as { deleteItemAsync: jest.Mock };
    // Makes just the next delete fail. It is set after the sign-in, so that the delete it meets is
    // the removal of the journal entry once the order is paid.
    secureStore.deleteItemAsync.mockRejectedValueOnce(new Error('Keychain unavailable'));
    await open();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Buy 100 coins for $0.99' }));
    });
    await waitFor(() => expect(toasts()).toContain('Coins added to your balance.'));
    await waitFor(() => expect(screen.getByText('220')).toBeTruthy());
    // The failed removal must not reach the store's catch block, which would show an error for a
    // top-up that did add its coins.
    expect(toasts()).not.toContain('Network error. Check your connection and try again.');
  });

  it('sends an unsettled earlier top-up to the history instead of ordering again', async () => {
    // An entry without an order number for package 2 stands for a top-up whose end is unknown.
    // Buying package 1 afterwards must still be stopped, since a new order could charge the buyer
    // twice.
    await writePendingRecharge(demoId(), { packageId: 2, key: 'earlier-key-1234', at: Date.now() });
    await open();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Buy 100 coins for $0.99' }));
    });
    await waitFor(() => expect(toasts()).toContain('Your payment is still processing.'));
    expect(routerStandIn.push).toHaveBeenCalledWith('/wallet/orders');
    expect(count('POST', '/me/recharge-orders')).toBe(0);
  });

  it('shows the store without banners when the promotions fail, and the package failure with a retry', async () => {
    // The two failures are treated differently: failed promotions become an empty list, while
    // failed packages show the retry.
    app.fake.control.injectFault({ path: '/promotions', method: 'GET', status: 500 });
    app.fake.control.injectFault({ path: '/recharge-packages', method: 'GET', status: 503 });
    render(<Store />);
    await screen.findByText('Try again');
    expect(screen.queryByText('Launch bonus')).toBeNull();
    // The retry reads the packages alone, and by then their fault is used up. The promotions keep
    // their empty result, so the banner stays away although the fake could now serve it.
    fireEvent.press(screen.getByText('Try again'));
    await screen.findByRole('button', { name: 'Buy 100 coins for $0.99' });
    expect(screen.queryByText('Launch bonus')).toBeNull();
  });

  // All three answers have status 200 but no array as their body. Read as an empty list they would
  // tell the buyer that top-ups do not exist here, so they must count as a failed read that can be
  // repeated.
  it.each([
    ['an empty body', ''],
    ['a page object', '{"data":[],"pagination":{"page":1,"pageSize":20,"total":0}}'],
    ['a text', '"none"'],
  ])('packages answered as %s show the failure with a retry, not "not available"', async (_name, text) => {
    app.fake.control.injectFault({ path: '/recharge-packages', method: 'GET', status: 200, text });
    render(<Store />);
    await screen.findByText('Try again');
    expect(screen.queryByText("Top-up isn't available here")).toBeNull();
    fireEvent.press(screen.getByText('Try again'));
    await screen.findByRole('button', { name: 'Buy 100 coins for $0.99' });
  });

  it('says "not available" for a real empty list, and draws the packages and promotions of lists with null rows', async () => {
    app.fake.control.injectFault({ path: '/recharge-packages', method: 'GET', status: 200, text: '[]' });
    const view = render(<Store />);
    await screen.findByText("Top-up isn't available here");
    expect(screen.queryByText('Try again')).toBeNull();
    // Removes the first store, so the queries below can only find the second one.
    view.unmount();

    // The empty answer has been used up, so these reads return the fake's real rows, which are
    // then served again with bad rows around them.
    const packages = await api.get<unknown[]>('/recharge-packages');
    const promotions = await api.get<unknown[]>('/promotions');
    // Two rows a and b become [null, a, b, "x"]. The null goes in front because the store takes
    // its pay methods from the first row of the list.
    const withNulls = (rows: unknown[]) => JSON.stringify([null, ...rows, 'x']);
    app.fake.control.injectFault({
      path: '/recharge-packages',
      method: 'GET',
      status: 200,
      text: withNulls(packages),
    });
    app.fake.control.injectFault({
      path: '/promotions',
      method: 'GET',
      status: 200,
      text: withNulls(promotions),
    });
    render(<Store />);
    await screen.findByRole('button', { name: 'Buy 100 coins for $0.99' });
    await screen.findByText('Launch bonus');
  });

  it('shows nothing of a checkout that ends after a sign-out', async () => {
    let leave: (() => void) | undefined;
    // This page stays open until `leave` is called and never pays.
    mockPaymentPage = () => new Promise<void>((done) => (leave = done));
    await open();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Buy 100 coins for $0.99' }));
    });
    await waitFor(() => expect(leave).toBeDefined());
    // Drops the session while the checkout still waits for the page, so the session key it started
    // with no longer matches.
    await act(async () => {
      await api.save(null);
    });
    // Removes toasts shown before this point, such as the processing one; whatever is on the stack
    // at the end was added by the finished checkout.
    actionToasts.dismiss();
    await act(async () => leave!());
    // Without this wait the empty stack could be checked before the checkout had ended, and the
    // test would pass without proving anything.
    await waitFor(() => expect(checkout.busy).toBe(false));
    expect(toasts()).toEqual([]);
  });
});
