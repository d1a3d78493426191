import { injectIntoHtml } from './inject';

const TAG = '<script src="/s.js"></script>';

describe('injectIntoHtml', () => {
  // A head counts only when it opens before the body; otherwise the tag goes after the doctype, or
  // at the start without one.
  it.each([
    ['first in the head', '<html><head><title>T</title></head></html>', `<html><head>${TAG}<title>T</title></head></html>`],
    ['a head with attributes, in capitals', '<HTML><HEAD profile="x">', `<HTML><HEAD profile="x">${TAG}`],
    ['a header element is not the head', '<body><header>h</header></body>', `${TAG}<body><header>h</header></body>`],
    [
      'a head written only in the body is not the head',
      '<body><p>&lt;head&gt;</p><head></body>',
      `${TAG}<body><p>&lt;head&gt;</p><head></body>`,
    ],
    ['no head: after the doctype, so the page keeps standards mode', '<!DOCTYPE html>\n<p>x</p>', `<!DOCTYPE html>${TAG}\n<p>x</p>`],
    ['no head and no doctype: at the start', '<p>x</p>', `${TAG}<p>x</p>`],
    ['an empty document', '', TAG],
  ])('puts the tag %s', (_name, html, expected) => {
    expect(injectIntoHtml(Buffer.from(html, 'latin1'), TAG).toString('latin1')).toBe(expected);
  });

  it.each([
    ['UTF-8 with a byte-order mark', [0xef, 0xbb, 0xbf], 'café', 'utf8'],
    ['windows-1252', [], 'caf\xe9 \x93quoted\x94', 'latin1'],
  ] as const)('keeps every byte of a %s page', (_name, mark, text, encoding) => {
    // The page is compared as bytes, since 0x93 alone is not valid UTF-8 and would be lost in a
    // decode and encode as UTF-8.
    const page = Buffer.concat([Buffer.from(mark), Buffer.from(`<p>${text}</p>`, encoding)]);
    const result = injectIntoHtml(page, TAG);
    expect(result).toEqual(Buffer.concat([Buffer.from(mark), Buffer.from(TAG), Buffer.from(`<p>${text}</p>`, encoding)]));
  });

  it('writes the tag in UTF-16 into a UTF-16 page', () => {
    const page = Buffer.from('\ufeff<html><head></head></html>', 'utf16le');
    expect(injectIntoHtml(page, TAG).toString('utf16le')).toBe(`\ufeff<html><head>${TAG}</head></html>`);
    // swap16 works in place, so a copy is swapped and the little-endian page stays intact.
    const bigEndian = Buffer.from(page).swap16();
    expect(Buffer.from(injectIntoHtml(bigEndian, TAG)).swap16().toString('utf16le')).toBe(`\ufeff<html><head>${TAG}</head></html>`);
  });

  it('knows a UTF-16 page by its mark even when its last character is cut short', () => {
    const page = Buffer.concat([Buffer.from('\ufeff<html><head></head>', 'utf16le'), Buffer.from([0x3c])]);
    const result = injectIntoHtml(page, TAG);
    expect(result.subarray(0, -1).toString('utf16le')).toBe(`\ufeff<html><head>${TAG}</head>`);
    expect(result.at(-1)).toBe(0x3c);
  });
});
