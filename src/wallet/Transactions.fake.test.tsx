/*
 * Renders the whole transactions screen against an in-memory fake of the API and checks what a
 * user would see and which requests went out. Rows reach the screen in two ways: seed puts them
 * into the fake's state, which then sorts and pages them, or injectFault answers the request with
 * a fixed reply, for orders and shapes the state would not give. The app, its fake and both caches
 * are shared by all tests, so the set-up before each test resets them. Loading is asynchronous, so
 * each test waits for a text or role before it asserts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView, StyleSheet } from 'react-native';

import { walletOf, type FakeCoinTransaction } from '../../fake-api/wallet';
import { fileAppOverFake } from '../core/cache/testing/appOverFake';
import { pagedCache } from '../core/cache/PagedCache';
import { resourceCache } from '../core/cache/resourceCacheCore';
import { routerFocus, routerStandIn } from '../ui/testing/expoRouterStandIn';
import { shownInAct, untilInAct } from '../ui/testing/untilInAct';
import { Transactions } from './Transactions';

// The coin transactions against the contract fake.

jest.mock('../platform/http', () => jest.requireActual('../platform/testing/httpOverFetch'));
jest.mock('expo-router', () => jest.requireActual('../ui/testing/expoRouterStandIn').expoRouterModule);
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
jest.mock(
  '../ui/useAmbientMotion',
  () => jest.requireActual('../ui/testing/screenStandIns').ambientMotionModule,
);
jest.mock('../ui/fonts', () => jest.requireActual('../ui/testing/screenStandIns').unloadedFontsModule());

/**
 * Made once for the file; the tests share its state and request log, which is why both are reset
 * before each test.
 */
const app = fileAppOverFake();

// The caches are cleared last, after signing in, so that nothing loaded on the way is left and the
// first render has to ask the fake. Clearing the mocks drops the recorded router calls of the
// previous test but keeps the implementations.
beforeEach(async () => {
  jest.clearAllMocks();
  routerFocus.reset();
  app.fake.control.reset();
  await act(async () => {
    await app.signIn();
  });
  resourceCache.clear();
  pagedCache.clear();
});

const HOUR = 3600_000;
/**
 * Not reset between tests, so seeded ids stay unique throughout the file.
 */
let nextId = 1;
/** Transactions of the demo account; the fake lists them newest first. */
function seed(...rows: [type: string, amount: number, hoursAgo: number, refType?: string][]) {
  // The account must already exist in the fake; without it, reading its id would throw.
  const account = app.fake.state.accountByEmail('demo@orvia.test')!;
  // Read once, so that all rows of a call are measured from the same instant: 2 hours ago is
  // exactly 7,200,000 ms before it.
  const now = Date.now();
  walletOf(app.fake.state).transactions.push(
    ...rows.map(([type, amount, hoursAgo, refType = '']): FakeCoinTransaction => ({
      id: nextId++,
      accountId: account.id,
      type,
      refType,
      amount,
      balanceAfter: 1000,
      createdAt: now - hoursAgo * HOUR,
    })),
  );
}

/**
 * Styles may be nested arrays, so they are flattened to get the colour that finally applies. The
 * text must occur exactly once on screen, because getByText throws on none or several.
 */
const colorOf = (text: string) =>
  (StyleSheet.flatten(screen.getByText(text).props.style) as { color?: string }).color;

