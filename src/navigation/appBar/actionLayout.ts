/** Up to this many actions all show as icon buttons. */
const ALL_AS_BUTTONS = 3;
/** With more, this many show as buttons and the rest go into the overflow menu. */
const BUTTONS_BEFORE_MENU = 2;

export interface ActionLayout<T> {
  readonly buttons: readonly T[];
  /** Empty when there is no overflow menu. */
  readonly overflow: readonly T[];
}

export function layoutActions<T>(actions: readonly T[] | undefined): ActionLayout<T> {
  if (!actions) return { buttons: [], overflow: [] };
  if (actions.length <= ALL_AS_BUTTONS) return { buttons: actions, overflow: [] };
  return { buttons: actions.slice(0, BUTTONS_BEFORE_MENU), overflow: actions.slice(BUTTONS_BEFORE_MENU) };
}
