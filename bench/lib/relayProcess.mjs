// The preview's site relay in a process of its own, for the relay's memory benchmark; it may reach 127.0.0.1.
import { tsImport } from 'tsx/esm/api';

const { startRelay } = await tsImport('../../preview/relay/index.ts', import.meta.url);
const relay = await startRelay({ allow: ['127.0.0.1/32'] });
process.on('message', (message) => {
  if (message === 'gc') {
    globalThis.gc?.();
    const { heapUsed, external } = process.memoryUsage();
    process.send({ held: heapUsed + external });
  }
});
process.send({ port: relay.port });
