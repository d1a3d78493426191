import { focusByScript } from '../../platform/screen/scriptFocus';

const ITEMS = '[role="menuitem"]:not([aria-disabled="true"])';

/**
 * The keys a menu answers in the browser, as menus there do: the arrows move to the next or
 * previous item, wrapping round, Home and End to the first and last. False for any other key.
 */
export function moveFocusByArrow(menu: HTMLElement, key: string): boolean {
  const items = [...menu.querySelectorAll<HTMLElement>(ITEMS)];
  if (items.length === 0) return false;
  const at = items.findIndex((item) => item.contains(menu.ownerDocument.activeElement));
  const next: Partial<Record<string, number>> = {
    ArrowDown: (at + 1) % items.length,
    ArrowUp: at <= 0 ? items.length - 1 : at - 1,
    Home: 0,
    End: items.length - 1,
  };
  const target = next[key];
  if (target === undefined) return false;
  focusByScript(items[target]);
  return true;
}
