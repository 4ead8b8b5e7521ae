import { t } from '../core/i18n/translate';
import type { MeProfile } from '../core/api/meProfile';

/** Where a proof code goes: to the account's address, else by SMS to its phone, else no hint. */
export function proofHint(me: Pick<MeProfile, 'email' | 'phone'>): string | undefined {
  if (me.email) return t('account.code.willSend', { email: me.email });
  if (me.phone) return t('account.code.willSendSms', { phone: me.phone });
  return undefined;
}
