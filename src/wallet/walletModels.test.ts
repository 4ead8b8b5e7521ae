/*
 * Checks the pure helpers that turn wallet data into what the screens show: order pills, dates and
 * copy feedback, transaction groups, signed amounts and glyphs, and the balance text. Most cases
 * are tables of an input and its exact expected output, so a changed colour, label key or glyph
 * name fails here. Inputs the helpers do not recognise, such as an unknown status or an unreadable
 * time, are expected to give a fallback value instead of throwing. The tests share no state; the
 * transaction tests build their rows through two small local factories.
 */
import { copyOrderFeedback, orderDate, orderFilters, orderPill, orderProviderName } from './orderStatus';
import {
  transactionAmount,
  transactionDays,
  transactionFilters,
  transactionVisual,
} from './transactionModel';
import { walletAmount } from './walletAmount';
import type { CoinTransaction } from './walletRecords';

describe('order status', () => {
  it.each([
    ['PENDING', 'wallet.status.pending', '#f5c451', 'rgba(245,196,81,0.15)'],
    ['PAID', 'wallet.status.paid', '#46d369', 'rgba(70,211,105,0.15)'],
    ['FAILED', 'wallet.status.failed', '#a8a8aa', 'rgba(255,255,255,0.1)'],
    ['CANCELED', 'wallet.status.canceled', '#a8a8aa', 'rgba(255,255,255,0.1)'],
    ['EXPIRED', 'wallet.status.expired', '#a8a8aa', 'rgba(255,255,255,0.1)'],
    ['PARTIALLY_REFUNDED', 'wallet.status.partiallyRefunded', '#fc2763', '#fc276326'],
    ['REFUNDED', 'wallet.status.refunded', '#fc2763', '#fc276326'],
    ['ON_HOLD', 'errors.generic', '#a8a8aa', 'rgba(255,255,255,0.1)'],
    ['toString', 'errors.generic', '#a8a8aa', 'rgba(255,255,255,0.1)'],
  ])('%s is %s', (status, label, color, background) => {
    // ON_HOLD and toString both expect the generic grey pill. The second is a name that plain
    // objects inherit, so a bare property lookup would find a function there instead of falling
    // back.
    expect(orderPill(status)).toEqual({ label, color, background });
  });

  it('offers no filter for failed or partly refunded orders', () => {
    expect(orderFilters.map((filter) => filter.key)).toEqual([
      'ALL',
      'PENDING',
      'PAID',
      'REFUNDED',
      'CANCELED',
      'EXPIRED',
    ]);
  });

  it('writes order times in the language, and a dash for one that cannot be read', () => {
    // Built from local time parts (month 2 is March), so the expected 14:05 holds in whatever time
    // zone the tests run.
    const at = new Date(2026, 2, 9, 14, 5).toISOString();
    expect(orderDate(at, 'en')).toBe('Mar 9, 2026, 02:05 PM');
    expect(orderDate(at, 'vi')).toMatch(/14:05/);
    expect(orderDate('soon', 'en')).toBe('\u2013');
    expect(orderDate(undefined, 'en')).toBe('\u2013');
  });

  it.each([
    ['stripe', 'Stripe'],
    ['mock', 'Mock'],
    ['', ''],
    [undefined, ''],
  ])('provider %p shows as %p', (provider, name) => {
    expect(orderProviderName(provider)).toBe(name);
  });

  it.each([
    ['a write that answers false', () => Promise.resolve(false), true, 'wallet.order.copyFailed'],
    ['a write that answers anything else', () => Promise.resolve(undefined), true, 'wallet.order.copied'],
    ['a write that fails', () => Promise.reject(new Error('denied')), true, 'wallet.order.copyFailed'],
    ['a page that went away meanwhile', () => Promise.resolve(true), false, undefined],
  ])('copy feedback after %s', async (_case, write, stillCurrent, key) => {
    let current = true;
    const answer = copyOrderFeedback(
      () => {
        // The page is still current when the write starts and may go away during it, so the helper
        // has to ask again after the write settles. With false here, even a successful write gives
        // no message.
        current = stillCurrent;
        return write();
      },
      () => current,
    );
    await expect(answer).resolves.toBe(key);
  });

  it('does not write once the page is no longer current', async () => {
    const write = jest.fn(() => Promise.resolve(true));
    await expect(copyOrderFeedback(write, () => false)).resolves.toBeUndefined();
    expect(write).not.toHaveBeenCalled();
  });
});

