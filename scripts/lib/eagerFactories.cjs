// Metro writes each module of a web bundle on a line of its own, `__d(function(g,r,i,a,m,e,d){…},7,[1,2]);`,
// and the app calls nearly every factory as it starts. A function in parentheses is compiled with its
// script, off the main thread for a script the browser streams; a bare one on its first call, while the
// main thread is evaluating the bundle. Each factory is put in parentheses, its source map moved to match.
// The files keep their names: the hash in a name still stands for one content, the rewrite being a
// function of the content it hashed.
const { readdirSync, readFileSync, writeFileSync, existsSync } = require('node:fs');
const path = require('node:path');
const vm = require('node:vm');

const { decodeSegment, encodeSegment } = require('./vlq.cjs');

const OPEN = '__d(function(';
const CLOSE = /\},\d+,\[[\d,]*\](?:,"[^"\\]*")?\);$/;

/** Where a module line gets its two parentheses (columns of the original line), or undefined for any other line. */
function insertionsOf(line) {
  if (!line.startsWith(OPEN)) return undefined;
  const close = CLOSE.exec(line);
  return close ? ['__d('.length, close.index + 1] : undefined;
}

/** One line of mappings with its generated columns moved past the inserted characters. */
function shiftMappings(mappings, insertions) {
  let column = 0;
  let shifted = 0;
  return mappings
    .split(',')
    .map((text) => {
      if (text === '') return text;
      const values = decodeSegment(text);
      column += values[0];
      const moved = column + insertions.filter((at) => column >= at).length;
      values[0] = moved - shifted;
      shifted = moved;
      return encodeSegment(values);
    })
    .join(',');
}

/**
 * `code` with each module factory in parentheses, and its source map's `mappings` moved to match
 * (when given). Code that would not parse afterwards (a line Metro wrote otherwise) is returned as it was.
 */
function eagerFactories(code, mappings) {
  const lines = code.split('\n');
  const mappingLines = mappings === undefined ? undefined : mappings.split(';');
  let wrapped = 0;
  const out = lines.map((line, i) => {
    const insertions = insertionsOf(line);
    if (!insertions) return line;
    wrapped += 1;
    if (mappingLines && mappingLines[i] !== undefined) mappingLines[i] = shiftMappings(mappingLines[i], insertions);
    const [open, close] = insertions;
    return `${line.slice(0, open)}(${line.slice(open, close)})${line.slice(close)}`;
  });
  if (wrapped === 0) return { code, mappings, wrapped };
  const result = out.join('\n');
  try {
    new vm.Script(result);
  } catch {
    return { code, mappings, wrapped: 0 };
  }
  return { code: result, mappings: mappingLines?.join(';'), wrapped };
}

/** Rewrites the bundles of a web export in place, with the source maps beside them; returns how many factories it wrapped. */
function eagerFactoriesIn(exportDir) {
  const dir = path.join(exportDir, '_expo', 'static', 'js', 'web');
  if (!existsSync(dir)) return 0;
  let total = 0;
  for (const name of readdirSync(dir).filter((file) => file.endsWith('.js'))) {
    const file = path.join(dir, name);
    const mapFile = `${file}.map`;
    const map = existsSync(mapFile) ? JSON.parse(readFileSync(mapFile, 'utf8')) : undefined;
    // A sectioned map could not be moved line by line; its bundle is left as it is.
    if (map && typeof map.mappings !== 'string') continue;
    const { code, mappings, wrapped } = eagerFactories(readFileSync(file, 'utf8'), map?.mappings);
    if (wrapped === 0) continue;
    writeFileSync(file, code);
    if (map) writeFileSync(mapFile, JSON.stringify({ ...map, mappings }));
    total += wrapped;
  }
  return total;
}

module.exports = { eagerFactories, eagerFactoriesIn };
