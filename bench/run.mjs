#!/usr/bin/env node
// Benchmarks, run in order and printed as tables (not tests): npm run bench [-- NAME ...]
// Each bench/<name>.mjs exports `title` and `run()`, which resolves with { columns, rows, notes? }.
import { formatTable } from './lib/table.mjs';

// The benchmarks timed in this process come first, before the browser benchmarks leave their
// processes and this process's heap behind them.
const BENCHMARKS = [
  'search',
  'checkApp',
  'relayMemory',
  'startup',
  'firstFrame',
  'pages',
  'dashboard',
  'interactions',
  'memory',
  'android',
  'livePreview',
];

const wanted = process.argv.slice(2);
const unknown = wanted.filter((name) => !BENCHMARKS.includes(name));
if (unknown.length > 0) {
  console.error(`unknown benchmark ${unknown.join(', ')}; known: ${BENCHMARKS.join(', ')}`);
  process.exit(2);
}

const results = [];
for (const name of wanted.length > 0 ? wanted : BENCHMARKS) {
  const benchmark = await import(`./${name}.mjs`);
  console.log(`\nrunning ${name}`);
  results.push({ name, title: benchmark.title, result: await benchmark.run() });
}

// Tables at the end, so the build output above does not split them.
for (const { name, title, result } of results) {
  console.log(`\n== ${name}: ${title}\n${formatTable(result.columns, result.rows)}`);
  for (const note of result.notes ?? []) console.log(`  ${note}`);
}
