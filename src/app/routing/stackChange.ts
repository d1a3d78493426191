import type { PageRole } from './pageMotion';

/** What the stack draws besides its routes, and how its pages move, after a change of routes. */
export interface StackView {
  /** The route keys, bottom first. */
  readonly keys: readonly string[];
  /** Popped pages still drawn over the routes while they leave, the earliest popped last. */
  readonly leaving: readonly string[];
  /** The pages that move in the last change; a new object at every change. */
  readonly roles: ReadonlyMap<string, PageRole>;
}

export const firstView = (keys: readonly string[]): StackView => ({ keys, leaving: [], roles: new Map() });

/**
 * A push moves the new top page in over the old one; a pop moves the old top page out over the
 * one now on top, which is drawn until it has gone. Anything else (a reset, a replace, routes
 * changed under the top page), and any change under reduced motion, shows the new top at once.
 * A page popped earlier stays until its own exit ends or is cut short.
 */
export function nextView(previous: StackView, keys: readonly string[], motion: boolean): StackView {
  const oldTop = previous.keys[previous.keys.length - 1];
  const newTop = keys[keys.length - 1];
  const roles = new Map<string, PageRole>();
  if (motion && oldTop !== undefined && newTop !== undefined && oldTop !== newTop) {
    const pushed = !previous.keys.includes(newTop) && keys.includes(oldTop);
    const popped = previous.keys.includes(newTop) && !keys.includes(oldTop);
    if (pushed) roles.set(newTop, 'enter').set(oldTop, 'cover');
    if (popped) roles.set(oldTop, 'exit').set(newTop, 'reveal');
  }
  // Drawn in the order they were: a page moved in the document would load its frames again.
  const exiting = oldTop !== undefined && roles.get(oldTop) === 'exit' ? [oldTop] : [];
  const leaving = motion ? [...exiting, ...previous.leaving].filter((key) => !keys.includes(key)) : [];
  return { keys, leaving, roles };
}
