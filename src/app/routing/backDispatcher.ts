import type { BackInterceptor, PageBack } from '../../ui/back';
import { type NavigatorKey } from '../../ui/navigator';

export interface BackTarget {
  /** Key of the page on top of the stack. */
  currentPageKey(): string | undefined;
  canPop(): boolean;
  pop(): void;
}

/**
 * One path for every back action (system back, the browser's back, the app bar's arrow):
 * the top page's interceptors are asked, newest first, before the page is left.
 *
 * It also counts the back actions the app answers before the first page would be left: one
 * per page below the top, one more per hold a page has taken while it keeps the user (an open
 * search). The browser keeps that many history entries, so its back reaches the app.
 */
export class BackDispatcher implements PageBack {
  // Each registration its own entry, so that a removal takes that one and only once.
  private readonly byPage = new Map<string, { readonly interceptor: BackInterceptor }[]>();
  private pages: readonly string[] = [];
  private readonly holds = new Map<string, number>();
  private readonly depthListeners = new Set<(depth: number) => void>();
  private lastDepth = 0;

  register(pageKey: string, interceptor: BackInterceptor): () => void {
    const registration = { interceptor };
    const list = this.byPage.get(pageKey) ?? [];
    list.push(registration);
    this.byPage.set(pageKey, list);
    return () => {
      // Removed already: the list may be gone from the map, and the page have another.
      const i = list.indexOf(registration);
      if (i < 0) return;
      list.splice(i, 1);
      if (list.length === 0) this.byPage.delete(pageKey);
    };
  }

  /** The navigator's page keys, bottom first, whenever they change. */
  setPages(pageKeys: readonly string[]): void {
    this.pages = pageKeys;
    this.depthMayHaveChanged();
  }

  /** The page keeps the user on one more back action until the returned release is called. */
  hold(pageKey: string): () => void {
    this.holds.set(pageKey, (this.holds.get(pageKey) ?? 0) + 1);
    this.depthMayHaveChanged();
    let released = false;
    return () => {
      if (released) return;
      released = true;
      const left = this.holds.get(pageKey)! - 1;
      if (left === 0) this.holds.delete(pageKey);
      else this.holds.set(pageKey, left);
      this.depthMayHaveChanged();
    };
  }

  /** Back actions the app answers before the first page would be left. */
  get depth(): number {
    const held = this.pages.reduce((sum, key) => sum + (this.holds.get(key) ?? 0), 0);
    return Math.max(0, this.pages.length - 1) + held;
  }

  /** Hears the depth each time it changes. */
  subscribeDepth(listener: (depth: number) => void): () => void {
    this.depthListeners.add(listener);
    return () => this.depthListeners.delete(listener);
  }

  private depthMayHaveChanged() {
    const depth = this.depth;
    if (depth === this.lastDepth) return;
    this.lastDepth = depth;
    for (const listener of [...this.depthListeners]) listener(depth);
  }

  /** False when there was nothing to go back to. */
  handleBack(target: BackTarget): boolean {
    const key = target.currentPageKey();
    if (key !== undefined && this.keepsPage(key)) return true;
    if (!target.canPop()) return false;
    target.pop();
    return true;
  }

  /** Asks the page's interceptors, newest first; true when one dealt with the back action. */
  keepsPage(pageKey: string): boolean {
    const list = [...(this.byPage.get(pageKey) ?? [])].reverse();
    return list.some(({ interceptor }) => interceptor());
  }
}

export function backTargetOf(key: NavigatorKey): BackTarget {
  return {
    currentPageKey: () => (key.isReady() ? key.getCurrentRoute()?.key : undefined),
    canPop: () => key.isReady() && key.canGoBack(),
    pop: () => key.goBack(),
  };
}
