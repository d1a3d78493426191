// A plain Node proxy in a process of its own, for the relay's memory benchmark: each answer of the site is piped to
// the browser as it comes, which is as little as streaming through Node can hold.
import { createServer, request } from 'node:http';

const sitePort = Number(process.argv[2]);
const server = createServer((incoming, outgoing) => {
  const upstream = request({ host: '127.0.0.1', port: sitePort, path: incoming.url }, (answer) => {
    outgoing.writeHead(answer.statusCode ?? 502, answer.headers);
    answer.pipe(outgoing);
  });
  outgoing.on('close', () => upstream.destroy());
  upstream.on('error', () => outgoing.destroy());
  upstream.end();
});
process.on('message', (message) => {
  if (message === 'gc') {
    globalThis.gc?.();
    const { heapUsed, external } = process.memoryUsage();
    process.send({ held: heapUsed + external });
  }
});
server.listen(0, '127.0.0.1', () => process.send({ port: server.address().port }));
