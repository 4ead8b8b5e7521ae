import { createHash, randomBytes } from 'node:crypto';

/** A PKCE pair made with node's crypto, for tests that run in node. */
export async function pkcePairForTests(): Promise<{ codeVerifier: string; codeChallenge: string }> {
  const codeVerifier = randomBytes(32).toString('base64url');
  return { codeVerifier, codeChallenge: createHash('sha256').update(codeVerifier).digest('base64url') };
}
