/*
 * Checks the pieces a withdrawal's history row is built from: its stage pill, review line, receipt
 * address and amount text, and then the opening of the receipt. The first four are pure functions
 * driven by tables. The opening runs over stub ports, so the tests can see whether the opener or
 * the failure report was called.
 */
import {
  INVALID_EXTERNAL_LINK,
  openWithdrawalReceipt,
  withdrawalAmountParts,
  withdrawalReceipt,
  withdrawalReviewText,
  withdrawalVisual,
} from './withdrawalHistory';

// The review status is decided before the payment status: REJECTED and PENDING keep their own
// pills even when paymentStatus is PAID.
it.each([
  ['REJECTED', 'PAID', 'invite.withdrawals.status.rejected', '#fc2763'],
  ['PENDING', 'PAID', 'invite.withdrawals.status.inReview', '#f5c451'],
  ['APPROVED', 'PAID', 'invite.withdrawals.status.paid', '#46d369'],
  ['APPROVED', 'UNPAID', 'invite.withdrawals.status.approved', '#fff'],
])('the pill of %p / %p', (status, paymentStatus, label, color) => {
  expect(withdrawalVisual({ status, paymentStatus })).toMatchObject({ label, color });
});

it.each([
  [{ status: 'REJECTED', reviewRemark: 'Wrong name' }, 'Returned. Wrong name'],
  [{ status: 'REJECTED' }, 'Returned.'],
  [{ status: 'PENDING', reviewRemark: '' }, null],
  [{ status: 'APPROVED', reviewRemark: 'Sent today' }, 'Sent today'],
])('withdrawalReviewText(%p)', (record, text) => {
  expect(withdrawalReviewText(record, 'Returned.')).toBe(text);
});

// A receipt needs both a payment time and a non-empty address; either one alone gives null.
it.each([
  [{ paidAt: '2026-01-01T00:00:00Z', paymentVoucherUrl: 'https://r.test/1.pdf' }, 'https://r.test/1.pdf'],
  [{ paidAt: '2026-01-01T00:00:00Z', paymentVoucherUrl: '' }, null],
  [{ paymentVoucherUrl: 'https://r.test/1.pdf' }, null],
])('withdrawalReceipt(%p)', (record, address) => {
  expect(withdrawalReceipt(record)).toBe(address);
});

it.each([
  [
    '{amount} invite coins',
    [
      { text: '12,000', amount: true },
      { text: ' invite coins', amount: false },
    ],
  ],
  [
    'เหรียญ {amount} เหรียญ',
    [
      { text: 'เหรียญ ', amount: false },
      { text: '12,000', amount: true },
      { text: ' เหรียญ', amount: false },
    ],
  ],
  ['no token', [{ text: 'no token', amount: false }]],
])('withdrawalAmountParts(%p)', (text, parts) => {
  // Splitting at a leading token leaves an empty piece before it: "{amount} invite coins" gives
  // "", the amount and " invite coins". The filter drops such empty text parts, since they show
  // nothing.
  expect(withdrawalAmountParts(text, '12,000').filter((part) => part.text !== '' || part.amount)).toEqual(
    parts,
  );
});

describe('openWithdrawalReceipt', () => {
  const ports = (current = true) => ({
    current: () => current,
    open: jest.fn(async () => undefined),
    failed: jest.fn(),
  });

  // The opener gets the normalised address, with the host in lower case, not the string that was
  // passed in.
  it('opens an https address in its normal form', async () => {
    const given = ports();
    expect(await openWithdrawalReceipt('https://R.test/1.pdf', given)).toBe(true);
    expect(given.open).toHaveBeenCalledWith('https://r.test/1.pdf');
  });

  // The refusal is thrown inside the same try as the opening, so it reaches the failed port just
  // as an opener's error would.
  it('opens nothing for another scheme and reports the local failure', async () => {
    const given = ports();
    expect(await openWithdrawalReceipt('http://r.test/1.pdf', given)).toBe(false);
    expect(given.open).not.toHaveBeenCalled();
    expect(given.failed).toHaveBeenCalledWith(expect.objectContaining({ message: INVALID_EXTERNAL_LINK }));
  });

  it('does nothing once the account changed', async () => {
    const given = ports(false);
    expect(await openWithdrawalReceipt('https://r.test/1.pdf', given)).toBe(false);
    expect(given.open).not.toHaveBeenCalled();
    expect(given.failed).not.toHaveBeenCalled();
  });
});
