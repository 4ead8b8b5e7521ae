/*
 * Checks both ways the web `randomUUID` can make a key: through the browser's own generator, and
 * from sixteen random bytes where that function is absent. Each test replaces `globalThis.crypto`
 * with a partial object, and the hook after each test puts the saved property descriptor back.
 */
import { webcrypto } from 'node:crypto';

import { randomUUID } from './uuid.web';

const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
const original = Object.getOwnPropertyDescriptor(globalThis, 'crypto');

function withCrypto(crypto: Partial<Crypto>) {
  // The property must stay configurable, or the next replacement and the restoring call would
  // throw.
  Object.defineProperty(globalThis, 'crypto', { value: crypto, configurable: true });
}

afterEach(() => {
  if (original) Object.defineProperty(globalThis, 'crypto', original);
});

describe('the web key maker', () => {
  it('takes the browser generator where there is one', () => {
    withCrypto({ randomUUID: () => '11111111-2222-4333-8444-555555555555' });
    expect(randomUUID()).toBe('11111111-2222-4333-8444-555555555555');
  });

  // For 0xff, byte 6 becomes 0x0f | 0x40 = 0x4f and byte 8 becomes 0x3f | 0x80 = 0xbf, which gives
  // the groups 4fff and bfff.
  it.each([
    ['all zero bytes', 0x00, '00000000-0000-4000-8000-000000000000'],
    ['all one bits', 0xff, 'ffffffff-ffff-4fff-bfff-ffffffffffff'],
  ])('outside a secure context makes a version 4 UUID from random bytes: %s', (_name, fill, uuid) => {
    withCrypto({
      getRandomValues: <T extends ArrayBufferView | null>(array: T) => (
        new Uint8Array(array!.buffer).fill(fill),
        array
      ),
    });
    expect(randomUUID()).toBe(uuid);
  });

  it('outside a secure context gives keys of the version 4 form that differ', () => {
    withCrypto({ getRandomValues: webcrypto.getRandomValues.bind(webcrypto) as Crypto['getRandomValues'] });
    const keys = new Set(Array.from({ length: 50 }, () => randomUUID()));
    expect(keys.size).toBe(50);
    for (const key of keys) expect(key).toMatch(UUID_V4);
  });
});
