/*
 * Pins the withdrawal form's rules as pure functions, with no client or journal involved. The
 * tables feed one input at a time to validation, refusal by status and the choice of a status
 * label, and normalisation is compared as serialised text. Validation cases overlay a small change
 * on one valid form, so an expected error can only come from the changed fields.
 */
import {
  BANK_CARD_NO_ERROR,
  BANK_NAME_ERROR,
  CHOOSE_AMOUNT,
  normalWithdrawalForm,
  PAYMENT_NAME_ERROR,
  PAYMENT_PHONE_ERROR,
  REMARK_ERROR,
  withdrawalDefinitelyRejected,
  withdrawalErrors,
  withdrawalStage,
  type WithdrawalForm,
} from './withdrawalRules';

/**
 * Must stay free of errors itself, since the cases below count on that. Its card number is nine
 * characters long, space included, which lies within the 8 to 30 allowed.
 */
const VALID: WithdrawalForm = {
  packageId: 2,
  bankCardNo: '1234 5678',
  bankName: 'Maybank',
  paymentName: 'Ana',
  paymentPhone: '+60 12 345 6789',
};

describe('withdrawalErrors', () => {
  // The limits are tested from both sides, such as 100 and 101 characters for the bank name. Eight
  // spaces would match the card pattern as they stand, but they are trimmed away before the test
  // and so fail.
  it.each<[string, Partial<WithdrawalForm>, string[]]>([
    ['a valid form', {}, []],
    ['no package', { packageId: 0 }, [CHOOSE_AMOUNT]],
    ['a fractional package', { packageId: 1.5 }, [CHOOSE_AMOUNT]],
    ['a card number of eight spaces', { bankCardNo: '        ' }, [BANK_CARD_NO_ERROR]],
    ['a card number of seven digits', { bankCardNo: '1234567' }, [BANK_CARD_NO_ERROR]],
    ['a card number of 30 digits', { bankCardNo: '1'.repeat(30) }, []],
    ['a card number of 31 digits', { bankCardNo: '1'.repeat(31) }, [BANK_CARD_NO_ERROR]],
    ['a card number with a dash', { bankCardNo: '1234-5678' }, [BANK_CARD_NO_ERROR]],
    ['a bank name of 100 characters', { bankName: 'b'.repeat(100) }, []],
    ['a bank name of 101 characters', { bankName: 'b'.repeat(101) }, [BANK_NAME_ERROR]],
    ['an empty holder name', { paymentName: '  ' }, [PAYMENT_NAME_ERROR]],
    // Fifty UTF-16 units: 25 characters outside the basic plane.
    ['a holder name of 25 astral characters', { paymentName: '😀'.repeat(25) }, []],
    ['a holder name of 26 astral characters', { paymentName: '😀'.repeat(26) }, [PAYMENT_NAME_ERROR]],
    ['a phone with brackets and a hyphen', { paymentPhone: '(03) 123-45' }, []],
    ['a phone of four digits', { paymentPhone: '1234' }, [PAYMENT_PHONE_ERROR]],
    ['a phone with "+" in the middle', { paymentPhone: '12+345678' }, [PAYMENT_PHONE_ERROR]],
    ['a note of 500 characters', { remark: 'n'.repeat(500) }, []],
    ['a note of 501 characters', { remark: 'n'.repeat(501) }, [REMARK_ERROR]],
    [
      'an empty form, in the table order',
      { packageId: 0, bankCardNo: '', bankName: '', paymentName: '', paymentPhone: '' },
      [CHOOSE_AMOUNT, BANK_CARD_NO_ERROR, BANK_NAME_ERROR, PAYMENT_NAME_ERROR, PAYMENT_PHONE_ERROR],
    ],
  ])('%s', (_name, change, errors) => {
    // The comparison covers order as well as content, so the last row also fixes the sequence in
    // which the texts are reported.
    expect(withdrawalErrors({ ...VALID, ...change })).toEqual(errors);
  });
});

describe('normalWithdrawalForm', () => {
  it('trims, drops a blank note and keeps the field order', () => {
    const normal = normalWithdrawalForm({
      remark: ' \n ',
      paymentPhone: ' +60 1 ',
      paymentName: ' Ana ',
      bankName: '\tMaybank ',
      bankCardNo: ' 1234 5678 ',
      packageId: 2,
    });
    // The input lists its fields in reverse. Comparing the JSON text catches a wrong key order,
    // which an object comparison would let pass.
    expect(JSON.stringify(normal)).toBe(
      '{"packageId":2,"bankCardNo":"1234 5678","bankName":"Maybank","paymentName":"Ana","paymentPhone":"+60 1"}',
    );
    expect(normalWithdrawalForm({ ...VALID, remark: ' hi ' }).remark).toBe('hi');
  });
});

// Being a 4xx status is not enough: 408, 409 and 429 must give false, because a true result lets
// the stored key go.
it.each([
  [400, true],
  [401, true],
  [403, true],
  [404, true],
  [422, true],
  [408, false],
  [409, false],
  [429, false],
  [500, false],
  [503, false],
])('withdrawalDefinitelyRejected(%p) is %p', (status, rejected) => {
  expect(withdrawalDefinitelyRejected(status)).toBe(rejected);
});

// The first two rows carry PAID on purpose: a rejected or pending withdrawal keeps its own label
// whatever the payment status says.
it.each([
  ['REJECTED', 'PAID', 'invite.withdrawals.status.rejected'],
  ['PENDING', 'PAID', 'invite.withdrawals.status.inReview'],
  ['APPROVED', 'PAID', 'invite.withdrawals.status.paid'],
  ['APPROVED', 'UNPAID', 'invite.withdrawals.status.approved'],
  ['PROCESSING', '', 'invite.withdrawals.status.approved'],
])('withdrawalStage of %p and %p is %p', (status, paymentStatus, key) => {
  expect(withdrawalStage({ status, paymentStatus })).toBe(key);
});
