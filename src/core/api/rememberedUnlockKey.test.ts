/*
 * Checks when a stored unlock key is reused and when a new one replaces it. Each case runs over a
 * small in-memory store whose spied methods show whether a key was made or written.
 */
import { rememberedUnlockKey, type UnlockKeyStore } from './rememberedUnlockKey';

/**
 * The map is handed out beside the store, so a test can look at the stored value without adding a
 * read call.
 */
function memoryStore(initial: Record<string, string> = {}) {
  const values = new Map(Object.entries(initial));
  const store: UnlockKeyStore = {
    read: jest.fn(async (key: string) => values.get(key) ?? null),
    write: jest.fn(async (key: string, value: string) => {
      values.set(key, value);
    }),
  };
  return { store, values };
}

describe('rememberedUnlockKey', () => {
  // Lengths 8 and 255 are the two ends of the accepted range; 7 and 256 are refused in the next
  // table.
  it.each([
    'stored-key',
    'k'.repeat(8),
    'k'.repeat(255),
    'with_under-score',
    '0f8c1d6e-2b4a-4c1e-9a77-5d3e2f1a0b9c',
  ])('returns a stored %p and makes none', async (stored) => {
    const { store } = memoryStore({ k: stored });
    const make = jest.fn(() => 'new-key');
    await expect(rememberedUnlockKey(store, 'k', make)).resolves.toBe(stored);
    expect(make).not.toHaveBeenCalled();
    expect(store.write).not.toHaveBeenCalled();
  });

  it.each([
    ['nothing', {}],
    ['an empty text', { k: '' }],
    ['a key of 7 characters', { k: 'abc-123' }],
    ['a key of 256 characters', { k: 'k'.repeat(256) }],
    ['a key with a space', { k: 'stored key' }],
    ['a key with a line break', { k: 'stored-key\r\nX-Other: 1' }],
    ['a key with a letter outside ASCII', { k: 'stored-kéy' }],
  ])('with %s stored makes one key, in the store before it is returned', async (_name, initial) => {
    const { store, values } = memoryStore(initial);
    const make = jest.fn(() => 'new-key');
    const key = await rememberedUnlockKey(store, 'k', make);
    expect(key).toBe('new-key');
    expect(make).toHaveBeenCalledTimes(1);
    expect(values.get('k')).toBe('new-key');
  });

  // Neither failure may be swallowed: a key that is not stored would be lost on a restart, and the
  // retry would then carry another one.
  it('fails with a failed read or write', async () => {
    const broken: UnlockKeyStore = {
      read: async () => {
        throw new Error('read failed');
      },
      write: async () => {},
    };
    await expect(rememberedUnlockKey(broken, 'k', () => 'x')).rejects.toThrow('read failed');
    const unwritable: UnlockKeyStore = {
      // Finding nothing stored leads on to the write, so the rejection seen is the write's.
      read: async () => null,
      write: async () => {
        throw new Error('write failed');
      },
    };
    await expect(rememberedUnlockKey(unwritable, 'k', () => 'x')).rejects.toThrow('write failed');
  });
});
