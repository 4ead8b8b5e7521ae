/*
 * Renders the top-up history and the order page over a fake API, and checks what is shown and
 * which requests were sent. A test seeds orders in the fake's state, renders a screen, then waits
 * inside act for text to appear. Injected delays go through a sleep that parks its callback in
 * held, so a loading or busy stage lasts until release is called. Before each test the fake, the
 * route and the caches are reset and the app signs in again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { walletOf, type OrderStatus } from '../../fake-api/wallet';
import { fileAppOverFake } from '../core/cache/testing/appOverFake';
import { pagedCache } from '../core/cache/PagedCache';
import { resourceCache } from '../core/cache/resourceCacheCore';
import { actionToasts } from '../ui/actionToasts';
import { OrderDetail } from './OrderDetail';
import { Orders } from './Orders';
import { routeStandIn, routerFocus, routerStandIn } from '../ui/testing/expoRouterStandIn';
import { shownInAct, untilInAct } from '../ui/testing/untilInAct';
import { cancelOrder } from './walletApi';

// The top-up history and an order's page against the contract fake.

jest.mock('../platform/http', () => jest.requireActual('../platform/testing/httpOverFetch'));
jest.mock('expo-router', () => jest.requireActual('../ui/testing/expoRouterStandIn').expoRouterModule);
// Copying succeeds by default; clearAllMocks drops recorded calls but keeps this implementation.
jest.mock('../platform/clipboard', () => ({ copyText: jest.fn(() => Promise.resolve(true)) }));
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
jest.mock(
  '../ui/useAmbientMotion',
  () => jest.requireActual('../ui/testing/screenStandIns').ambientMotionModule,
);
jest.mock('../ui/fonts', () => jest.requireActual('../ui/testing/screenStandIns').unloadedFontsModule());

// Injected delays wait until the test lets them go.
let held: (() => void)[] = [];
/**
 * Lets each parked delay finish, then empties the list, so a later wait on held.length sees new
 * delays only.
 */
const release = () => {
  for (const go of held) go();
  held = [];
};

/**
 * This sleep ignores the requested time and resolves only on release, so a delayMs of 1 below
 * means "held", not one millisecond.
 */
const app = fileAppOverFake({ sleep: () => new Promise<void>((done) => held.push(done)) }, release);

beforeEach(async () => {
  jest.clearAllMocks();
  routerFocus.reset();
  routeStandIn.params = {};
  app.fake.control.reset();
  await act(async () => {
    await app.signIn();
  });
  // Cleared after the sign-in, so that nothing cached by an earlier test or while signing in can
  // stand in for a request the test expects.
  resourceCache.clear();
  pagedCache.clear();
  actionToasts.dismiss();
});
// A test that fails before its own release would otherwise leave requests waiting.
afterEach(release);

const wallet = () => walletOf(app.fake.state);
const demo = () => app.fake.state.accountByEmail('demo@orvia.test')!;
const toasts = () => actionToasts.stack().map((entry) => entry.text);
const requests = (method: string, path: string) => app.fake.control.requests({ method, path });

/** Orders of the demo account, newest last, each with a status. */
function seedOrders(...statuses: OrderStatus[]) {
  // Times step by a minute: with two statuses the first order is moved back 120000 ms and the
  // second 60000 ms. Packages cycle by index % 3, so index 3 uses the first package again. The
  // returned orders are live: a later edit changes what the server answers, which the
  // refused-cancel test relies on.
  return statuses.map((status, index) => {
    const order = wallet().createOrder(demo(), wallet().packages[index % 3], 'CARD');
    order.createdAt -= (statuses.length - index) * 60000;
    order.status = status;
    return order;
  });
}

/** Once the list is idle, the page frame's scroll reports a short viewport over long content. */
async function scrollToEnd() {
  await untilInAct(() => screen.UNSAFE_queryAllByProps({ role: 'progressbar' }).length === 0);
  const scroll = screen.UNSAFE_getAllByType(ScrollView).find((view) => !view.props.horizontal)!;
  // Content of 1000 in a viewport of 800 leaves 200 out of view. No scroll event is sent; these
  // two sizes alone have to trigger paging.
  fireEvent(scroll, 'layout', { nativeEvent: { layout: { height: 800, width: 390 } } });
  fireEvent(scroll, 'contentSizeChange', 390, 1000);
}

