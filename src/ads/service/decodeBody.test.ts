/*
 * Feeds raw bytes and Content-Type headers to the decoder and compares the resulting text, plus
 * the charset reported when a label could not be read. Tables of fixed bodies run against several
 * TextDecoder classes to show which charsets read alike everywhere and which depend on the class
 * passed in. Property tests then generate arbitrary bytes and hold the hand-written UTF-8 decoder
 * to Node's TextDecoder, which serves as the reference for malformed input, byte-order marks and
 * long bodies.
 */
import { TextDecoder as FullTextDecoder } from 'node:util';

import { TextDecoder as Utf8OnlyTextDecoder } from 'expo/src/winter/TextDecoder';
import * as fc from 'fast-check';

import { charsetOf, decodeBody, type TextDecoderClass } from './decodeBody';
import { UTF_8_LABELS } from './encodingLabels';

const bytes = (...values: number[]) => Uint8Array.from(values);
/**
 * With the default latin1, each character up to U+00FF becomes the one byte of the same value, so
 * "é" is sent as 0xE9. Rows holding UTF-8 text must pass 'utf8', or the emoji would be cut down to
 * single bytes.
 */
const json = (contentType: string | undefined, text: string, charset: BufferEncoding = 'latin1') => ({
  contentType,
  body: new Uint8Array(Buffer.from(text, charset)),
});

// Node's TextDecoder knows every WHATWG encoding (under Jest the global one is the Expo runtime's).
// What a phone may have: Hermes with no TextDecoder at all, or the UTF-8-only one the Expo runtime installs then.
const platforms: [string, TextDecoderClass | undefined][] = [
  ['a full TextDecoder', FullTextDecoder],
  ['a UTF-8-only TextDecoder', Utf8OnlyTextDecoder],
  ['no TextDecoder', undefined],
];

describe('charsetOf', () => {
  // An empty `charset=` counts as none, since the pattern needs at least one character for the
  // value.
  it.each([
    [undefined, undefined],
    ['application/json', undefined],
    ['application/json; charset=UTF-8', 'utf-8'],
    ['text/plain;charset="iso-8859-1"', 'iso-8859-1'],
    ['text/html; Charset = utf-8 ; q=1', 'utf-8'],
    ['application/json; charset=', undefined],
  ])('reads the charset of %s', (contentType, charset) => {
    expect(charsetOf(contentType)).toBe(charset);
  });
});

describe.each(platforms)('decodeBody on a platform with %s', (_name, decoder) => {
  const decode = (body: Uint8Array, contentType: string | undefined) => decodeBody(body, contentType, decoder);

  // Without a charset, byte 0x80 stays U+0080, but under the iso-8859-1 label it becomes "€",
  // because that label selects windows-1252. In the C1 row, 0x93 is entry 19 of the table, U+201C,
  // while 0x81 maps to itself.
  it.each([
    ['no Content-Type', json(undefined, '{"a":"é\u0080"}'), '{"a":"é\u0080"}'],
    ['no charset', json('application/json', '{"a":"é\u0080"}'), '{"a":"é\u0080"}'],
    ['utf-8', json('application/json; charset=utf-8', '{"a":"é😀"}', 'utf8'), '{"a":"é😀"}'],
    ['an upper-case UTF8 alias', json('application/json; charset=UTF8', '{"a":"é"}', 'utf8'), '{"a":"é"}'],
    ['unicode-1-1-utf-8', json('application/json; charset="unicode-1-1-utf-8"', '{"a":"é"}', 'utf8'), '{"a":"é"}'],
    ['utf-8 behind a byte-order mark', { contentType: 'application/json; charset=utf-8', body: bytes(0xef, 0xbb, 0xbf, 0x7b, 0x7d) }, '{}'],
    ['iso-8859-1', json('application/json; charset=iso-8859-1', '{"a":"é"}'), '{"a":"é"}'],
    ['iso_8859-1', json('application/json; charset=ISO_8859-1', '{"a":"é"}'), '{"a":"é"}'],
    ['latin1', json('application/json; charset=latin1', '{"a":"ü"}'), '{"a":"ü"}'],
    ['us-ascii', json('application/json; charset=us-ascii', '{"a":1}'), '{"a":1}'],
    [
      'windows-1252, with its C1 row',
      { contentType: 'text/plain; charset=windows-1252', body: bytes(0x22, 0x80, 0x93, 0x9f, 0x81, 0x22) },
      '"€“Ÿ\u0081"',
    ],
    ['iso-8859-1 read as windows-1252', { contentType: 'text/plain; charset=iso-8859-1', body: bytes(0x22, 0x80, 0x22) }, '"€"'],
  ])('reads a body with %s', (_label, { body, contentType }, text) => {
    // A reported `unreadCharset` would fail this comparison, so each row also proves that no
    // fallback was needed.
    expect(decode(body, contentType)).toEqual({ text });
  });

  // The Encoding Standard assigns iso-2022-kr to its replacement encoding, which the TextDecoder
  // constructor refuses, so it ends in the same fallback as an unknown label.
  it.each([
    ['a label no encoding has', 'x-corvale-unknown'],
    ['an encoding that decodes nothing', 'iso-2022-kr'],
  ])('reads %s as ISO-8859-1 and says so', (_name, label) => {
    expect(decode(bytes(0x7b, 0x22, 0xe9, 0x22, 0x7d), `application/json; charset=${label}`)).toEqual({
      text: '{"é"}',
      unreadCharset: label,
    });
  });
});

