/** Answers true when it dealt with the back action, so the page stays. */
export type BackInterceptor = () => boolean;

export interface BackTarget {
  /** Key of the page on top of the stack. */
  currentPageKey(): string | undefined;
  canPop(): boolean;
  pop(): void;
}

/**
 * One path for every back action (system back, the browser's back, the app bar's arrow):
 * the top page's interceptors are asked, newest first, before the page is left.
 */
export class BackDispatcher {
  private readonly byPage = new Map<string, BackInterceptor[]>();

  register(pageKey: string, interceptor: BackInterceptor): () => void {
    const list = this.byPage.get(pageKey) ?? [];
    list.push(interceptor);
    this.byPage.set(pageKey, list);
    return () => {
      const i = list.lastIndexOf(interceptor);
      if (i >= 0) list.splice(i, 1);
      if (list.length === 0) this.byPage.delete(pageKey);
    };
  }

  /** False when there was nothing to go back to. */
  handleBack(target: BackTarget): boolean {
    const key = target.currentPageKey();
    const list = key === undefined ? [] : [...(this.byPage.get(key) ?? [])].reverse();
    for (const interceptor of list) if (interceptor()) return true;
    if (!target.canPop()) return false;
    target.pop();
    return true;
  }
}
