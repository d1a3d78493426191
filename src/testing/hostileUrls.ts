// URLs for property tests: well-formed web addresses, raw text of any UTF-16 units (lone
// surrogates included), and schemes in odd letter cases glued to pieces that confuse parsers.
import * as fc from 'fast-check';

const SCHEMES = [
  'corvaleV3://',
  'corvalev3://',
  'CORVALEV3://',
  'CorvaleV3://',
  'corvalev3:/',
  'corvalev3:',
  'sms:',
  'SMS:',
  'mailto:',
  'MailTo:',
  'market://',
  'MARKET://',
  'market:/',
  'tel:',
  'Tel:',
  'TEL:',
  'tel',
  'geo:',
  'http://',
  'https://',
  'HTTPS://',
  'Http://',
  'javascript:',
  'intent://',
  'file://',
  'data:text/html,',
  'about:',
  'ftp://',
  '://',
  ' ',
  '',
];

const PIECES = ['://', '/', '//', '?', '#', '&', '%', '%00', '%E0%A4%A', '\u0000', '\n', ' ', '..', '@', ':', '\uD800', '\uDFFF', '😀'];

/** Any URL-ish text; `routes` (with their leading "/") are mixed in so internal links sometimes name real activities. */
export function hostileUrl(routes: readonly string[] = []): fc.Arbitrary<string> {
  const piece = fc.oneof(
    fc.string({ unit: 'binary', maxLength: 12 }),
    fc.constantFrom(...PIECES),
    ...(routes.length > 0 ? [fc.constantFrom(...routes.map((r) => r.slice(1)))] : []),
  );
  return fc.oneof(
    fc.webUrl({ withQueryParameters: true, withFragments: true }),
    fc.string({ unit: 'binary' }),
    fc.tuple(fc.constantFrom(...SCHEMES), fc.array(piece, { maxLength: 5 })).map(([scheme, rest]) => scheme + rest.join('')),
  );
}
