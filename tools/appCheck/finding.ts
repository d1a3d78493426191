import type { AppFile } from '../../src/core/appFile/types';

/** One thing the check found, at a JSON path of the app file ("" for the file as a whole). */
export interface Finding {
  readonly path: string;
  readonly message: string;
  /** What the file holds there, as JSON text; absent when nothing is there. */
  readonly found?: string;
  /** What would be accepted instead. */
  readonly allowed?: string;
}

export interface CheckResult {
  readonly errors: readonly Finding[];
  readonly warnings: readonly Finding[];
  /** The file as the schema parsed it, when it has no schema error; a build makes its module from it. */
  readonly file?: AppFile;
}

/** Where the checks of one app file put what they find. */
export interface Findings {
  error(finding: Finding): void;
  warning(finding: Finding): void;
}

const FOUND_LIMIT = 80;

/** A value as the report shows it: JSON, cut short so one line stays readable. */
export function shown(value: unknown): string | undefined {
  if (value === undefined) return undefined;
  const text = JSON.stringify(value) ?? String(value);
  return text.length > FOUND_LIMIT ? `${text.slice(0, FOUND_LIMIT - 1)}…` : text;
}
