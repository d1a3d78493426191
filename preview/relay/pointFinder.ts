import { type Codec, codecOf, prologueEnd } from './inject';

// The same candidates as inject.ts; a chunk is searched with the last characters before it, so one cut by a chunk
// boundary is found once its next character has come.
const HEAD_START = /<head(?=[\s/>])/i;
const BODY_START = /<body(?=[\s/>])/i;
const OVERLAP = '<head'.length;
const BLANK = /\s/;
const DOCTYPE = '<!doctype';
const UTF8_MARK = '\xEF\xBB\xBF';

/** Where the byte-order mark, blanks and doctype at the start of a page end, read as its text comes. */
class Prologue {
  /** Once no more text can change it. */
  end: number | undefined;
  private start = '';
  private phase: 'mark' | 'blanks' | 'doctype' | 'rest' = 'mark';
  private seen = 0;
  private blanksEnd = 0;
  private matched = 0;

  feed(text: string): void {
    if (this.end !== undefined) return;
    if (this.phase !== 'mark') return this.scan(text);
    // The UTF-8 mark, read as latin1, is three characters: the first three tell whether the page starts with it.
    const taken = text.slice(0, 3 - this.start.length);
    this.start += taken;
    if (this.start.length < 3) return;
    const mark = this.start.startsWith(UTF8_MARK) ? 3 : this.start.startsWith('\uFEFF') ? 1 : 0;
    this.phase = 'blanks';
    this.seen = this.blanksEnd = mark;
    this.scan(this.start.slice(mark));
    this.scan(text.slice(taken.length));
  }

  /** What the whole text so far gives, as if it ended here. */
  current(): number {
    if (this.end !== undefined) return this.end;
    return this.phase === 'mark' ? prologueEnd(this.start) : this.blanksEnd;
  }

  private scan(text: string): void {
    for (let i = 0; i < text.length && this.end === undefined; i++, this.seen++) {
      const c = text[i];
      if (this.phase === 'blanks') {
        if (BLANK.test(c)) this.blanksEnd = this.seen + 1;
        else if (c === '<') [this.phase, this.matched] = ['doctype', 1];
        else this.end = this.blanksEnd;
      } else if (this.phase === 'doctype') {
        const wanted = DOCTYPE[this.matched];
        if (c !== wanted && c !== wanted.toUpperCase()) this.end = this.blanksEnd;
        else if (++this.matched === DOCTYPE.length) this.phase = 'rest';
      } else if (c === '>') this.end = this.seen + 1;
    }
  }
}

/**
 * Finds the place inject.ts picks for the page script as an HTML answer comes in chunks, holding none of it: the place
 * is known once no further bytes could move it, and it is the same as in the whole page. Only the first `lookAhead`
 * bytes are read for it; when they do not settle it, the script goes where a page with no head gets it (after the
 * mark, blanks and doctype of those bytes), so the result never depends on how the answer was cut.
 */
export class PointFinder {
  private codec: Codec | undefined;
  /** Bytes not decoded yet: the first byte while the byte-order mark is unknown, or half a UTF-16 character. */
  private undecoded = Buffer.alloc(0);
  private fed = 0;
  private scanned = 0;
  private tail = '';
  private headAt = -1;
  private bodyAt = -1;
  private readonly prologue = new Prologue();

  constructor(private readonly lookAhead: number) {}

  /** Takes the next bytes of the answer; gives the place, in bytes from its start, once it is settled. */
  push(bytes: Buffer): number | undefined {
    const room = Math.max(0, this.lookAhead - this.fed);
    this.fed += bytes.length;
    const at = this.scan(bytes.subarray(0, room));
    if (at !== undefined) return at;
    return this.fed >= this.lookAhead ? this.end() : undefined;
  }

  /** The place in what came, once the answer has ended (or the look-ahead is used up) without settling it. */
  end(): number {
    if (!this.codec) this.scan(Buffer.alloc(0), true);
    return this.prologue.current() * this.width();
  }

  /** The tag in the page's own encoding. */
  encode(tag: string): Buffer {
    return (this.codec ?? codecOf(this.undecoded)).encode(tag);
  }

  private width(): number {
    return this.codec?.width ?? 1;
  }

  private scan(bytes: Buffer, last = false): number | undefined {
    let pending = this.undecoded.length > 0 ? Buffer.concat([this.undecoded, bytes]) : bytes;
    if (!this.codec) {
      if (pending.length < 2 && !last) {
        this.undecoded = Buffer.from(pending);
        return undefined;
      }
      this.codec = codecOf(pending);
    }
    const whole = pending.length - (pending.length % this.codec.width);
    this.undecoded = Buffer.from(pending.subarray(whole));
    pending = pending.subarray(0, whole);
    return this.look(this.codec.decode(pending));
  }

  private look(text: string): number | undefined {
    const start = this.scanned - this.tail.length;
    const window = this.tail + text;
    this.scanned += text.length;
    this.tail = window.slice(-OVERLAP);
    this.prologue.feed(text);
    if (this.headAt < 0) this.headAt = indexIn(HEAD_START, window, start);
    if (this.bodyAt < 0) this.bodyAt = indexIn(BODY_START, window, start);
    if (this.headAt >= 0 && (this.bodyAt < 0 || this.headAt < this.bodyAt)) {
      // The head goes first; its tag ends at the next '>', wherever that is.
      const close = window.indexOf('>', Math.max(0, this.headAt + OVERLAP - start));
      return close < 0 ? undefined : (start + close + 1) * this.width();
    }
    // A body before any head: the page has no head of its own, and the place is the end of its prologue.
    if (this.bodyAt >= 0 && this.prologue.end !== undefined) return this.prologue.end * this.width();
    return undefined;
  }
}

function indexIn(pattern: RegExp, window: string, start: number): number {
  const found = pattern.exec(window);
  return found ? start + found.index : -1;
}
