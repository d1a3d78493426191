// Where JSON text first breaks the grammar, with what was expected there. JSON.parse only says
// "at position N" in some versions and some cases, so the place is found by a scan of our own.

export interface SyntaxFault {
  readonly line: number;
  readonly column: number;
  readonly expected: string;
  /** The character found, or "the end of the file". */
  readonly found: string;
}

const WHITESPACE = new Set([' ', '\t', '\n', '\r']);
const ESCAPES = new Set(['"', '\\', '/', 'b', 'f', 'n', 'r', 't']);
const NUMBER = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;
const HEX4 = /[0-9A-Fa-f]{4}/y;

/** Line and column (both from 1) of an offset; a column counts UTF-16 units, as editors mostly do. */
export function lineAndColumn(text: string, offset: number): { line: number; column: number } {
  let line = 1;
  let lineStart = 0;
  for (let i = 0; i < offset && i < text.length; i += 1) {
    if (text[i] === '\n') {
      line += 1;
      lineStart = i + 1;
    }
  }
  return { line, column: offset - lineStart + 1 };
}

type Context = 'value' | 'array' | 'object';

/** The first fault of `text` as JSON, or undefined when it is valid JSON. */
export function findSyntaxFault(text: string): SyntaxFault | undefined {
  let at = 0;
  // Open containers, innermost last; iterative so deep nesting cannot overflow the stack.
  const open: ('array' | 'object')[] = [];

  const fault = (expected: string, offset = at): SyntaxFault => ({
    ...lineAndColumn(text, offset),
    expected,
    found: offset < text.length ? JSON.stringify(String.fromCodePoint(text.codePointAt(offset) ?? 0)) : 'the end of the file',
  });
  const skipSpace = () => {
    while (at < text.length && WHITESPACE.has(text[at])) at += 1;
  };
  const readString = (): SyntaxFault | undefined => {
    at += 1;
    while (at < text.length) {
      const c = text[at];
      if (c === '"') {
        at += 1;
        return undefined;
      }
      if (c === '\\') {
        const next = text[at + 1];
        if (next === 'u') {
          HEX4.lastIndex = at + 2;
          if (!HEX4.test(text)) return fault('four hexadecimal digits after \\u', at + 2);
          at += 6;
        } else if (next !== undefined && ESCAPES.has(next)) at += 2;
        else return fault('an escape: \\" \\\\ \\/ \\b \\f \\n \\r \\t or \\u', at + 1);
      } else if (c < ' ') return fault('no control character inside a string (write it as an escape)');
      else at += 1;
    }
    return fault('a closing quote of the string');
  };
  const readScalar = (): SyntaxFault | undefined => {
    const c = text[at];
    if (c === '"') return readString();
    for (const word of ['true', 'false', 'null']) {
      if (text.startsWith(word, at)) {
        at += word.length;
        return undefined;
      }
    }
    NUMBER.lastIndex = at;
    if (NUMBER.test(text)) {
      at = NUMBER.lastIndex;
      return undefined;
    }
    return fault('a value: an object, an array, a string in double quotes, a number, true, false or null');
  };

  let context: Context = 'value';
  for (;;) {
    skipSpace();
    if (context === 'object') {
      // After "{" or ",": a key, then ":".
      if (text[at] !== '"') return fault('a field name in double quotes');
      const bad = readString();
      if (bad) return bad;
      skipSpace();
      if (text[at] !== ':') return fault('":" after the field name');
      at += 1;
      skipSpace();
    }
    const c = text[at];
    if (c === '{' || c === '[') {
      at += 1;
      skipSpace();
      const close = c === '{' ? '}' : ']';
      if (text[at] === close) at += 1;
      else {
        open.push(c === '{' ? 'object' : 'array');
        context = c === '{' ? 'object' : 'value';
        continue;
      }
    } else {
      const bad = readScalar();
      if (bad) return bad;
    }
    // A value ended: close containers or go on to the next element.
    for (;;) {
      skipSpace();
      const inner = open[open.length - 1];
      if (inner === undefined) {
        return at < text.length ? fault('the end of the file after the value') : undefined;
      }
      const close = inner === 'object' ? '}' : ']';
      if (text[at] === ',') {
        at += 1;
        context = inner === 'object' ? 'object' : 'value';
        break;
      }
      if (text[at] === close) {
        at += 1;
        open.pop();
        continue;
      }
      return fault(`"," or "${close}"`);
    }
  }
}
