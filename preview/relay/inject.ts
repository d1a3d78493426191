const HEAD = /<head(?=[\s/>])[^>]*>/i;
const BODY = /<body(?=[\s/>])/i;
// Byte-order mark (UTF-8 seen byte by byte, or a decoded one), blanks and the doctype stay first: a script before the
// doctype would put the page in quirks mode.
const PROLOGUE = /^(?:\xEF\xBB\xBF|\uFEFF)?\s*(?:<!doctype[^>]*>)?/i;

function insertionPoint(text: string): number {
  const head = HEAD.exec(text);
  const body = BODY.exec(text);
  if (head && (!body || head.index < body.index)) return head.index + head[0].length;
  return prologueEnd(text);
}

/** Where the byte-order mark, blanks and doctype at the start of the text end. */
export function prologueEnd(text: string): number {
  return PROLOGUE.exec(text)?.[0].length ?? 0;
}

/**
 * `width`: bytes per character of the decoded text, so a place in the text is a place in the bytes. A UTF-16 decoder
 * leaves out a last odd byte, half a character.
 */
export type Codec = { decode(bytes: Buffer): string; encode(text: string): Buffer; width: number };

const latin1: Codec = { decode: (bytes) => bytes.toString('latin1'), encode: (text) => Buffer.from(text, 'latin1'), width: 1 };
const utf16le: Codec = { decode: (bytes) => bytes.toString('utf16le'), encode: (text) => Buffer.from(text, 'utf16le'), width: 2 };
const utf16be: Codec = {
  decode: (bytes) =>
    Buffer.from(bytes.subarray(0, bytes.length - (bytes.length % 2)))
      .swap16()
      .toString('utf16le'),
  encode: (text) => Buffer.from(text, 'utf16le').swap16(),
  width: 2,
};

/**
 * Reads the bytes so that ASCII markup is found whatever the page's charset: latin1 keeps every byte as it is (the
 * site's charset stays the site's), UTF-16 pages are known by their byte-order mark, in the first two bytes alone so
 * that the start of a page tells as much as the whole.
 */
export function codecOf(start: Buffer): Codec {
  if (start[0] === 0xff && start[1] === 0xfe) return utf16le;
  if (start[0] === 0xfe && start[1] === 0xff) return utf16be;
  return latin1;
}

/** The document with the tag as the first thing in its head, or at its start (after the doctype) when it has none. */
export function injectIntoHtml(body: Buffer, tag: string): Buffer {
  const codec = codecOf(body);
  // The page's own bytes are copied once, into the answer; the decoded text only finds the place.
  const at = insertionPoint(codec.decode(body)) * codec.width;
  return Buffer.concat([body.subarray(0, at), codec.encode(tag), body.subarray(at)]);
}
