/**
 * The SHA-256 digest of the text's UTF-8 bytes, as lower-case hexadecimal, from the browser's
 * own digest (which it offers on secure origins only: https and the loopback address).
 */
export async function sha256Hex(text: string): Promise<string> {
  const subtle = globalThis.crypto?.subtle;
  if (!subtle) throw new Error('SHA-256 is available on secure origins only');
  const digest = new Uint8Array(await subtle.digest('SHA-256', new TextEncoder().encode(text)));
  return Array.from(digest, (byte) => byte.toString(16).padStart(2, '0')).join('');
}
