/*
 * Renders the unlock options with real texts and checks which rows appear, what they say and what
 * a press hands back. A shared set of props has every option available, and each case overrides
 * just what it needs. The last block tests the two helpers behind the prices and the balance
 * directly, without rendering.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { PlayerUnlockOptions, type PlayerUnlockOptionsProps } from './PlayerUnlockOptions';
import { playerUnlockBalance, playerUnlockOptions } from './playerUnlockOptions';

// Keeps the real fonts module and swaps just the scope for a pass-through, so the children are
// drawn directly.
jest.mock('../ui/fonts', () => ({
  ...jest.requireActual('../ui/fonts'),
  LibraryFontScope: ({ children }: { children: unknown }) => children,
}));

/**
 * The changes are spread last and so win over the defaults. The props are returned so that a test
 * can inspect the mock callbacks it rendered with.
 */
function draw(change: Partial<PlayerUnlockOptionsProps> = {}) {
  const props: PlayerUnlockOptionsProps = {
    access: { canWatch: false, reason: 'PAYMENT_REQUIRED', episodePrice: 30, wholePrice: 680 },
    n: 9,
    total: 30,
    balance: 150,
    vouchers: 2,
    fanVouchers: 1,
    canTopUp: true,
    busy: null,
    choose: jest.fn(),
    topUp: jest.fn(),
    ...change,
  };
  render(<PlayerUnlockOptions {...props} />);
  return props;
}

/**
 * Lists the row ids in drawing order. The pattern leaves out unlock-balance, and the queryAll form
 * gives an empty list when no row is drawn.
 */
const rows = () =>
  screen.queryAllByTestId(/^unlock-(FAN_VOUCHER|VOUCHER|EPISODE|DRAMA)$/).map((row) => row.props.testID);

describe('PlayerUnlockOptions', () => {
  it.each([
    ['everything held and sold', {}, ['FAN_VOUCHER', 'VOUCHER', 'EPISODE', 'DRAMA']],
    [
      'nothing sold, nothing held',
      { access: { canWatch: false, episodePrice: 0, wholePrice: 0 }, vouchers: 0, fanVouchers: 0 },
      [],
    ],
    [
      'vouchers held but only the series sold',
      { access: { canWatch: false, episodePrice: 0, wholePrice: 680 }, fanVouchers: 0 },
      ['DRAMA'],
    ],
    ['the wallet still loading', { balance: null, vouchers: 0, fanVouchers: 0 }, ['EPISODE', 'DRAMA']],
  ])('%s', (_name, change: Partial<PlayerUnlockOptionsProps>, expected) => {
    // In the series-only case the default of 2 vouchers stays in place, yet no VOUCHER row is
    // expected, because a voucher needs an episode that has a price.
    draw(change);
    expect(rows()).toEqual(expected.map((choice) => `unlock-${choice}`));
  });

  it('draws the texts, the prices, the balance and the top-up link, and hands over the choice', () => {
    const props = draw();
    // The voucher row and the coin row share this title, hence two matches.
    expect(screen.getAllByText('EP.9')).toHaveLength(2);
    expect(screen.getByText('Use a trial voucher (2 left)')).toBeTruthy();
    expect(screen.getByText('1 remaining')).toBeTruthy();
    expect(screen.getByText('All 30 episodes, yours to keep')).toBeTruthy();
    expect(screen.getByText('680')).toBeTruthy();
    expect(screen.getByTestId('unlock-balance').props.children).toBe('150');
    fireEvent.press(screen.getByTestId('unlock-DRAMA'));
    expect(props.choose).toHaveBeenCalledWith('DRAMA');
    fireEvent.press(screen.getByText('Top up'));
    expect(props.topUp).toHaveBeenCalled();
  });

  it('one episode in the list, no wallet and no packages: "1 episode", "–" and no link', () => {
    draw({ total: 1, balance: null, canTopUp: false });
    expect(screen.getByText('1 episode, yours to keep')).toBeTruthy();
    expect(screen.getByTestId('unlock-balance').props.children).toBe('–');
    expect(screen.queryByText('Top up')).toBeNull();
  });

  it('while a voucher unlock runs every row is disabled and its row shows the spinner', () => {
    const props = draw({ busy: 'VOUCHER' });
    // Each row must be disabled, but just the chosen one may report itself busy.
    for (const id of rows()) {
      expect(screen.getByTestId(id).props.accessibilityState).toMatchObject({
        disabled: true,
        busy: id === 'unlock-VOUCHER',
      });
    }
    fireEvent.press(screen.getByTestId('unlock-EPISODE'));
    expect(props.choose).not.toHaveBeenCalled();
    expect(screen.queryByText('Free')).toBeTruthy(); // the fan-voucher row keeps its "Free"
  });
});

describe('the coin options and the spendable balance', () => {
  it('keeps the priced options in order and counts invite coins', () => {
    // A price of 0 means not on sale, so the whole series drops out of the list.
    expect(playerUnlockOptions({ episodePrice: 30, wholePrice: 0 })).toEqual([
      { scope: 'EPISODE', price: 30 },
    ]);
    expect(playerUnlockOptions({})).toEqual([]);
    // 120 coins and 30 invite coins give 150. Without a wallet the result is null, not 0, which
    // lets the sheet draw a dash.
    expect(playerUnlockBalance({ coinBalance: 120, inviteCoinBalance: 30 })).toBe(150);
    expect(playerUnlockBalance(undefined)).toBeNull();
  });
});
