/*
 * Checks that the place for the tag, found chunk by chunk, matches the one `injectIntoHtml` picks
 * with the whole page in hand. Pages are written out or built from random pieces, cut in many
 * ways, put together again by `streamed` and compared byte for byte with that whole-page result.
 * Where the look-ahead ends before the deciding tag, the two differ on purpose, so those cases
 * spell out the expected bytes themselves.
 */
import { injectIntoHtml } from './inject';
import { PointFinder } from './pointFinder';

const TAG = '<script src="/s.js"></script>';

/** The page put together as the relay sends it: cut at `cuts`, the tag put in once the finder settles the place. */
function streamed(page: Buffer, cuts: readonly number[], lookAhead = Number.POSITIVE_INFINITY): Buffer {
  const finder = new PointFinder(lookAhead);
  let at: number | undefined;
  let from = 0;
  // The page's length closes the list, so the last chunk is whatever follows the last cut. Cuts
  // must ascend, or the chunks would repeat or skip bytes.
  for (const to of [...cuts, page.length]) {
    at = finder.push(page.subarray(from, to));
    from = to;
    if (at !== undefined) break;
  }
  // Zero is a valid place, as for a page that starts with `<p>`, so only undefined may fall
  // through to `end()`.
  at ??= finder.end();
  // The place can lie before the chunk that settled it, so both halves are sliced from the whole
  // page.
  return Buffer.concat([page.subarray(0, at), finder.encode(TAG), page.subarray(at)]);
}

/**
 * Multiples of `size` below `length`, without the leading zero: length 10 and size 3 give 3, 6, 9,
 * so chunks of 3, 3, 3 and 1 bytes.
 */
const everyBytes = (length: number, size: number): number[] =>
  Array.from({ length: Math.ceil(length / size) }, (_, i) => i * size).slice(1);

/** Whole, byte by byte, in odd sizes, and cut once at every place. */
function chunkings(length: number): number[][] {
  const once = Array.from({ length: Math.max(0, length - 1) }, (_, i) => [i + 1]);
  return [[], ...[1, 2, 3, 7, 13].map((size) => everyBytes(length, size)), ...once];
}

/**
 * One byte per character, so a position in the text is also a byte position and `\xEF\xBB\xBF`
 * becomes the three bytes of the mark.
 */
const latin1 = (text: string) => Buffer.from(text, 'latin1');
const PAGES: readonly [string, Buffer][] = [
  ['a head', latin1('<!doctype html><html><head><title>T</title></head><body>b</body></html>')],
  ['a UTF-8 byte-order mark', latin1('\xEF\xBB\xBF<!DOCTYPE html>\n<html><head><meta charset="utf-8"></head></html>')],
  ['a meta charset before the head', latin1('<html><meta charset="windows-1252"><head profile="p"><title>caf\xe9</title></head>')],
  ['no head, a body', latin1('<!doctype html>\n<title>x</title><body class="b"><p>x</p></body>')],
  ['no head, no body, no doctype', latin1('  <p>x</p><div>y</div>')],
  ['neither head nor body, a doctype only', latin1('\n\t<!DocType html SYSTEM "about:legacy-compat">')],
  ['a head in a comment first', latin1('<!-- <head> --><html><HEAD><title>x</title>')],
  ['uppercase tags and attributes across lines', latin1('<HTML LANG="en">\n<HEAD\n  PROFILE="x"\n>\n<BODY>')],
  ['a header element only', latin1('<body><header>h</header></body>')],
  ['a head written in the body', latin1('<body><p>&lt;head&gt;</p><head></body>')],
  ['a head tag that never closes', latin1('<html><head profile="x" <body>')],
  ['a head before the body, closed after it', latin1('<head <body> x>rest')],
  ['a doctype that never closes', latin1('<!doctype html <body><p>x')],
  ['blanks only', latin1(' \n\t\xa0 ')],
  ['a UTF-8 byte-order mark, no head', latin1('\xEF\xBB\xBF<!doctype html><body>x')],
  ['a partial UTF-8 mark', latin1('\xEF\xBB<p>x')],
  ['<heads and <bodys that are not tags', latin1('<heads><bodyguard><head/><body>')],
  ['an empty document', latin1('')],
  ['one byte', latin1('<')],
  ['UTF-16LE with a head', Buffer.from('\ufeff<!doctype html><html><head><title>\u00e9t\u00e9</title></head>', 'utf16le')],
  ['UTF-16BE with a body only', Buffer.from('\ufeff<body>\u4e2d</body>', 'utf16le').swap16()],
  ['UTF-16LE cut in its last character', Buffer.concat([Buffer.from('\ufeff <p>x', 'utf16le'), Buffer.from([0x3c])])],
];

