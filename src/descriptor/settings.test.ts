/*
 * Checks that the settings table has no duplicate names and that the README documents the same
 * rows in the same order. A small Markdown reader cuts the table out of its section, and the rows
 * expected are rebuilt from the table in code.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { SETTINGS } from './settings';

const README = path.join(__dirname, '..', '..', 'README.md');

/** The cells of each row of the first table in the section under `heading`, separator row included. */
function tableIn(markdown: string, heading: string): string[][] {
  const lines = markdown.split('\n');
  const start = lines.indexOf(heading);
  if (start < 0) throw new Error(`the README has no "${heading}"`);
  // A `### ` line does not start with `## `, so subsections stay inside the section. With no later
  // heading the section runs to the end of the file.
  const end = lines.findIndex((line, i) => i > start && line.startsWith('## '));
  const section = lines.slice(start + 1, end < 0 ? undefined : end);
  const first = section.findIndex((line) => line.startsWith('|'));
  if (first < 0) throw new Error(`"${heading}" holds no table`);
  const rows = section.slice(first);
  const after = rows.findIndex((line) => !line.startsWith('|'));
  const table = after < 0 ? rows : rows.slice(0, after);
  // The outer pipes go first, or each row would gain an empty cell at both ends: `| a | b |`
  // becomes `a` and `b`.
  return table.map((row) =>
    row
      .replace(/^\||\|$/g, '')
      .split('|')
      .map((cell) => cell.trim()),
  );
}

describe('the settings table', () => {
  it('names each setting and each variable once', () => {
    expect(new Set(SETTINGS.map((s) => s.setting)).size).toBe(SETTINGS.length);
    expect(new Set(SETTINGS.map((s) => s.variable)).size).toBe(SETTINGS.length);
  });

  it("is the README's table of the settings compiled into the app, row for row", () => {
    const [header, separator, ...rows] = tableIn(readFileSync(README, 'utf8'), '## Settings');
    expect(header).toEqual(['Setting', 'Environment variable', 'Unset, it takes']);
    expect(separator).toEqual(['---', '---', '---']);
    expect(rows).toEqual(
      SETTINGS.map(({ description, variable, fallback }) => [
        description,
        `\`${variable}\``,
        'field' in fallback ? `the app file's \`${fallback.field}\`` : `\`${fallback.value}\``,
      ]),
    );
  });
});
