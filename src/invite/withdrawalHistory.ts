import { safeExternal } from '../core/api/links';
import type { DictionaryKey } from '../locales/types';
import type { Withdrawal } from './inviteRecords';
import { withdrawalStage } from './withdrawalRules';

export type WithdrawalVisual = { label: DictionaryKey; color: string; background: string };

const PILLS: Record<string, { color: string; background: string }> = {
  'invite.withdrawals.status.rejected': { color: '#fc2763', background: '#fc276326' },
  'invite.withdrawals.status.inReview': { color: '#f5c451', background: 'rgba(245,196,81,0.15)' },
  'invite.withdrawals.status.paid': { color: '#46d369', background: 'rgba(70,211,105,0.15)' },
  'invite.withdrawals.status.approved': { color: '#fff', background: 'rgba(255,255,255,0.15)' },
};

/** The stage pill of a withdrawal: its label key and colours. */
export function withdrawalVisual(withdrawal: Pick<Withdrawal, 'status' | 'paymentStatus'>): WithdrawalVisual {
  const label = withdrawalStage(withdrawal);
  return { label, ...PILLS[label] };
}

/** The review line: the returned-coins text (and the remark) of a rejection, else the remark or none. */
export function withdrawalReviewText(
  withdrawal: Pick<Withdrawal, 'status' | 'reviewRemark'>,
  returned: string,
): string | null {
  const remark = withdrawal.reviewRemark ?? '';
  if (withdrawal.status === 'REJECTED') return remark === '' ? returned : `${returned} ${remark}`;
  return remark === '' ? null : remark;
}

/** The receipt's address, offered only once the withdrawal was paid. */
export function withdrawalReceipt(
  withdrawal: Pick<Withdrawal, 'paidAt' | 'paymentVoucherUrl'>,
): string | null {
  if (!withdrawal.paidAt || !withdrawal.paymentVoucherUrl) return null;
  return withdrawal.paymentVoucherUrl;
}

export type WithdrawalAmountPart = { text: string; amount: boolean };

const AMOUNT_TOKEN = '{amount}';

/** The amount text cut at each "{amount}", the token standing for the formatted amount. */
export function withdrawalAmountParts(text: string, amount: string): WithdrawalAmountPart[] {
  const pieces = text.split(AMOUNT_TOKEN);
  const parts: WithdrawalAmountPart[] = [];
  pieces.forEach((piece, index) => {
    if (index > 0) parts.push({ text: amount, amount: true });
    parts.push({ text: piece, amount: false });
  });
  return parts;
}

export const INVALID_EXTERNAL_LINK = 'Invalid external link';

export type ReceiptPorts = {
  /** Whether the account that pressed is still the one signed in. */
  current: () => boolean;
  open: (url: string) => Promise<void>;
  failed: (failure: unknown) => void;
};

/** Opens a receipt's https address; true once it was handed to the opener. */
export async function openWithdrawalReceipt(address: string, ports: ReceiptPorts): Promise<boolean> {
  if (!ports.current()) return false;
  try {
    const safe = safeExternal(address);
    if (safe === null) throw new Error(INVALID_EXTERNAL_LINK);
    await ports.open(safe);
    return true;
  } catch (failure) {
    if (ports.current()) ports.failed(failure);
    return false;
  }
}
