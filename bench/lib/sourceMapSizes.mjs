// Bytes of a generated file per original source, read from its source map: each mapping owns the bytes up to
// the next one on its line. Hermes maps put the whole bytecode on line 1 with the byte offset as the column.
import { decodeSegment } from '../../scripts/lib/vlq.cjs';

/** Map of source path to the bytes its mappings cover; the last mapping of a line has no known end and counts nothing. */
export function bytesBySource(map) {
  const sizes = new Map();
  let source = 0;
  for (const line of map.mappings.split(';')) {
    let column = 0;
    let owner = -1;
    let start = 0;
    for (const segment of line.split(',')) {
      if (segment === '') continue;
      const [columnDelta, sourceDelta] = decodeSegment(segment);
      column += columnDelta;
      if (owner >= 0) sizes.set(map.sources[owner], (sizes.get(map.sources[owner]) ?? 0) + column - start);
      if (sourceDelta === undefined) {
        owner = -1;
        continue;
      }
      source += sourceDelta;
      owner = source;
      start = column;
    }
  }
  return sizes;
}

/** The npm package a source belongs to, else its folder in the project, two levels deep (Metro writes project files from the server root, "/src/…"). */
export function packageOf(source) {
  const parts = source.split('/').filter(Boolean);
  const at = parts.lastIndexOf('node_modules');
  if (at >= 0) return parts[at + 1].startsWith('@') ? `${parts[at + 1]}/${parts[at + 2]}` : parts[at + 1];
  return parts.slice(0, Math.max(1, Math.min(2, parts.length - 1))).join('/');
}

export function bytesByPackage(map) {
  const sizes = new Map();
  for (const [source, bytes] of bytesBySource(map)) {
    const name = packageOf(source);
    sizes.set(name, (sizes.get(name) ?? 0) + bytes);
  }
  return sizes;
}
