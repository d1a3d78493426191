/*
 * Pins down the byte offset that firstInvalidUtf8 reports, first with hand-made broken sequences
 * and then by comparing its verdict with a strict TextDecoder on random bytes and text.
 */
import * as fc from 'fast-check';

import { firstInvalidUtf8 } from './readAppFile';

describe('firstInvalidUtf8', () => {
  it.each([
    ['a lone continuation byte', [0x61, 0x80], 1],
    ['an overlong "/"', [0xc0, 0xaf], 0],
    ['a surrogate', [0x61, 0xed, 0xa0, 0x80], 1],
    ['a code point over U+10FFFF', [0xf4, 0x90, 0x80, 0x80], 0],
    ['a sequence cut at the end', [0x61, 0x62, 0xe2, 0x82], 2],
    ['Latin-1 "é" in ASCII', [0x63, 0x61, 0x66, 0xe9, 0x22], 3],
  ])('%s is found at its first byte', (_name, bytes, offset) => {
    expect(firstInvalidUtf8(Uint8Array.from(bytes))).toBe(offset);
  });

  it('agrees with a strict UTF-8 decoder on any bytes', () => {
    fc.assert(
      fc.property(
        fc.oneof(
          fc.uint8Array(),
          fc.string({ unit: 'grapheme' }).map((s) => Buffer.from(s)),
        ),
        (bytes) => {
          let valid = true;
          try {
            new TextDecoder('utf-8', { fatal: true }).decode(bytes);
          } catch {
            valid = false;
          }
          // A result equal to the length means no fault was found, so empty input counts as valid
          // (0 === 0). Only validity is compared, since the decoder gives no offset; the table
          // above covers offsets.
          expect(firstInvalidUtf8(bytes) === bytes.length).toBe(valid);
        },
      ),
      { numRuns: 2000 },
    );
  });
});
