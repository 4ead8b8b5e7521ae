/*
 * Checks that a remembered key is read from the store when there is one, and otherwise made once
 * and written before it is handed out. An in-memory store stands behind most cases; two
 * hand-written stores that throw cover the failing read and the failing write.
 */
import { rememberedUnlockKey, type UnlockKeyStore } from './rememberedUnlockKey';

function memoryStore(initial: Record<string, string> = {}) {
  const values = new Map(Object.entries(initial));
  const store: UnlockKeyStore = {
    read: jest.fn(async (key: string) => values.get(key) ?? null),
    write: jest.fn(async (key: string, value: string) => {
      values.set(key, value);
    }),
  };
  // The map is returned too, so a test can look at what was stored without going through the
  // mocked read.
  return { store, values };
}

describe('rememberedUnlockKey', () => {
  it('returns a stored key and makes none', async () => {
    const { store } = memoryStore({ k: 'stored-key' });
    const make = jest.fn(() => 'new-key');
    await expect(rememberedUnlockKey(store, 'k', make)).resolves.toBe('stored-key');
    expect(make).not.toHaveBeenCalled();
    expect(store.write).not.toHaveBeenCalled();
  });

  it.each([
    ['nothing', {}],
    ['an empty text', { k: '' }],
  ])('with %s stored makes one key, in the store before it is returned', async (_name, initial) => {
    const { store, values } = memoryStore(initial);
    const make = jest.fn(() => 'new-key');
    const key = await rememberedUnlockKey(store, 'k', make);
    expect(key).toBe('new-key');
    expect(make).toHaveBeenCalledTimes(1);
    // The key must already be stored here: a caller that got an unsaved key would meet a different
    // one next time.
    expect(values.get('k')).toBe('new-key');
  });

  it('fails with a failed read or write', async () => {
    const broken: UnlockKeyStore = {
      read: async () => {
        throw new Error('read failed');
      },
      write: async () => {},
    };
    await expect(rememberedUnlockKey(broken, 'k', () => 'x')).rejects.toThrow('read failed');
    const unwritable: UnlockKeyStore = {
      read: async () => null,
      write: async () => {
        throw new Error('write failed');
      },
    };
    await expect(rememberedUnlockKey(unwritable, 'k', () => 'x')).rejects.toThrow('write failed');
  });
});
