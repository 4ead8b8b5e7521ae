import { isIdempotencyKey } from './idempotencyKey';

/** Where an unfinished unlock keeps its idempotency key. */
export type UnlockKeyStore = {
  read(key: string): Promise<string | null | undefined>;
  write(key: string, value: string): Promise<void>;
};

/**
 * The idempotency key to send for an unlock: the one stored under `key` when it has the form the
 * service accepts, else a new one from `make`, in the store before it is returned (a stored value
 * of another form would be refused on every attempt, so it counts as absent and is replaced). A failed read or write
 * fails the call, so that no request goes out with a key that would not survive a restart.
 */
export async function rememberedUnlockKey(
  store: UnlockKeyStore,
  key: string,
  make: () => string,
): Promise<string> {
  const stored = await store.read(key);
  if (isIdempotencyKey(stored)) return stored;
  const made = make();
  await store.write(key, made);
  return made;
}
