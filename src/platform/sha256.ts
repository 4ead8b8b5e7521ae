import * as Crypto from 'expo-crypto';

/** The SHA-256 digest of the text's UTF-8 bytes, as lower-case hexadecimal. */
export function sha256Hex(text: string): Promise<string> {
  return Crypto.digestStringAsync(Crypto.CryptoDigestAlgorithm.SHA256, text, {
    encoding: Crypto.CryptoEncoding.HEX,
  });
}
