import type { ApiClient } from '../core/api/ApiClient';
import { isDefiniteRejection } from '../core/api/definiteRejection';
import { getMe } from '../core/api/meProfile';
import { api } from '../core/api/session';
import { secureStore } from '../platform/secureStore';
import { ACCOUNT_CHANGED, WithdrawalJournal } from './WithdrawalJournal';
import type { PendingWithdrawal, WithdrawalForm } from './withdrawalRules';

/** The parts of the API client that a withdrawal uses. */
export type WithdrawalClient = Pick<ApiClient, 'get' | 'mutate' | 'sessionKey'>;

const withdrawalJournal = new WithdrawalJournal(secureStore);

/**
 * Sends a withdrawal at most once per intent: the entry is journalled before the POST and goes
 * only once the answer is known (a success or a refusal by status). An unknown outcome keeps it,
 * so the next request of the same form resends it with the stored key, whatever key is given.
 */
export async function requestWithdrawal(
  form: WithdrawalForm,
  key: string,
  client: WithdrawalClient = api,
  journal: WithdrawalJournal = withdrawalJournal,
): Promise<unknown> {
  const owner = client.sessionKey();
  const me = await getMe(undefined, client);
  const entry = await journal.prepare(me.id, form, key);
  if (client.sessionKey() !== owner) throw new Error(ACCOUNT_CHANGED);
  let answer: unknown;
  try {
    answer = await client.mutate('/me/withdrawals', 'POST', entry.form, entry.key);
  } catch (error) {
    if (isDefiniteRejection(error)) await journal.resolve(me.id, entry.key);
    throw error;
  }
  // The service made the withdrawal. An entry that cannot be read back or removed now stays, and
  // the next request of the same form goes with its key, which the service answers as this one.
  await journal.resolve(me.id, entry.key).catch(() => undefined);
  return answer;
}

/** The signed-in user's unresolved withdrawal on this device, or null. */
export async function pendingWithdrawal(
  client: Pick<ApiClient, 'get'> = api,
  journal: WithdrawalJournal = withdrawalJournal,
): Promise<PendingWithdrawal | null> {
  const me = await getMe(undefined, client);
  return journal.pending(me.id);
}
