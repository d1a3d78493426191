import { readFileSync } from 'node:fs';
import path from 'node:path';

import * as fc from 'fast-check';

import { AppFileSchema } from '../../src/core/appFile/schema';
import { checkAppData } from './checkAppFolder';
import { SAMPLE_FOLDER } from './testing/appCopy';

const SAMPLE: unknown = JSON.parse(readFileSync(path.join(SAMPLE_FOLDER, 'app.json'), 'utf8'));

/** Every path to a value in `value`, parents before children. */
function pathsOf(value: unknown, prefix: (string | number)[] = []): (string | number)[][] {
  // The value's own path comes first: { a: [5] } gives [], ["a"] and ["a", 0].
  const paths = [prefix];
  if (value !== null && typeof value === 'object') {
    for (const [key, child] of Object.entries(value)) {
      paths.push(...pathsOf(child, [...prefix, Array.isArray(value) ? Number(key) : key]));
    }
  }
  return paths;
}

const PATHS = pathsOf(SAMPLE);

/** The sample with the value at one path replaced (the root too). */
function replacedAt(parts: readonly (string | number)[], replacement: unknown): unknown {
  if (parts.length === 0) return replacement;
  // Cloned so that one run's damage does not reach the next.
  const copy = structuredClone(SAMPLE) as Record<string | number, unknown>;
  let node = copy;
  // Stops at the parent of the last part; the parents exist because the paths were taken from this
  // same sample.
  for (const part of parts.slice(0, -1)) node = node[part] as Record<string | number, unknown>;
  node[parts[parts.length - 1]] = replacement;
  return copy;
}

it('a file broken anywhere, with any JSON value, gives findings and never an exception', () => {
  fc.assert(
    fc.property(fc.constantFrom(...PATHS), fc.jsonValue({ maxDepth: 3 }), (parts, replacement) => {
      const data = replacedAt(parts, replacement);
      const result = checkAppData(data, SAMPLE_FOLDER);
      // Holds in one direction only: data the schema accepts may still have errors, such as a
      // route that names no activity.
      if (!AppFileSchema.safeParse(data).success) expect(result.errors.length).toBeGreaterThan(0);
      // Whatever broke, each finding names a place and says what is wrong there.
      for (const f of [...result.errors, ...result.warnings]) {
        expect(typeof f.path).toBe('string');
        expect(f.message.length).toBeGreaterThan(0);
      }
    }),
    { numRuns: 1500 },
  );
});

// A name an object has by inheritance, where the check looks the file's name up.
it('an activity kind named like an inherited property ("toString", "constructor") gives findings, not an exception', () => {
  for (const name of ['toString', 'constructor', '__proto__', 'hasOwnProperty']) {
    const result = checkAppData(replacedAt(['activities', 1, 'kind'], name), SAMPLE_FOLDER);
    expect(result.errors.length).toBeGreaterThan(0);
  }
});