describe('the coin transactions', () => {
  it('groups neighbouring rows by day, with signed amounts and a title per type', async () => {
    // Rows of today, yesterday and today again, in the order the server sends them.
    const today = new Date();
    // Noon of the previous calendar day, not 24 hours back, which could miss the day when clocks
    // change. Day 0 rolls over, so on 1 March this gives the last day of February.
    const yesterday = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1, 12);
    const row = (id: number, type: string, amount: number, at: Date, refType = '') => ({
      id,
      type,
      refType,
      amount,
      balanceAfter: 1000,
      createdAt: at.toISOString(),
    });
    // A fixed reply is needed here: the fake lists seeded rows newest first, which would put the
    // two rows of today side by side.
    app.fake.control.injectFault({
      path: '/me/coin-transactions',
      method: 'GET',
      status: 200,
      body: {
        data: [
          row(3, 'RECHARGE', 1200, today),
          row(2, 'UNLOCK', -50, yesterday, 'StarPostUnlockRecord'),
          row(1, 'MOCK', 0, today),
        ],
        pagination: { page: 1, pageSize: 20, total: 3 },
      },
    });
    render(<Transactions />);
    await shownInAct('+1,200');
    expect(colorOf('+1,200')).toBe('#46d369');
    expect(screen.getByText('Coin top-up')).toBeTruthy();
    // The sign is the true minus character U+2212, not a hyphen. Only amounts above zero are
    // green, so both the debit and the zero are white.
    expect(colorOf('\u221250')).toBe('#fff');
    expect(screen.getByText('Unlocked star post')).toBeTruthy();
    expect(colorOf('0')).toBe('#fff');
    expect(screen.getByText('Bonus coins')).toBeTruthy();
    // TODAY appears twice because only neighbouring rows are grouped; the rows are not sorted
    // again into one group per day.
    expect(screen.getAllByRole('heading').map((heading) => heading.props.children)).toEqual([
      'Transactions',
      'TODAY',
      'YESTERDAY',
      'TODAY',
    ]);
    expect(screen.getAllByText(/ · Balance 1,000$/)).toHaveLength(3);
  });

  it('writes a dash for a time that cannot be read', async () => {
    app.fake.control.injectFault({
      path: '/me/coin-transactions',
      method: 'GET',
      status: 200,
      body: {
        data: [{ id: 1, type: 'BONUS', refType: '', amount: 5, balanceAfter: 5, createdAt: 'not a time' }],
        pagination: { page: 1, pageSize: 20, total: 1 },
      },
    });
    render(<Transactions />);
    // The en dash stands in for the time in the row and, below, for the day in the heading, while
    // the balance is still shown.
    await shownInAct('\u2013 · Balance 5');
    expect(screen.getAllByRole('heading').map((heading) => heading.props.children)).toEqual([
      'Transactions',
      '\u2013',
    ]);
  });

  // The same type can have two titles: an ADMIN_ADJUST of -10 is an adjustment, one of 10 a
  // compensation. LOTTERY stands for a type without a title, which falls back to the general error
  // text.
  it.each([
    ['ADMIN_ADJUST', -10, '', 'Balance adjustment'],
    ['ADMIN_ADJUST', 10, '', 'Compensation'],
    ['REFUND', 100, 'RechargeOrder', 'Top-up refunded'],
    ['LOTTERY', 5, '', 'Something went wrong. Please try again.'],
  ])('titles a %s of %p (%s) "%s"', async (type, amount, refType, title) => {
    seed([type, amount, 0, refType]);
    render(<Transactions />);
    await shownInAct(title);
  });

  it('stops paging at the last page, and asks for the next one before it', async () => {
    // With pages of 20, 21 rows leave exactly one for the second page. They lie six minutes apart,
    // so the order is definite.
    seed(...Array.from({ length: 21 }, (_, index): [string, number, number] => ['BONUS', 5, index / 10]));
    render(<Transactions />);
    await untilInAct(() => screen.queryAllByText('+5').length === 20);
    // Nothing is really scrolled: reporting a view 800 high and content 1000 high leaves the end
    // 200 away, near enough for the list to ask for more.
    const scroll = () => {
      const view = screen.UNSAFE_getAllByType(ScrollView).find((candidate) => !candidate.props.horizontal)!;
      fireEvent(view, 'layout', { nativeEvent: { layout: { height: 800, width: 390 } } });
      fireEvent(view, 'contentSizeChange', 390, 1000);
    };
    // The spinner has to be gone first, so that the signal does not arrive while a page is still
    // loading.
    await untilInAct(() => screen.UNSAFE_queryAllByProps({ role: 'progressbar' }).length === 0);
    scroll();
    await untilInAct(() => screen.queryAllByText('+5').length === 21);
    await untilInAct(() => screen.UNSAFE_queryAllByProps({ role: 'progressbar' }).length === 0);
    scroll();
    // Lets pending work finish, so that a third request, if one were made, would already be in the
    // log.
    await act(async () => {});
    const pages = app.fake.control
      .requests({ method: 'GET', path: '/me/coin-transactions' })
      .map((entry) => entry.query.page);
    expect(pages).toEqual(['1', '2']);
  });

  it('shows the empty states, by filter, with the way to the store', async () => {
    render(<Transactions />);
    await shownInAct('No transactions yet');
    fireEvent.press(screen.getByRole('link', { name: 'Get coins' }));
    expect(routerStandIn.push).toHaveBeenCalledWith('/wallet/store');
    fireEvent.press(screen.getByRole('button', { name: 'Refunds' }));
    await shownInAct('Nothing here yet');
    const types = app.fake.control
      .requests({ method: 'GET', path: '/me/coin-transactions' })
      .map((entry) => entry.query.type);
    // Without a filter no type is sent at all; choosing Refunds sends a second request with its
    // own type.
    expect(types).toEqual([undefined, 'REFUND']);
    expect(screen.queryByRole('button', { name: 'Mock' })).toBeNull();
  });
});

describe('answers of the wrong shape', () => {
  const row = {
    id: 7,
    type: 'RECHARGE',
    refType: '',
    amount: 1200,
    balanceAfter: 1000,
    createdAt: new Date().toISOString(),
  };

  // Of the four entries one is usable. JSON.stringify drops the undefined id, so that row arrives
  // without the key, and its +5 must not appear.
  it('draws the rows of a page that holds null rows and rows without an id', async () => {
    app.fake.control.injectFault({
      path: '/me/coin-transactions',
      method: 'GET',
      status: 200,
      text: JSON.stringify({
        data: [null, row, { ...row, id: undefined, amount: 5 }, 'x'],
        pagination: { page: 1, pageSize: 20, total: 4 },
      }),
    });
    render(<Transactions />);
    await shownInAct('+1,200');
    expect(screen.queryByText('+5')).toBeNull();
  });

  it.each([
    ['an empty body', ''],
    ['a bare list', JSON.stringify([row])],
  ])(
    'a first page answered with %s shows the error view, and "Try again" shows the rows',
    async (_name, text) => {
      // This row is what the second attempt finds: the fixed reply is used up by the first
      // request, and the retry reads the fake's own state.
      seed(['RECHARGE', 1200, 1]);
      app.fake.control.injectFault({ path: '/me/coin-transactions', method: 'GET', status: 200, text });
      render(<Transactions />);
      await untilInAct(() => screen.queryAllByRole('button', { name: 'Try again' }).length > 0);
      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      await shownInAct('+1,200');
    },
  );
});