describe('the place of the page script, found as the page comes', () => {
  it.each(PAGES)('is the same as in the whole page: %s, however the page is cut', (_name, page) => {
    const whole = injectIntoHtml(page, TAG);
    // The cuts stand on both sides so that a failure prints which ones broke the page.
    for (const cuts of chunkings(page.length)) expect([cuts, streamed(page, cuts)]).toEqual([cuts, whole]);
  });

  it('is the same as in the whole page for pages made of the pieces that decide it', () => {
    // A small seeded generator, so a failure repeats.
    let seed = 12345;
    // Gives 0 to n - 1. Calls share one seed, so adding or reordering one changes the pages that
    // follow.
    const random = (n: number): number => {
      seed = (seed * 1103515245 + 12345) % 2 ** 31;
      return seed % n;
    };
    const pieces = [
      '<head>',
      '<HEAD x="1">',
      '<head',
      '<head ',
      '>',
      '<body>',
      '<BODY ',
      '<body',
      '<bodyx',
      '<!doctype html>',
      '<!DOCTYPE',
      '<!doc',
      '<!-- <head> -->',
      ' ',
      '\n',
      '\xa0',
      'x',
      '<header>',
      '<',
      '/',
      '\xEF\xBB\xBF',
    ];
    for (let n = 0; n < 3000; n++) {
      const text = Array.from({ length: 1 + random(12) }, () => pieces[random(pieces.length)]).join('');
      // About one page in four is UTF-16LE, where an odd cut splits a character in two.
      const page = random(4) === 0 ? Buffer.from(`\ufeff${text}`, 'utf16le') : latin1(text);
      // Up to five distinct cuts; the numeric compare matters because the default sort would put
      // 10 before 9.
      const cuts = [...new Set(Array.from({ length: random(6) }, () => 1 + random(Math.max(1, page.length - 1))))].sort((a, b) => a - b);
      expect([text, cuts, streamed(page, cuts).toString('latin1')]).toEqual([text, cuts, injectIntoHtml(page, TAG).toString('latin1')]);
    }
  });
});

describe('the look-ahead', () => {
  const LOOK_AHEAD = 64;
  // Yields n + 7 characters, so `filler(64)` alone outgrows the look-ahead.
  const filler = (n: number) => `<!--${'-'.repeat(n)}-->`;

  it.each([
    ['settled within it, on a page far longer', latin1(`<html><head>${'x'.repeat(1000)}`)],
    ['with no head and no body at all', latin1(`<!doctype html><p>${'x'.repeat(1000)}`)],
    ['with a body only past it', latin1(`<!doctype html><p>${'x'.repeat(1000)}<body>`)],
  ])('gives the same as the whole page when %s', (_name, page) => {
    const whole = injectIntoHtml(page, TAG);
    // The single cuts, at 61 and 65, fall just before and just after the bound of 64.
    for (const cuts of [[], everyBytes(page.length, 1), everyBytes(page.length, 7), [LOOK_AHEAD - 3], [LOOK_AHEAD + 1]]) {
      expect(streamed(page, cuts, LOOK_AHEAD)).toEqual(whole);
    }
  });

  it.each([
    ['a head past it', `<!DOCTYPE html>${filler(LOOK_AHEAD)}<head>`, '<!DOCTYPE html>'],
    ['a head whose tag closes past it', `<!doctype html><html><head ${'x'.repeat(LOOK_AHEAD)}>`, '<!doctype html>'],
    ['a doctype that closes past it', `  <!doctype ${'x'.repeat(LOOK_AHEAD)}><head>`, '  '],
    ['blanks past it', `${' '.repeat(LOOK_AHEAD + 10)}<head>`, ' '.repeat(LOOK_AHEAD)],
  ])('puts the tag after the prologue of its bytes on a page with %s, however the page is cut', (_name, text, before) => {
    const page = latin1(text);
    // With 74 blanks before the head, only the first 64 are read, so the tag lands at 64, among
    // the blanks.
    const expected = latin1(before + TAG + text.slice(before.length));
    for (const cuts of [[], everyBytes(page.length, 1), everyBytes(page.length, 5), [LOOK_AHEAD - 1], [LOOK_AHEAD], [LOOK_AHEAD + 3]]) {
      expect(streamed(page, cuts, LOOK_AHEAD)).toEqual(expected);
    }
  });
});
