import { closeSync, openSync, readSync, statSync } from 'node:fs';
import path from 'node:path';

import type { Finding } from './finding';
import { findSyntaxFault } from './jsonSyntax';

/** Far above any app a builder makes (a thousand activities take about 2.5 MB), and small enough to read at once. */
export const MAX_APP_FILE_BYTES = 8 * 1024 * 1024;

/** Deeper than any record of the format nests (under ten levels); deeper JSON is refused before any walk. */
export const MAX_NESTING = 64;

export const APP_FILE_NAME = 'app.json';

export type ReadResult = { readonly ok: true; readonly data: unknown } | { readonly ok: false; readonly problem: Finding };

const problem = (message: string, allowed?: string): ReadResult => ({
  ok: false,
  problem: { path: '', message, ...(allowed === undefined ? {} : { allowed }) },
});

function errorCode(error: unknown): string | undefined {
  // Not `instanceof Error`: errors of Node's fs may come from another realm (as under jest).
  return typeof error === 'object' && error !== null && 'code' in error ? String(error.code) : undefined;
}

/** The file's bytes, or a problem when it is missing, not a plain file or too big; never reads more than the limit. */
function readBytes(file: string): Buffer | ReadResult {
  let size: number;
  try {
    // Looked at before opening: opening a pipe or a device could block or never end.
    const stat = statSync(file);
    if (stat.isDirectory()) return problem(`${APP_FILE_NAME} is a folder, not a file`);
    if (!stat.isFile()) return problem(`${APP_FILE_NAME} is not a plain file`);
    if (stat.size > MAX_APP_FILE_BYTES) {
      return problem(`${APP_FILE_NAME} is ${stat.size} bytes, too big to be an app file`, `at most ${MAX_APP_FILE_BYTES} bytes`);
    }
    size = stat.size;
  } catch (error) {
    const code = errorCode(error);
    if (code === 'ENOENT') return problem(`there is no ${APP_FILE_NAME} in the app folder`, `the app file at ${file}`);
    return problem(`${APP_FILE_NAME} cannot be read (${code ?? String(error)})`);
  }
  let fd: number | undefined;
  try {
    fd = openSync(file, 'r');
    // Up to one byte past its size, so a file that grew since it was looked at is caught too.
    const buffer = Buffer.alloc(size + 1);
    let length = 0;
    for (;;) {
      const n = readSync(fd, buffer, length, buffer.length - length, null);
      if (n === 0) break;
      length += n;
      if (length === buffer.length) break;
    }
    if (length > size) return problem(`${APP_FILE_NAME} changed while it was read`, 'a file no other program is writing');
    return buffer.subarray(0, length);
  } catch (error) {
    return problem(`${APP_FILE_NAME} cannot be read (${errorCode(error) ?? String(error)})`);
  } finally {
    if (fd !== undefined) closeSync(fd);
  }
}

const UTF8 = new TextDecoder('utf-8', { fatal: true });

/** The offset of the first byte that starts no valid UTF-8 sequence (the decoder itself does not say). */
export function firstInvalidUtf8(bytes: Uint8Array): number {
  let i = 0;
  while (i < bytes.length) {
    const b = bytes[i];
    // Length of the sequence and the range its second byte must lie in (no overlongs, no surrogates, at most U+10FFFF).
    let length = 1;
    let low = 0x80;
    let high = 0xbf;
    if (b < 0x80) length = 1;
    else if (b >= 0xc2 && b <= 0xdf) length = 2;
    else if (b >= 0xe0 && b <= 0xef) {
      length = 3;
      if (b === 0xe0) low = 0xa0;
      if (b === 0xed) high = 0x9f;
    } else if (b >= 0xf0 && b <= 0xf4) {
      length = 4;
      if (b === 0xf0) low = 0x90;
      if (b === 0xf4) high = 0x8f;
    } else return i;
    for (let k = 1; k < length; k += 1) {
      const next = bytes[i + k];
      const [min, max] = k === 1 ? [low, high] : [0x80, 0xbf];
      if (next === undefined || next < min || next > max) return i;
    }
    i += length;
  }
  return i;
}

function nestingDepth(root: unknown): number {
  let deepest = 0;
  const pending: [unknown, number][] = [[root, 0]];
  while (pending.length > 0) {
    const [value, depth] = pending.pop()!;
    if (value === null || typeof value !== 'object') continue;
    if (depth + 1 > deepest) deepest = depth + 1;
    if (deepest > MAX_NESTING) return deepest;
    for (const child of Object.values(value)) pending.push([child, depth + 1]);
  }
  return deepest;
}

/** The parsed app file of an app folder, or the one problem that stops the check. */
export function readAppFile(folder: string): ReadResult {
  let stat;
  try {
    stat = statSync(folder);
  } catch {
    return problem(`there is no app folder ${folder}`, 'a folder holding app.json and assets/');
  }
  if (!stat.isDirectory()) return problem(`${folder} is not a folder`, 'a folder holding app.json and assets/');

  const bytes = readBytes(path.join(folder, APP_FILE_NAME));
  if (!Buffer.isBuffer(bytes)) return bytes;

  let text: string;
  try {
    text = UTF8.decode(bytes);
  } catch {
    const offset = firstInvalidUtf8(bytes);
    return problem(
      `${APP_FILE_NAME} is not UTF-8 text: byte ${offset} (0x${bytes[offset].toString(16).padStart(2, '0')}) starts no UTF-8 character`,
      'the file saved as UTF-8',
    );
  }
  // TextDecoder drops a byte-order mark, which JSON.parse elsewhere in the build would refuse.
  if (bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf) {
    return problem(`${APP_FILE_NAME} starts with a byte-order mark`, 'UTF-8 without a byte-order mark');
  }
  if (text.trim() === '') return problem(`${APP_FILE_NAME} is empty`, 'one JSON object: the app');

  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch (error) {
    const fault = findSyntaxFault(text);
    if (fault === undefined) return problem(`${APP_FILE_NAME} is not valid JSON (${String(error)})`);
    return {
      ok: false,
      problem: {
        path: '',
        message: `${APP_FILE_NAME} is not valid JSON: line ${fault.line}, column ${fault.column}`,
        found: fault.found,
        allowed: fault.expected,
      },
    };
  }
  if (nestingDepth(data) > MAX_NESTING) return problem(`${APP_FILE_NAME} nests deeper than ${MAX_NESTING} levels`);
  return { ok: true, data };
}
