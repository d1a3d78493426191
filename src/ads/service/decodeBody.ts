import { UTF_8_LABELS, WINDOWS_1252_LABELS } from './encodingLabels';

/** A WHATWG TextDecoder; its constructor throws for a label it cannot decode. */
export type TextDecoderClass = new (label: string) => { decode(bytes: Uint8Array): string };

/** The platform's TextDecoder: Hermes may have none, and the Expo runtime then installs one for UTF-8 only. */
export const platformTextDecoder = (): TextDecoderClass | undefined => (globalThis as { TextDecoder?: TextDecoderClass }).TextDecoder;

export interface DecodedBody {
  readonly text: string;
  /** The charset named that this platform cannot decode; the text was then read as ISO-8859-1. */
  readonly unreadCharset?: string;
}

const UTF_8 = new Set(UTF_8_LABELS);
const WINDOWS_1252 = new Set(WINDOWS_1252_LABELS);

/** The charset parameter of a Content-Type header, lower case, or undefined when it names none. */
export function charsetOf(contentType: string | undefined): string | undefined {
  const match = contentType === undefined ? null : /;\s*charset\s*=\s*("?)([^";\s]+)\1/i.exec(contentType);
  return match ? match[2].toLowerCase() : undefined;
}

/**
 * The body text by the charset of its Content-Type, read by its WHATWG label; ISO-8859-1 when none is
 * given, and when the platform cannot decode the one named, so that no answer is lost for its label.
 * UTF-8 and windows-1252 are decoded here, so every platform reads them alike.
 */
export function decodeBody(body: Uint8Array, contentType: string | undefined, decoder = platformTextDecoder()): DecodedBody {
  const charset = charsetOf(contentType);
  if (charset === undefined) return { text: decodeLatin1(body) };
  if (UTF_8.has(charset)) return { text: decodeUtf8(body) };
  if (WINDOWS_1252.has(charset)) return { text: decodeWindows1252(body) };
  const decoded = decodeByPlatform(body, charset, decoder);
  return decoded === undefined ? { text: decodeLatin1(body), unreadCharset: charset } : { text: decoded };
}

function decodeByPlatform(body: Uint8Array, charset: string, decoder: TextDecoderClass | undefined): string | undefined {
  if (decoder === undefined) return undefined;
  let platform: InstanceType<TextDecoderClass>;
  try {
    platform = new decoder(charset);
  } catch {
    // The constructor throws only for a label it cannot decode (a RangeError, though not always of this realm).
    return undefined;
  }
  return platform.decode(body);
}

function decodeLatin1(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 8192) text += String.fromCharCode(...bytes.subarray(i, i + 8192));
  return text;
}

// windows-1252 differs from ISO-8859-1 only in 0x80 to 0x9F; five of those stay as they are.
const WINDOWS_1252_C1 = [
  0x20ac, 0x81, 0x201a, 0x192, 0x201e, 0x2026, 0x2020, 0x2021, 0x2c6, 0x2030, 0x160, 0x2039, 0x152, 0x8d, 0x17d, 0x8f, 0x90, 0x2018, 0x2019,
  0x201c, 0x201d, 0x2022, 0x2013, 0x2014, 0x2dc, 0x2122, 0x161, 0x203a, 0x153, 0x9d, 0x17e, 0x178,
];

function decodeWindows1252(bytes: Uint8Array): string {
  return decodeLatin1(bytes).replace(/[\u0080-\u009f]/g, (c) => String.fromCharCode(WINDOWS_1252_C1[c.charCodeAt(0) - 0x80]));
}

// Decoded here, as React Native does not promise a TextDecoder; a malformed sequence becomes U+FFFD,
// and a leading byte-order mark is dropped, as TextDecoder does, so JSON.parse still reads the body.
// Code points gather in a small buffer that is turned into text as it fills, never one entry per character.
function decodeUtf8(bytes: Uint8Array): string {
  const buffer = new Uint32Array(UTF_8_FLUSH);
  let filled = 0;
  let text = '';
  const push = (code: number) => {
    buffer[filled++] = code;
    if (filled === UTF_8_FLUSH) {
      text += String.fromCodePoint(...buffer);
      filled = 0;
    }
  };
  let i = bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf ? 3 : 0;
  while (i < bytes.length) {
    const lead = bytes[i];
    const need =
      lead < 0x80 ? 0 : lead >= 0xc2 && lead <= 0xdf ? 1 : lead >= 0xe0 && lead <= 0xef ? 2 : lead >= 0xf0 && lead <= 0xf4 ? 3 : -1;
    if (need < 0) {
      push(0xfffd);
      i += 1;
      continue;
    }
    let code = need === 0 ? lead : lead & (0x3f >> need);
    let lower = 0x80;
    let upper = 0xbf;
    if (lead === 0xe0) lower = 0xa0;
    else if (lead === 0xed) upper = 0x9f;
    else if (lead === 0xf0) lower = 0x90;
    else if (lead === 0xf4) upper = 0x8f;
    let read = 1;
    for (; read <= need; read++) {
      const next = bytes[i + read];
      if (next === undefined || next < lower || next > upper) break;
      code = (code << 6) | (next & 0x3f);
      lower = 0x80;
      upper = 0xbf;
    }
    if (read <= need) {
      push(0xfffd);
      i += read;
      continue;
    }
    push(code);
    i += need + 1;
  }
  return text + String.fromCodePoint(...buffer.subarray(0, filled));
}

const UTF_8_FLUSH = 4096;
