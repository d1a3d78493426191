/*
 * Checks how an address is cut into parts where a line may wrap, first on fixed examples and then
 * on random strings. The examples pin exact parts, while the property states what holds whatever
 * the input: no character is lost, and cuts fall only after a complete run of break characters.
 */
import * as fc from 'fast-check';

import { addressParts } from './addressParts';

const BREAKS = '@./-';

describe('addressParts', () => {
  it.each([
    ['an e-mail address is cut after "@" and each "."', 'hello@harbourguide.example.com', ['hello@', 'harbourguide.', 'example.', 'com']],
    [
      'a web address is cut after its scheme, each "." and "/"',
      'https://fixture.example.com/visit',
      ['https://', 'fixture.', 'example.', 'com/', 'visit'],
    ],
    ['a hyphenated host is cut after "-"', 'quay-side.example', ['quay-', 'side.', 'example']],
    ['a value without break points stays whole', '+447700900321', ['+447700900321']],
    ['an empty value has no parts', '', []],
  ])('%s', (_case, address, parts) => {
    expect(addressParts(address)).toEqual(parts);
  });

  it('gives back the address when joined, each part but the last ending at a break point, none split within a run of them', () => {
    fc.assert(
      fc.property(fc.string({ unit: fc.constantFrom('a', 'b', ':', '@', '.', '/', '-', 'ß') }), (address) => {
        const parts = addressParts(address);
        expect(parts.join('')).toBe(address);
        parts.slice(0, -1).forEach((part, i) => {
          expect(BREAKS).toContain(part.at(-1));
          // A next part that starts with a break character would mean a run was cut in two: "a//b"
          // has to give "a//" and "b", not "a/" and "/b".
          expect(BREAKS).not.toContain(parts[i + 1][0]);
        });
      }),
    );
  });
});
