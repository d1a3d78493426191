// Plain-text tables: first column left-aligned, the rest right-aligned.
export function formatTable(columns, rows) {
  const cells = [columns, ...rows].map((row) => row.map((cell) => String(cell)));
  // The header counts towards each width, and a row with fewer cells than `columns` throws here,
  // its missing cell having no length.
  const widths = columns.map((_, column) => Math.max(...cells.map((row) => row[column].length)));
  const line = (row) => row.map((cell, column) => (column === 0 ? cell.padEnd(widths[column]) : cell.padStart(widths[column]))).join('   ');
  return [line(cells[0]), widths.map((width) => '-'.repeat(width)).join('   '), ...cells.slice(1).map(line)].join('\n');
}

export const formatBytes = (bytes) => `${bytes.toLocaleString('en-US')} B`;
/**
 * Tested against null, not falsiness, so a time of 0 prints as "0.0 ms".
 */
export const formatMs = (ms) => (ms === null ? 'no mark' : `${ms.toFixed(1)} ms`);
/**
 * Zero is refused as a divisor; 110 against 100 gives "1.10x".
 */
export const formatRatio = (value, baseline) =>
  value === null || baseline === null || baseline === 0 ? 'n/a' : `${(value / baseline).toFixed(2)}x`;
