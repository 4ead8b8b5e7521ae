import * as Crypto from 'expo-crypto';

/** A random (version 4) UUID in its standard 36-character text form. */
export function randomUUID(): string {
  return Crypto.randomUUID();
}
