/*
 * Checks the two text helpers behind a voucher history row: the signed amount and the detail line
 * joined from its parts.
 */
import { voucherAmount, voucherDetail } from './ViewingVouchers';

// Jest hoists this mock above the import, so the screen module loads without the real router.
jest.mock('expo-router', () => ({ useRouter: () => ({}), useFocusEffect: () => {} }));

const row = (fields: object) => ({
  id: 1,
  kind: 'FAN',
  event: 'UNLOCK',
  amount: -1,
  createdAt: '',
  ...fields,
});

describe('voucher history rows', () => {
  // Gains get a plus sign; zero has no sign.
  it.each([
    [3, '+3'],
    [-1, '-1'],
    [0, '0'],
  ])('amount %s reads %s', (amount, text) => {
    expect(voucherAmount(amount, 'en')).toBe(text);
  });

  // Absent parts leave no separator behind, and a row with none of them gives an empty text.
  it.each([
    [{ creatorName: 'Duo Nova', dramaTitle: 'Campus Crush' }, 'Duo Nova · Campus Crush'],
    [{ dramaTitle: 'Moonlit Vows', episodeKind: 'EPISODE', episodeDisplayNumber: 5 }, 'Moonlit Vows · EP.5'],
    [
      { dramaTitle: 'Moonlit Vows', episodeKind: 'TRAILER', episodeDisplayNumber: null },
      'Moonlit Vows · Trailer',
    ],
    [{ creatorName: 'Duo Nova' }, 'Duo Nova'],
    [{}, ''],
  ])('%o gives %p', (fields, text) => {
    expect(voucherDetail(row(fields))).toBe(text);
  });
});
