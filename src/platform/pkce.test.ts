/** @jest-environment node */
import { createHash } from 'node:crypto';

import { base64Url } from './pkce';

describe('base64Url', () => {
  // The sizes cover every remainder modulo 3: one leftover byte gives two characters and two give
  // three, with no padding.
  it.each([0, 1, 2, 3, 31, 32, 33])('matches the platform encoding for %i bytes', (size) => {
    const bytes = Uint8Array.from({ length: size }, (_, i) => (i * 97 + 13) % 256);
    expect(base64Url(bytes)).toBe(Buffer.from(bytes).toString('base64url'));
  });

  // The digest's 32 bytes give 43 characters: ten full groups make 40, the last two bytes 3.
  it('gives the S256 challenge of the RFC 7636 example', () => {
    const verifier = 'dBjftJeZ4CVP-mB92K27uhbUJU1p1r_wW1gFWFOEjXk';
    const digest = new Uint8Array(createHash('sha256').update(verifier).digest());
    expect(base64Url(digest)).toBe('E9Melhoa2OwvFrEMTJguCHaoeK1t8URWbuGJSstw-cM');
  });
});
