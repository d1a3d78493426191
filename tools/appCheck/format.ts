/*
 * Turns a check's result into plain text for a reader: each finding becomes one indented line, and
 * a heading above them sums up the counts. Warnings alone still read as ok.
 */
import type { CheckResult, Finding } from './finding';

function line(kind: 'error' | 'warning', finding: Finding): string {
  const where = finding.path === '' ? '' : `${finding.path}: `;
  const found = finding.found === undefined ? '' : `; found ${finding.found}`;
  const allowed = finding.allowed === undefined ? '' : `; allowed: ${finding.allowed}`;
  // Padding to 7, the length of "warning", keeps the text after both kinds in one column.
  return `  ${kind.padEnd(7)} ${where}${finding.message}${found}${allowed}`;
}

/**
 * Adds an s unless n is 1: "1 error", "2 errors".
 */
const count = (n: number, word: string) => `${n} ${word}${n === 1 ? '' : 's'}`;

/** The check's report on `label` (the app file checked): a heading, then one line per finding, errors first. */
export function formatReport(label: string, result: CheckResult): string {
  const { errors, warnings } = result;
  if (errors.length === 0 && warnings.length === 0) return `${label}: ok`;
  const heading =
    errors.length === 0
      ? `${label}: ok, with ${count(warnings.length, 'warning')}`
      : `${label}: ${count(errors.length, 'error')}${warnings.length > 0 ? `, ${count(warnings.length, 'warning')}` : ''}`;
  return [heading, ...errors.map((f) => line('error', f)), ...warnings.map((f) => line('warning', f))].join('\n');
}
