import { hmac } from '@noble/hashes/hmac.js';
import { sha1 } from '@noble/hashes/legacy.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';
import { base64url } from '@scure/base';

/** The signature of an event report: 27 characters of a–z, 0–9, "-" and "_". */
export function signRequest(text: string, signingKey: string): string {
  const digest = hmac(sha1, utf8ToBytes(signingKey), utf8ToBytes(text));
  return encodeURIComponent(base64url.encode(digest).replace(/=/g, '')).toLowerCase();
}
