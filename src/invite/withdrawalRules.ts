import { isRejectingStatus } from '../core/api/definiteRejection';
import type { DictionaryKey } from '../locales/types';
import type { Withdrawal } from './inviteRecords';

/** The body of a withdrawal request, in the order it is stored and sent. */
export type WithdrawalForm = {
  /** The chosen package's id; 0 while none is chosen. */
  packageId: number;
  bankCardNo: string;
  bankName: string;
  paymentName: string;
  paymentPhone: string;
  remark?: string;
};

/** A user's unresolved withdrawal: the key it was sent with and its normalised body. */
export type PendingWithdrawal = { key: string; form: WithdrawalForm };

export const CHOOSE_AMOUNT = 'Choose an amount.';
export const BANK_CARD_NO_ERROR = 'Enter a bank account number with 8–30 digits or spaces.';
export const BANK_NAME_ERROR = 'Enter a bank name of up to 100 characters.';
export const PAYMENT_NAME_ERROR = 'Enter the account holder name of up to 50 characters.';
export const PAYMENT_PHONE_ERROR = 'Enter a valid contact phone number.';
export const REMARK_ERROR = 'Keep your note under 500 characters.';

const CARD_NO = /^[0-9 ]{8,30}$/;
const PHONE = /^\+?[0-9 ()-]{5,20}$/;

const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

/**
 * The validation texts of a form, in a fixed order; none means valid. Lengths are UTF-16 code
 * units of the trimmed texts; a field that is not text counts as empty.
 */
export function withdrawalErrors(form: WithdrawalForm): string[] {
  const errors: string[] = [];
  const { packageId } = form;
  if (!Number.isSafeInteger(packageId) || packageId < 1) errors.push(CHOOSE_AMOUNT);
  if (!CARD_NO.test(text(form.bankCardNo))) errors.push(BANK_CARD_NO_ERROR);
  const bankName = text(form.bankName);
  if (bankName === '' || bankName.length > 100) errors.push(BANK_NAME_ERROR);
  const paymentName = text(form.paymentName);
  if (paymentName === '' || paymentName.length > 50) errors.push(PAYMENT_NAME_ERROR);
  if (!PHONE.test(text(form.paymentPhone))) errors.push(PAYMENT_PHONE_ERROR);
  if (text(form.remark).length > 500) errors.push(REMARK_ERROR);
  return errors;
}

/** The form as stored and sent: texts trimmed, an empty note left out, fields in their order. */
export function normalWithdrawalForm(form: WithdrawalForm): WithdrawalForm {
  const remark = text(form.remark);
  return {
    packageId: form.packageId,
    bankCardNo: text(form.bankCardNo),
    bankName: text(form.bankName),
    paymentName: text(form.paymentName),
    paymentPhone: text(form.paymentPhone),
    ...(remark === '' ? {} : { remark }),
  };
}

/** Whether a failed withdrawal was refused by its status, so that its key and entry go. */
export function withdrawalDefinitelyRejected(status: number): boolean {
  return isRejectingStatus(status);
}

/** The dictionary key of a listed withdrawal's status label. */
export function withdrawalStage(withdrawal: Pick<Withdrawal, 'status' | 'paymentStatus'>): DictionaryKey {
  if (withdrawal.status === 'REJECTED') return 'invite.withdrawals.status.rejected';
  if (withdrawal.status === 'PENDING') return 'invite.withdrawals.status.inReview';
  if (withdrawal.paymentStatus === 'PAID') return 'invite.withdrawals.status.paid';
  return 'invite.withdrawals.status.approved';
}

/** The last four characters of an account number once every white-space character is removed. */
export function accountLast4(bankCardNo: string): string {
  return bankCardNo.replace(/\s/g, '').slice(-4);
}
