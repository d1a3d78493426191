import * as fc from 'fast-check';
import { charsetOf, decodeBody } from './decodeBody';

const bytes = (...values: number[]) => Uint8Array.from(values);

describe('decodeBody', () => {
  it.each([
    [undefined, undefined],
    ['application/json', undefined],
    ['application/json; charset=UTF-8', 'utf-8'],
    ['text/plain;charset="iso-8859-1"', 'iso-8859-1'],
    ['text/html; Charset = utf-8 ; q=1', 'utf-8'],
  ])('reads the charset of %s', (contentType, charset) => {
    expect(charsetOf(contentType)).toBe(charset);
  });

  it('reads ISO-8859-1 when the Content-Type names no charset', () => {
    const body = bytes(0x7b, 0x22, 0xe9, 0x22, 0x7d);
    expect(decodeBody(body, undefined)).toBe('{"é"}');
    expect(decodeBody(body, 'application/json')).toBe('{"é"}');
  });

  it('reads UTF-8 when named', () => {
    expect(decodeBody(bytes(0x22, 0xc3, 0xa9, 0xf0, 0x9f, 0x98, 0x80, 0x22), 'application/json; charset=utf-8')).toBe('"é😀"');
  });

  it('decodes any bytes as UTF-8 the way TextDecoder does, malformed sequences included', () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 64 }), (body) => {
        expect(decodeBody(body, 'text/plain; charset=utf-8')).toBe(new TextDecoder('utf-8').decode(body));
      }),
      { numRuns: 2000 },
    );
  });

  it('refuses a charset it cannot read', () => {
    expect(() => decodeBody(bytes(0x41), 'text/plain; charset=shift_jis')).toThrow('Unsupported charset "shift_jis"');
  });
});