describe('the top-up history', () => {
  it('lists the orders with their coins, money and status, and opens one', async () => {
    const [paid] = seedOrders('PAID', 'FAILED');
    render(<Orders />);
    await shownInAct('Failed');
    // One is the row's pill, the other the filter chip. "Failed" has no chip, so waiting for that
    // text above means waiting for the rows.
    expect(screen.getAllByText('Paid')).toHaveLength(2);
    expect(screen.getByText('100 coins')).toBeTruthy();
    expect(screen.getByText('$0.99')).toBeTruthy();
    // The paid order was seeded a minute older than the failed one, so its link is expected
    // second.
    fireEvent.press(screen.getAllByRole('link')[1]);
    expect(routerStandIn.push).toHaveBeenCalledWith({
      pathname: '/wallet/orders/[orderNo]',
      params: { orderNo: paid.orderNo },
    });
  });

  it('asks for no further page when exactly 20 orders are all there are', async () => {
    seedOrders(...Array.from({ length: 20 }, (): OrderStatus => 'PAID'));
    render(<Orders />);
    // 20 rows and the filter chip.
    await untilInAct(() => screen.queryAllByText('Paid').length === 21);
    await scrollToEnd();
    // An empty act flushes pending work, so an unwanted second request would be recorded before
    // the check.
    await act(async () => {});
    expect(requests('GET', '/me/recharge-orders').map((entry) => entry.query.page)).toEqual(['1']);
  });

  it('pages on at the end and stops after the last page', async () => {
    seedOrders(...Array.from({ length: 21 }, (): OrderStatus => 'EXPIRED'));
    render(<Orders />);
    // The first page brings 20 of the 21 orders, and the chip makes 21 matches.
    await untilInAct(() => screen.queryAllByText('Expired').length === 21);
    await scrollToEnd();
    // 21 rows and the filter chip.
    await untilInAct(() => screen.queryAllByText('Expired').length === 22);
    await scrollToEnd();
    await act(async () => {});
    expect(requests('GET', '/me/recharge-orders').map((entry) => entry.query.page)).toEqual(['1', '2']);
  });

  it('shows the empty states, and the skeleton rather than kept rows on a change of filter', async () => {
    render(<Orders />);
    await shownInAct('No purchases yet');
    expect(screen.getByRole('link', { name: 'Get coins' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Failed' })).toBeNull();
    // Only the filtered load is held, since the fault is set after the first list has arrived.
    app.fake.control.injectFault({ path: '/me/recharge-orders', method: 'GET', delayMs: 1 });
    fireEvent.press(screen.getByRole('button', { name: 'Pending' }));
    await screen.findByLabelText('Loading');
    release();
    await shownInAct('No orders here');
  });

  it('reloads after an order was cancelled on its page, and shows "All" again on the return', async () => {
    const [pending] = seedOrders('PENDING');
    render(<Orders />);
    await shownInAct('100 coins');
    // Leaves the filter on "Paid", which the cancelled order does not match, so the return has to
    // show both the reset to "All" and the fresh row.
    fireEvent.press(screen.getByRole('button', { name: 'Paid' }));
    await shownInAct('No orders here');
    // Blurring takes the list off the screen, so the cancel happens while it is away, as it would
    // with the order page on top.
    act(() => routerFocus.blur());
    // The order page's cancel, through the app's client.
    await act(async () => {
      await cancelOrder(pending.orderNo);
    });
    act(() => routerFocus.focus());
    await shownInAct('Canceled');
    expect(screen.getByRole('button', { name: 'All' }).props.accessibilityState).toMatchObject({
      selected: true,
    });
  });
});

describe('the order page', () => {
  // The route parameter is set before rendering, so the page's first render already sees the order
  // number.
  const open = async (orderNo: string) => {
    routeStandIn.params = { orderNo };
    render(<OrderDetail />);
  };

  it('refuses an order number over 200 characters without asking, and asks for one of 200', async () => {
    await open('R'.repeat(201));
    await shownInAct('Network error. Check your connection and try again.');
    // A retry must not get past the length check either.
    fireEvent.press(screen.getByText('Try again'));
    await act(async () => {});
    expect(requests('GET', `/me/recharge-orders/${'R'.repeat(201)}`)).toHaveLength(0);
    screen.unmount();
    await open('R'.repeat(200));
    // No such order was seeded, so this load fails too; the difference is that its request was
    // sent.
    await shownInAct('Try again');
    expect(requests('GET', `/me/recharge-orders/${'R'.repeat(200)}`)).toHaveLength(1);
  });

  it('shows a pending order field by field and copies its number', async () => {
    const [order] = seedOrders('PENDING');
    const copyText = jest.requireMock('../platform/clipboard').copyText as jest.Mock;
    await open(order.orderNo);
    await shownInAct('Pay before');
    expect(screen.getByText('Fakepay')).toBeTruthy();
    expect(screen.queryByText('Bonus coins')).toBeNull();
    expect(screen.queryByText('Refunded')).toBeNull();
    expect(screen.queryByText('Paid')).toBeNull();
    expect(screen.getByText('Already paid? Payments can take a few minutes to confirm.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: order.orderNo }));
    await untilInAct(() => JSON.stringify(toasts()) === JSON.stringify(['Order number copied']));
    expect(copyText).toHaveBeenCalledWith(order.orderNo, { sensitive: true });
    // Makes the next copy alone report failure; its toast is then expected first in the stack.
    copyText.mockResolvedValueOnce(false);
    fireEvent.press(screen.getByRole('button', { name: order.orderNo }));
    await untilInAct(() => toasts()[0] === 'Could not copy');
  });

  it('shows the bonus, a refund in the order currency and a test payment; no actions once not pending', async () => {
    const [order] = seedOrders('PARTIALLY_REFUNDED');
    // The refund of 50 must read $0.50, in the order's currency, although the payment itself was
    // made in THB.
    Object.assign(order, {
      coinsBonus: 15,
      provider: 'mock',
      refundedAmount: 50,
      paidAt: order.createdAt,
      paidAmount: 3500,
      paidCurrency: 'THB',
    });
    await open(order.orderNo);
    await shownInAct('Partly refunded');
    expect(screen.getByText('+15')).toBeTruthy();
    expect(screen.getByText('$0.50')).toBeTruthy();
    expect(screen.getByText('Test payment')).toBeTruthy();
    expect(screen.getByText('Paid')).toBeTruthy();
    expect(screen.queryByText('Pay before')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Cancel order' })).toBeNull();
  });

  it('cancels after confirmation: both dialog buttons are held while it runs, then the order is canceled', async () => {
    const [order] = seedOrders('PENDING');
    await open(order.orderNo);
    await shownInAct('Pay before');
    fireEvent.press(screen.getByRole('button', { name: 'Cancel order' }));
    await shownInAct('Cancel this order?');
    app.fake.control.injectFault({
      path: `/me/recharge-orders/${order.orderNo}/cancel`,
      method: 'POST',
      delayMs: 1,
    });
    // The page and the dialog each have a button of this name; the first match is the page's, the
    // second the dialog's confirm.
    const [, confirm] = screen.getAllByRole('button', { name: 'Cancel order' });
    fireEvent.press(confirm);
    // Held until the request has reached the fake.
    await untilInAct(() => held.length > 0);
    expect(screen.getAllByRole('button', { name: 'Cancel order' })[1].props.accessibilityState).toMatchObject(
      {
        disabled: true,
        busy: true,
      },
    );
    expect(screen.getByRole('button', { name: 'Cancel' }).props.accessibilityState).toMatchObject({
      disabled: true,
    });
    release();
    await untilInAct(() => JSON.stringify(toasts()) === JSON.stringify(['Order canceled']));
    expect(screen.queryByText('Cancel this order?')).toBeNull();
    expect(screen.getByText('Canceled')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Cancel order' })).toBeNull();
  });

  it('toasts a refused cancel and reads the order again', async () => {
    const [order] = seedOrders('PENDING');
    await open(order.orderNo);
    await shownInAct('Pay before');
    fireEvent.press(screen.getByRole('button', { name: 'Cancel order' }));
    await shownInAct('Cancel this order?');
    // Paid meanwhile: the server refuses the cancel.
    order.status = 'PAID';
    fireEvent.press(screen.getAllByRole('button', { name: 'Cancel order' })[1]);
    await untilInAct(
      () => JSON.stringify(toasts()) === JSON.stringify(['This order can no longer be changed.']),
    );
    await untilInAct(() => screen.queryByText('Pay before') === null);
    expect(screen.getByText('Paid')).toBeTruthy();
    // One read comes from opening the page and one from the reload after the refusal.
    expect(requests('GET', `/me/recharge-orders/${order.orderNo}`)).toHaveLength(2);
    expect(screen.queryByText('Cancel this order?')).toBeNull();
  });

  it('shows a dash for a time the server sent that cannot be read', async () => {
    const [order] = seedOrders('PENDING');
    // The fault answers 200 with this body. The rest of the order view is kept, so orderNo still
    // matches and the load is accepted; just the two times cannot be read.
    app.fake.control.injectFault({
      path: `/me/recharge-orders/${order.orderNo}`,
      method: 'GET',
      status: 200,
      body: {
        ...(jest.requireActual('../../fake-api/wallet').orderView(order) as object),
        createdAt: 'yesterday',
        expiresAt: null,
      },
    });
    await open(order.orderNo);
    await shownInAct('Pay before');
    expect(screen.getAllByText('\u2013')).toHaveLength(2);
  });
});
