/*
 * Compares the signature with a second computation of the same HMAC-SHA1 by Node's crypto, first
 * for one report text, then for generated texts and keys; a last property pins the shape of the
 * result on its own.
 */
import { createHmac } from 'node:crypto';

import * as fc from 'fast-check';

import { signRequest } from './signRequest';

/** Node's own HMAC, encoded the documented way, as an independent reference. */
function reference(text: string, key: string): string {
  const digest = createHmac('sha1', Buffer.from(key, 'utf8')).update(Buffer.from(text, 'utf8')).digest();
  return encodeURIComponent(digest.toString('base64url').replace(/=/g, '')).toLowerCase();
}

describe('signRequest', () => {
  it('matches HMAC-SHA1 over the report text, keyed with the signing key', () => {
    const text = '5b0c7e3a-2f4d-4c1b-9e8a-61d2f0a7b934:1700000000000:admob:i';
    expect(signRequest(text, '9f3c1a7e')).toBe(reference(text, '9f3c1a7e'));
  });

  it('agrees with the reference for any text and key, also keys longer than a block', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme', maxLength: 80 }), fc.string({ unit: 'grapheme', maxLength: 100 }), (text, key) => {
        expect(signRequest(text, key)).toBe(reference(text, key));
      }),
    );
  });

  it('is always 27 characters of a–z, 0–9, "-" and "_"', () => {
    fc.assert(
      fc.property(fc.string(), fc.stringMatching(/^[0-9a-f]{8}$/), (text, key) => {
        // A SHA-1 digest has 20 bytes, so base64url gives 28 characters, the last of them a "="
        // pad; without it 27 remain.
        expect(signRequest(text, key)).toMatch(/^[a-z0-9_-]{27}$/);
      }),
    );
  });
});