describe('coin transactions', () => {
  const tx = (id: number, createdAt: string, type = 'RECHARGE', amount = 10): CoinTransaction => ({
    id,
    type,
    refType: '',
    amount,
    balanceAfter: 100,
    createdAt,
  });
  // Day and hour in local time, since the grouping goes by local day; a fixed UTC string could
  // land on a different day on another machine.
  const local = (d: number, h: number) => new Date(2026, 2, d, h).toISOString();

  it('joins only neighbouring rows of one local day, each group under its first row', () => {
    const days = transactionDays([
      tx(1, local(9, 20)),
      tx(2, local(9, 1)),
      tx(3, local(8, 23)),
      tx(4, local(9, 5)),
    ]);
    // Row 4 falls on the same day as rows 1 and 2, yet row 3 stands between them, so it opens a
    // group of its own.
    expect(days.map((day) => day.rows.map((row) => row.id))).toEqual([[1, 2], [3], [4]]);
    expect(days.map((day) => day.at)).toEqual([local(9, 20), local(8, 23), local(9, 5)]);
    expect(transactionDays([])).toEqual([]);
  });

  it('keeps rows with unreadable times together under one group', () => {
    const days = transactionDays([tx(1, 'garbled'), tx(2, ''), tx(3, local(9, 1))]);
    expect(days.map((day) => day.rows.length)).toEqual([2, 1]);
  });

  // Zero carries no sign, negatives use the true minus sign U+2212 instead of a hyphen, and
  // Indonesian groups thousands with a dot.
  it.each([
    [0, 'en', '0'],
    [-50, 'en', '\u221250'],
    [1200, 'en', '+1,200'],
    [-1200, 'id', '\u22121.200'],
  ])('%p in %s reads %p', (amount, language, text) => {
    expect(transactionAmount(amount, language)).toBe(text);
  });

  it.each([
    ['RECHARGE', 'Coins', '#f5c451'],
    ['UNLOCK', 'LockOpen', '#fff'],
    ['REFUND', 'ArrowUUpLeft', '#fff'],
    ['BONUS', 'Gift', '#46d369'],
    ['MOCK', 'Gift', '#46d369'],
    ['ADMIN_ADJUST', 'Gift', '#46d369'],
    ['ADJUSTMENT', 'SlidersHorizontal', '#fff'],
    ['LOTTERY', 'Receipt', '#fff'],
  ])('%s draws %s in %s', (type, glyph, color) => {
    expect(transactionVisual(type)).toEqual({ glyph, color });
  });

  it('filters every type but MOCK', () => {
    // The array comparison also fixes the order of the filters, with ALL first.
    expect(transactionFilters.map((filter) => filter.key)).toEqual([
      'ALL',
      'RECHARGE',
      'UNLOCK',
      'REFUND',
      'BONUS',
      'ADJUSTMENT',
      'ADMIN_ADJUST',
    ]);
  });
});

describe('walletAmount', () => {
  // A balance of 0 is a real value and shows even while loading; the skeleton stands for a missing
  // value during loading, and the dash for one still missing afterwards.
  it.each([
    [1200, false, { kind: 'text', text: '1,200' }],
    [0, true, { kind: 'text', text: '0' }],
    [undefined, true, { kind: 'skeleton' }],
    [undefined, false, { kind: 'text', text: '\u2013' }],
    [null, false, { kind: 'text', text: '\u2013' }],
  ])('%p while loading %p', (value, loading, view) => {
    expect(walletAmount(value, loading, 'en')).toEqual(view);
  });
});
