/*
 * Pins two pure functions with tables of cases: how many fan vouchers can open an episode, and
 * what request shape an unlock choice becomes. The voucher rows share one list and one paid access
 * answer, and a row that expects 0 changes one argument of the matching call.
 */
import { matchingFanVouchers, unlockPayment } from './unlockVouchers';

const PAID = { reason: 'PAYMENT_REQUIRED', episodePrice: 30 };
/**
 * Creator 1 has three rows. The one holding 0 is skipped and the search stops at the next, so the
 * answer is 2, not 7 or a sum of 9.
 */
const VOUCHERS = [
  { creatorId: 4, creatorName: 'Other', held: 5 },
  { creatorId: 1, creatorName: 'Studio', held: 0 },
  { creatorId: 1, creatorName: 'Studio', held: 2 },
  { creatorId: 1, creatorName: 'Studio', held: 7 },
];

describe('matchingFanVouchers', () => {
  it.each([
    ['the first entry of the creator holding vouchers', 1, VOUCHERS, PAID, 2],
    ['a free episode', 1, VOUCHERS, { reason: 'FREE', episodePrice: 0 }, 0],
    [
      'a paid reason without an episode price',
      1,
      VOUCHERS,
      { reason: 'PAYMENT_REQUIRED', episodePrice: 0 },
      0,
    ],
    ['a series without a creator', undefined, VOUCHERS, PAID, 0],
    ['a creator id of 0', 0, VOUCHERS, PAID, 0],
    ['a list that is reloading', 1, undefined, PAID, 0],
    ['a creator the viewer holds none of', 9, VOUCHERS, PAID, 0],
    ['no access answer', 1, VOUCHERS, undefined, 0],
  ])('%s', (_name, creatorId, vouchers, access, held) => {
    expect(matchingFanVouchers(creatorId, vouchers, access)).toBe(held);
  });
});

describe('unlockPayment', () => {
  it.each([
    ['EPISODE', { scope: 'EPISODE', suffix: '' }],
    ['DRAMA', { scope: 'DRAMA', suffix: '' }],
    ['VOUCHER', { scope: 'EPISODE', payWith: 'VOUCHER', suffix: '.voucher' }],
    ['FAN_VOUCHER', { scope: 'EPISODE', payWith: 'FAN_VOUCHER', suffix: '.fan-voucher' }],
  ] as const)('%s', (choice, shape) => {
    expect(unlockPayment(choice)).toEqual(shape);
  });
});