describe('decodeBody by the platform decoder', () => {
  it.each([
    ['shift_jis', bytes(0x22, 0x82, 0xa0, 0x22), '"あ"'],
    ['utf-16le', bytes(0x22, 0x00, 0x42, 0x30, 0x22, 0x00), '"あ"'],
    ['koi8-r', bytes(0x22, 0xc1, 0x22), '"а"'],
  ])('reads %s where the platform decodes it', (label, body, text) => {
    // These labels are in neither built-in set, so the text comes from the decoder passed in.
    expect(decodeBody(body, `application/json; charset=${label}`, FullTextDecoder)).toEqual({ text });
  });

  it.each([
    ['a UTF-8-only TextDecoder', Utf8OnlyTextDecoder],
    ['no TextDecoder', undefined],
  ])('falls back to ISO-8859-1 for shift_jis with %s', (_name, decoder) => {
    // Bytes 0x82 and 0xA0 each become one character of the same value; windows-1252 would have
    // turned 0x82 into U+201A. The label comes back in lower case because `charsetOf` folds it.
    expect(decodeBody(bytes(0x22, 0x82, 0xa0, 0x22), 'application/json; charset=Shift_JIS', decoder)).toEqual({
      text: '"\u0082\u00a0"',
      unreadCharset: 'shift_jis',
    });
  });
});

// Node's own windows-1252 decoder drops or misreads 0x80 to 0x9F, so the browser test compares that
// encoding with Chromium's TextDecoder instead.
describe('UTF-8 as decoded here', () => {
  it.each(UTF_8_LABELS)('decodes any bytes labelled %s the way TextDecoder does', (label) => {
    // One reference serves every run: `decode` without the stream option starts afresh on each
    // call.
    const reference = new FullTextDecoder(label);
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 64 }), (body) => {
        expect(decodeBody(body, `text/plain; charset=${label}`, undefined).text).toBe(reference.decode(body));
      }),
      { numRuns: 200 },
    );
  });

  it('decodes any bytes as UTF-8 the way TextDecoder does, malformed sequences and a byte-order mark included', () => {
    fc.assert(
      fc.property(fc.boolean(), fc.uint8Array({ maxLength: 64 }), (bom, rest) => {
        // Random bytes would hardly ever begin with the three-byte mark, so it is put in front on
        // purpose in some of the runs.
        const body = bom ? Uint8Array.from([0xef, 0xbb, 0xbf, ...rest]) : rest;
        expect(decodeBody(body, 'text/plain; charset=utf-8', undefined).text).toBe(new FullTextDecoder('utf-8').decode(body));
      }),
      { numRuns: 2000 },
    );
  });

  it("decodes bodies longer than its buffer the way TextDecoder does, sequences across the buffer's edge included", () => {
    fc.assert(
      fc.property(fc.integer({ min: 4090, max: 8200 }), fc.uint8Array({ maxLength: 16 }), (ascii, rest) => {
        // The buffer is flushed at 4096 code points, and the emoji counts as one. After 4095
        // letters it fills the last slot and triggers the flush; after 4096 it starts the next
        // round. Lengths above 8192 cover a second flush.
        const body = Uint8Array.from([...new Uint8Array(ascii).fill(0x61), 0xf0, 0x9f, 0x98, 0x80, ...rest]);
        expect(decodeBody(body, 'text/plain; charset=utf-8', undefined).text).toBe(new FullTextDecoder('utf-8').decode(body));
      }),
      { numRuns: 300 },
    );
  });
});
