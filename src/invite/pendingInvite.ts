import { plainStore } from '../platform/plainStore';
import type { KeyValueStore } from '../platform/keyValueStore';
import { INVITE_CODE } from './inviteRecords';

/** The device's code of the last invite link opened; it outlives sign-out. */
export const PENDING_INVITE_KEY = 'orvia.pending-invite';

/** Stores a well-formed code exactly as given (callers trim), replacing any earlier one. */
export async function savePendingInvite(code: string, store: KeyValueStore = plainStore): Promise<void> {
  if (!INVITE_CODE.test(code)) return;
  await store.setItem(PENDING_INVITE_KEY, code);
}

/** The stored code, or null when none is stored or what is stored is no code (it is left in place). */
export async function pendingInvite(store: KeyValueStore = plainStore): Promise<string | null> {
  const value = await store.getItem(PENDING_INVITE_KEY);
  return value !== null && INVITE_CODE.test(value) ? value : null;
}

/** Forgets the stored code. */
export function clearPendingInvite(store: KeyValueStore = plainStore): Promise<void> {
  return store.removeItem(PENDING_INVITE_KEY);
}
