/**
 * Test support: expo-crypto over node's crypto, for screens that make device ids and PKCE pairs.
 *   jest.mock('expo-crypto', () => require('./testing/nodeCrypto').nodeCrypto);
 */
import { createHash, randomBytes, randomUUID } from 'node:crypto';

export const nodeCrypto = {
  CryptoDigestAlgorithm: { SHA256: 'SHA-256' },
  CryptoEncoding: { HEX: 'hex', BASE64: 'base64' },
  randomUUID: () => randomUUID(),
  getRandomBytes: (count: number) => new Uint8Array(randomBytes(count)),
  digest: async (_algorithm: string, data: Uint8Array) => {
    const hash = createHash('sha256').update(data).digest();
    return hash.buffer.slice(hash.byteOffset, hash.byteOffset + hash.byteLength);
  },
  digestStringAsync: async (_algorithm: string, text: string) =>
    createHash('sha256').update(text).digest('hex'),
};
