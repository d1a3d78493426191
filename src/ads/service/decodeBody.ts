const LATIN_1 = new Set(['iso-8859-1', 'latin1', 'l1', 'us-ascii', 'ascii']);
const UTF_8 = new Set(['utf-8', 'utf8']);

/** The charset parameter of a Content-Type header, lower case, or undefined when it names none. */
export function charsetOf(contentType: string | undefined): string | undefined {
  const match = contentType === undefined ? null : /;\s*charset\s*=\s*("?)([^";\s]+)\1/i.exec(contentType);
  return match ? match[2].toLowerCase() : undefined;
}

/** The body text by the charset of its Content-Type; ISO-8859-1 when none is given. */
export function decodeBody(body: Uint8Array, contentType: string | undefined): string {
  const charset = charsetOf(contentType) ?? 'iso-8859-1';
  if (LATIN_1.has(charset)) return decodeLatin1(body);
  if (UTF_8.has(charset)) return decodeUtf8(body);
  throw new Error(`Unsupported charset "${charset}"`);
}

function decodeLatin1(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 8192) text += String.fromCharCode(...bytes.subarray(i, i + 8192));
  return text;
}

// Decoded here, as React Native does not promise a TextDecoder; a malformed sequence becomes U+FFFD.
function decodeUtf8(bytes: Uint8Array): string {
  const codes: number[] = [];
  let i = 0;
  while (i < bytes.length) {
    const lead = bytes[i];
    const need = lead < 0x80 ? 0 : lead >= 0xc2 && lead <= 0xdf ? 1 : lead >= 0xe0 && lead <= 0xef ? 2 : lead >= 0xf0 && lead <= 0xf4 ? 3 : -1;
    if (need < 0) {
      codes.push(0xfffd);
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
      codes.push(0xfffd);
      i += read;
      continue;
    }
    codes.push(code);
    i += need + 1;
  }
  let text = '';
  for (let k = 0; k < codes.length; k += 8192) text += String.fromCodePoint(...codes.slice(k, k + 8192));
  return text;
}
