/*
 * Checks that a link's invite code is validated both when saved and when read back. Each test
 * passes its own in-memory store, so nothing reaches the device's store or carries over between
 * tests.
 */
import type { KeyValueStore } from '../platform/keyValueStore';
import { clearPendingInvite, PENDING_INVITE_KEY, pendingInvite, savePendingInvite } from './pendingInvite';

/**
 * Returns the backing map with the store so that a test can plant or inspect raw values that
 * pendingInvite would report as null.
 */
function memory(initial: Record<string, string> = {}) {
  const values = new Map(Object.entries(initial));
  const store: KeyValueStore = {
    getItem: async (key) => values.get(key) ?? null,
    setItem: async (key, value) => void values.set(key, value),
    removeItem: async (key) => void values.delete(key),
  };
  return { store, values };
}

test('stores a well-formed code as given and ignores anything else', async () => {
  const { store, values } = memory();
  // Saving does not trim, so the leading blank alone makes this code malformed.
  await savePendingInvite(' AB12cd', store);
  await savePendingInvite('AB12c', store);
  expect(values.has(PENDING_INVITE_KEY)).toBe(false);
  await savePendingInvite('AB12cd', store);
  await expect(pendingInvite(store)).resolves.toBe('AB12cd');
  await savePendingInvite('ZZ99zz', store);
  await expect(pendingInvite(store)).resolves.toBe('ZZ99zz');
  await clearPendingInvite(store);
  await expect(pendingInvite(store)).resolves.toBeNull();
});

test('a malformed stored value reads as none and stays stored', async () => {
  const { store, values } = memory({ [PENDING_INVITE_KEY]: 'AB-2cd' });
  await expect(pendingInvite(store)).resolves.toBeNull();
  // Reading has no side effect: a rejected value stays until it is overwritten or cleared.
  expect(values.get(PENDING_INVITE_KEY)).toBe('AB-2cd');
  values.set(PENDING_INVITE_KEY, '');
  await expect(pendingInvite(store)).resolves.toBeNull();
});
