// A navigation type the frame does not know behaves as "backButton"; a typo of "drawer" would lose the drawer unseen.
import { closest } from './closest';
import type { Findings } from './finding';
import { shown } from './finding';
import { formatPath } from './jsonPath';
import { listOf, objectOf, textOf } from './loose';

/** The types the page frame reads, and the text "null" that generated About screens carry. */
const READ = ['backButton', 'drawer', 'none'];
const GENERATED = 'null';

export function checkNavigationTypes(file: unknown, findings: Findings): void {
  listOf(objectOf(file)?.activities).forEach((value, index) => {
    const type = textOf(objectOf(value)?.navigationType);
    if (type === undefined || type === GENERATED || READ.includes(type)) return;
    const near = closest(type, READ);
    findings.warning({
      path: formatPath(['activities', index, 'navigationType']),
      message: 'not a navigation type the app knows, so the page behaves as "backButton"',
      found: shown(type),
      allowed: near ? `did you mean ${shown(near)}?` : READ.map((t) => shown(t)).join(', '),
    });
  });
}
