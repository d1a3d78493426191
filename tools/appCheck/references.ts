// Ids that name a shared record: each must be defined in the file.
import type { Findings } from './finding';
import { shown } from './finding';
import { formatPath, type PathPart } from './jsonPath';
import { listOf, objectOf, textOf } from './loose';

/**
 * Looks up every theme and colour scheme id used by the activities, the themes, the app theme and
 * the drawer in the tables of the same file. The ids of both tables are collected first, then each
 * use goes through one shared check that reports an error for an id its table lacks. An undefined
 * set means there is no usable table, which silences the check, while an empty set still makes
 * each text id an error.
 */
function definedIds(value: unknown): ReadonlySet<string> | undefined {
  const table = objectOf(value);
  return table && new Set(Object.keys(table));
}

function checkId(
  id: unknown,
  parts: readonly PathPart[],
  // Undefined when the table itself is missing or no object: the schema reports that, once.
  ids: ReadonlySet<string> | undefined,
  table: 'themes' | 'colorSchemes',
  findings: Findings,
): void {
  const text = textOf(id);
  if (text === undefined || ids === undefined || ids.has(text)) return;
  const what = table === 'themes' ? 'theme' : 'colour scheme';
  findings.error({
    path: formatPath(parts),
    message: `no ${what} in ${table} has this id`,
    found: shown(text),
    allowed: ids.size > 0 ? `one of ${[...ids].map((i) => shown(i)).join(', ')}` : `an id defined in ${table} (it is empty)`,
  });
}

export function checkReferences(file: unknown, findings: Findings): void {
  const root = objectOf(file);
  const themes = definedIds(root?.themes);
  const schemes = definedIds(root?.colorSchemes);

  listOf(root?.activities).forEach((activity, index) => {
    checkId(objectOf(activity)?.theme, ['activities', index, 'theme'], themes, 'themes', findings);
  });
  // Themes are users of ids as well as definitions: each one's colorScheme must exist in
  // colorSchemes, whether or not an activity uses that theme.
  for (const [id, theme] of Object.entries(objectOf(root?.themes) ?? {})) {
    checkId(objectOf(theme)?.colorScheme, ['themes', id, 'colorScheme'], schemes, 'colorSchemes', findings);
  }
  checkId(objectOf(root?.appTheme)?.colorScheme, ['appTheme', 'colorScheme'], schemes, 'colorSchemes', findings);
  checkId(objectOf(root?.drawer)?.colorScheme, ['drawer', 'colorScheme'], schemes, 'colorSchemes', findings);
}
