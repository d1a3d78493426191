// A plain Node server in a process of its own, for the relay's memory benchmark: it serves one large HTML page,
// written in 64 KiB pieces as fast as each connection takes them, and tells its parent what it has sent.
import { createServer } from 'node:http';

const size = Number(process.argv[2]);
const head = '<!doctype html><html lang="en"><head><meta charset="utf-8"><title>A long page</title></head><body>\n';
const paragraph = '<p>Harbour text, one paragraph after another, as a long page has them.</p>\n';
const tail = '</body></html>\n';
const page = Buffer.alloc(size, paragraph);
page.write(head, 0, 'latin1');
page.write(tail, size - tail.length, 'latin1');
const PIECE = 64 * 1024;

/** Bytes sent on each answer so far, by answer. */
const sent = [];

const server = createServer((request, response) => {
  const answer = sent.push(0) - 1;
  response.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Content-Length': String(page.length) });
  const more = () => {
    while (sent[answer] < page.length) {
      const piece = page.subarray(sent[answer], sent[answer] + PIECE);
      sent[answer] += piece.length;
      if (!response.write(piece)) return void response.once('drain', more);
    }
    response.end();
  };
  more();
});

process.on('message', (message) => {
  if (message === 'progress') process.send({ sent: sent.reduce((a, b) => a + b, 0) });
  if (message === 'gc') {
    globalThis.gc?.();
    const { heapUsed, external } = process.memoryUsage();
    process.send({ held: heapUsed + external });
  }
});
server.listen(0, '127.0.0.1', () => process.send({ port: server.address().port }));
