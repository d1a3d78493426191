// The entry of the web build's first-frame bundle, run in Node at build time (scripts/lib/firstFrame.cjs).
import { app } from '@corvale/app-config';

import { renderFirstFrame } from './src/app/startup/firstFrame';

(globalThis as { corvaleFirstFrame?: unknown }).corvaleFirstFrame = renderFirstFrame(app);
