// A font backend for tests: it serves a few families, records what it is asked to load and can fail once.
import type { FontBackend, ServedFace } from '../index';

function served(family: string, prefix: string, weights: readonly number[], italics: boolean): ServedFace[] {
  return weights.flatMap((weight) => [
    { family, weight, italic: false, name: `${prefix}_${weight}` },
    ...(italics ? [{ family, weight, italic: true, name: `${prefix}_${weight}_Italic` }] : []),
  ]);
}

/** A backend with a few families whose loads are recorded and can be made to fail. */
export function fakeFontBackend(): FontBackend & { loads: string[][]; failNext: boolean } {
  const backend = {
    faces: [
      ...served('Roboto', 'Roboto', [100, 300, 400, 500, 700, 900], true),
      ...served('Open Sans', 'OpenSans', [300, 400, 600, 800], true),
      ...served('Lato', 'Lato', [100, 300, 400, 700, 900], false),
    ],
    loads: [] as string[][],
    failNext: false,
    load(names: readonly string[]): Promise<void> {
      backend.loads.push([...names]);
      if (backend.failNext) {
        backend.failNext = false;
        return Promise.reject(new Error('font file missing'));
      }
      return Promise.resolve();
    },
  };
  return backend;
}
