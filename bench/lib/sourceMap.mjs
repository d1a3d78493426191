// Reading source maps (version 3, plain or sectioned): the original source file of a generated position.
import { decodeSegment } from '../../scripts/lib/vlq.cjs';

/** Per generated line, its mapped segments as [column, source index], sorted by column; only what finding a source needs. */
function decodeLines(mappings) {
  let source = 0;
  return mappings.split(';').map((line) => {
    let column = 0;
    const segments = [];
    for (const text of line.split(',')) {
      if (text === '') continue;
      const [columnDelta, sourceDelta] = decodeSegment(text);
      column += columnDelta;
      // A segment of one value maps its column to no source (helpers the compiler added): such code is
      // left to the mapped code around it, which on Metro's lines is the same module.
      if (sourceDelta === undefined) continue;
      source += sourceDelta;
      segments.push([column, source]);
    }
    return segments;
  });
}

/** The last segment at or before `column`, or undefined. */
function segmentAt(segments, column) {
  let [low, high] = [0, segments.length - 1];
  let found;
  while (low <= high) {
    const middle = (low + high) >> 1;
    if (segments[middle][0] <= column) {
      found = segments[middle];
      low = middle + 1;
    } else {
      high = middle - 1;
    }
  }
  return found;
}

/** The first segment after `column` on its line or on the lines below, or undefined. */
function segmentAfter(lines, line, column) {
  const after = lines[line]?.find(([start]) => start > column);
  if (after) return after;
  for (let next = line + 1; next < lines.length; next += 1) if (lines[next].length > 0) return lines[next][0];
  return undefined;
}

function plainMap(map) {
  const lines = decodeLines(map.mappings);
  return (line, column) => {
    // Metro starts each module's line with its unmapped wrapper, the module's factory: that belongs to
    // the module whose code follows, not to the one before.
    const segment = (lines[line] && segmentAt(lines[line], column)) ?? segmentAfter(lines, line, column);
    return segment && map.sources[segment[1]];
  };
}

/**
 * A lookup from a generated position (line and column from 0, as the profiler gives them) to the
 * original source file the map names, or undefined where the map names none.
 */
export function sourceLookup(map) {
  if (!map.sections) return plainMap(map);
  const sections = map.sections.map(({ offset, map: inner }) => ({ offset, find: sourceLookup(inner) }));
  return (line, column) => {
    const section = sections.findLast(({ offset }) => offset.line < line || (offset.line === line && offset.column <= column));
    if (!section) return undefined;
    const { offset, find } = section;
    return find(line - offset.line, line === offset.line ? column - offset.column : column);
  };
}

/**
 * Where an original source comes from, as a profile groups it: a package by its name, the app's own
 * code by its path, Metro's polyfills and prelude as one.
 */
export function moduleOf(source) {
  const normalised = source.replaceAll('\\', '/');
  const inPackages = normalised.lastIndexOf('/node_modules/');
  if (inPackages >= 0) {
    const [scope, name] = normalised.slice(inPackages + '/node_modules/'.length).split('/');
    return scope.startsWith('@') ? `${scope}/${name}` : scope;
  }
  if (normalised.startsWith('\0') || normalised === '__prelude__') return '(bundler runtime)';
  return normalised.replace(/^\/+/, '');
}
