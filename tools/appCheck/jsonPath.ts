/** A JSON path as a reader writes it: activities[3].url, tileViews["/dashboard_1"].title. */
export type PathPart = string | number;

const PLAIN_KEY = /^[A-Za-z_$][\w$]*$/;

/**
 * No parts give "", the path that stands for the whole file. A string of digits stays a key: "3"
 * gives ["3"], the number 3 gives [3].
 */
export function formatPath(parts: readonly PathPart[]): string {
  let text = '';
  for (const part of parts) {
    if (typeof part === 'number') text += `[${part}]`;
    else if (PLAIN_KEY.test(part)) text += text === '' ? part : `.${part}`;
    else text += `[${JSON.stringify(part)}]`;
  }
  return text;
}

export function valueAt(root: unknown, parts: readonly PathPart[]): unknown {
  let value = root;
  for (const part of parts) {
    if (value === null || typeof value !== 'object') return undefined;
    // Own keys only, so a part such as "constructor" gives undefined, not an inherited member.
    value = Object.hasOwn(value, part) ? (value as Record<PathPart, unknown>)[part] : undefined;
  }
  return value;
}
