import type { ServerResponse } from 'node:http';
import type { Readable } from 'node:stream';

import type { Limits } from './upstream';

/**
 * Passes a body on as the browser reads it, cut off (the browser sees a broken answer) past the size cap or the total
 * time, or when the browser reads nothing for `stallMs`. `sent`: the bytes of the body already written.
 */
export function passOn(from: Readable, to: ServerResponse, limits: Limits, done: () => void, sent = 0): void {
  let size = sent;
  let stalled: NodeJS.Timeout | undefined;
  const cut = (): void => {
    from.destroy();
    to.destroy();
  };
  // A slow browser holds the site back instead of filling the relay's memory; one that stopped reading is let go.
  const wait = (): void => {
    from.pause();
    stalled = setTimeout(cut, limits.stallMs);
    to.once('drain', () => {
      clearTimeout(stalled);
      from.resume();
    });
  };
  to.once('close', () => clearTimeout(stalled));
  from.on('data', (chunk: Buffer) => {
    size += chunk.length;
    if (size > limits.maxBytes) cut();
    else if (!to.write(chunk)) wait();
  });
  from.on('end', () => {
    done();
    to.end();
  });
  from.on('error', () => to.destroy());
  from.on('aborted', () => to.destroy());
  // What was written before is waited for as a chunk of the body would be.
  if (to.writableNeedDrain) wait();
  else from.resume();
}
