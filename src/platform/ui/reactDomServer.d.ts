// The parts of React DOM's server and static renderers the build's first frame uses (React DOM ships no types).
declare module 'react-dom/server' {
  import type { ReactNode } from 'react';

  export function renderToStaticMarkup(element: ReactNode): string;
}

declare module 'react-dom/static' {
  import type { ReactNode } from 'react';

  export function prerender(
    element: ReactNode,
    options?: { progressiveChunkSize?: number },
  ): Promise<{ prelude: ReadableStream<Uint8Array> }>;
}
