import type { ServerResponse } from 'node:http';
import { Readable } from 'node:stream';

import type { AnswerHold } from './heldBytes';
import { passOn } from './passOn';
import { PointFinder } from './pointFinder';
import type { Limits } from './upstream';

export interface InjectedAnswer {
  /** The page, decoded. */
  readonly source: Readable;
  readonly response: ServerResponse;
  readonly limits: Limits;
  /** The answer's share of what the relay holds, released by the caller when the answer closes. */
  readonly hold: AnswerHold;
  readonly tag: string;
  /** The page's length, when the site announced it for the bytes that are its decoded page. */
  readonly length: number | undefined;
  /** Writes the status and headers, with the length of the answer when it is known. */
  readonly writeHead: (length: number | undefined) => void;
  /** Nothing was sent yet, and the answer cannot be: too large, broken, or past what the relay holds at once. */
  readonly refuse: (reason: string) => void;
  /** The page was passed on whole. */
  readonly done: () => void;
}

/** The held chunks with the tag put in at `at`, without copying them. */
function withTag(chunks: readonly Buffer[], at: number, tag: Buffer): Buffer[] {
  const pieces: Buffer[] = [];
  let offset = 0;
  let placed = false;
  for (const chunk of chunks) {
    if (!placed && at <= offset + chunk.length) {
      pieces.push(chunk.subarray(0, at - offset), tag, chunk.subarray(at - offset));
      placed = true;
    } else pieces.push(chunk);
    offset += chunk.length;
  }
  if (!placed) pieces.push(tag);
  return pieces.filter((piece) => piece.length > 0);
}

/**
 * Sends an HTML answer with the page script in it, holding the page only until the place of the script is known (at
 * most the look-ahead, counted against what the relay holds at once); the rest is passed on as the browser reads it.
 */
export function sendInjected(answer: InjectedAnswer): void {
  const { source, response, limits, hold } = answer;
  const finder = new PointFinder(limits.lookAheadBytes);
  const held: Buffer[] = [];
  let size = 0;
  /** The place, once known; the answer is sent from the next turn, unless the page ends first. */
  let found: number | undefined;
  let over = false;

  // The error listener stays: a source that fails once its answer is under way must not throw.
  const detach = (): void => {
    over = true;
    source.off('data', onData);
    source.off('end', onEnd);
  };
  const refuse = (reason: string): void => {
    detach();
    source.destroy();
    answer.refuse(reason);
  };
  const start = (at: number, whole: boolean): void => {
    if (over) return;
    detach();
    source.pause();
    const tag = finder.encode(answer.tag);
    const length = whole ? size : answer.length;
    answer.writeHead(length === undefined ? undefined : length + tag.length);
    const pieces = withTag(held, at, tag);
    held.length = 0;
    if (whole) {
      // Written in pieces through the same path as the rest of a page, so a browser that stops reading is let go.
      passOn(Readable.from(pieces), response, { ...limits, maxBytes: Number.POSITIVE_INFINITY }, answer.done);
      return;
    }
    // The held bytes count until the browser's connection has taken them all.
    const heldSize = size;
    pieces.forEach((piece, i) => response.write(piece, i === pieces.length - 1 ? () => hold.give(heldSize) : undefined));
    passOn(source, response, limits, answer.done, size);
  };
  function onData(chunk: Buffer): void {
    size += chunk.length;
    if (size > limits.maxBytes) return refuse('broken or too large answer');
    if (!hold.take(chunk.length)) return refuse('relay busy');
    held.push(chunk);
    // More of the page after its place was found: it did not come whole at once.
    if (found !== undefined) return start(found, false);
    found = finder.push(chunk);
    // A page that came whole in one go ends before the next turn, and is sent with its length.
    if (found !== undefined) setImmediate(start, found, false);
  }
  function onEnd(): void {
    start(found ?? finder.end(), true);
  }
  function onBroken(): void {
    if (!over) refuse('broken or too large answer');
  }
  source.on('data', onData);
  source.once('end', onEnd);
  source.once('error', onBroken);
  source.once('close', onBroken);
}
