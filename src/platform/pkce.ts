import * as Crypto from 'expo-crypto';

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

/** Bytes in the URL-safe base64 alphabet, without padding. */
export function base64Url(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const n = (bytes[i] << 16) | ((bytes[i + 1] ?? 0) << 8) | (bytes[i + 2] ?? 0);
    const chars = [18, 12, 6, 0].map((shift) => ALPHABET[(n >> shift) & 63]);
    out += chars.slice(0, i + 2 > bytes.length ? 2 : i + 3 > bytes.length ? 3 : 4).join('');
  }
  return out;
}

/** A random text of `byteCount` random bytes in URL-safe base64. */
export function randomUrlSafe(byteCount: number): string {
  return base64Url(Crypto.getRandomBytes(byteCount));
}

/** A PKCE pair: a 43-character verifier and its S256 challenge. */
export async function pkcePair(): Promise<{ codeVerifier: string; codeChallenge: string }> {
  const codeVerifier = randomUrlSafe(32);
  const ascii = new Uint8Array([...codeVerifier].map((char) => char.charCodeAt(0)));
  const digest = await Crypto.digest(Crypto.CryptoDigestAlgorithm.SHA256, ascii);
  return { codeVerifier, codeChallenge: base64Url(new Uint8Array(digest)) };
}
