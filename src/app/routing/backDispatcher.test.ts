/*
 * Checks the dispatcher's two jobs apart: whether a back action pops the page or is kept by an
 * interceptor, and how the depth follows pages and holds. The first block passes handleBack a stub
 * target that records pops in place of a navigator. The second records what a depth listener
 * hears, so a value announced twice would show as an extra entry. Each test makes its own
 * dispatcher, so no registration or hold carries over.
 */
import type { BackInterceptor } from '../../ui/back';
import { BackDispatcher, type BackTarget } from './backDispatcher';

/**
 * The depth is fixed: a pop is recorded but changes neither canPop nor the current page.
 */
function target(pageKey: string | undefined, depth: number) {
  const popped: string[] = [];
  const t: BackTarget = { currentPageKey: () => pageKey, canPop: () => depth > 0, pop: () => void popped.push(pageKey ?? '') };
  return { t, popped };
}

describe('BackDispatcher', () => {
  it('pops when no interceptor keeps the page', () => {
    const d = new BackDispatcher();
    d.register('page-1', () => false);
    const { t, popped } = target('page-1', 1);
    expect(d.handleBack(t)).toBe(true);
    expect(popped).toEqual(['page-1']);
  });

  it('asks the newest interceptor of the top page first and stops at the one that keeps the page', () => {
    const d = new BackDispatcher();
    const asked: string[] = [];
    d.register('page-1', () => (asked.push('web history'), true));
    d.register('page-1', () => (asked.push('search'), false));
    d.register('page-0', () => (asked.push('other page'), true));
    const { t, popped } = target('page-1', 1);
    expect(d.handleBack(t)).toBe(true);
    expect(asked).toEqual(['search', 'web history']);
    expect(popped).toEqual([]);
  });

  it('answers false on the first page so the system can leave the app', () => {
    const { t } = target('page-0', 0);
    expect(new BackDispatcher().handleBack(t)).toBe(false);
  });

  it.each([
    [
      'another interceptor of the page',
      (d: BackDispatcher, a: BackInterceptor, b: BackInterceptor) => {
        const removeA = d.register('page-1', a);
        d.register('page-1', b);
        removeA();
        // The entry is gone, so its index is -1; without the check for that, splice(-1, 1) would
        // take b's.
        removeA();
      },
    ],
    [
      'one the page took after it had none left',
      (d: BackDispatcher, a: BackInterceptor, b: BackInterceptor) => {
        const removeA = d.register('page-1', a);
        removeA();
        d.register('page-1', b);
        // Emptying the first list dropped it from the map, so b sits in a new list this removal
        // doesn't hold.
        removeA();
      },
    ],
    [
      'the same interceptor registered again',
      (d: BackDispatcher, a: BackInterceptor) => {
        const removeFirst = d.register('page-1', a);
        // Both entries hold the same function, but a removal looks for its own registration
        // object.
        d.register('page-1', a);
        removeFirst();
        removeFirst();
      },
    ],
  ])('removing an interceptor twice, as effects run twice in development, keeps %s', (_case, steps) => {
    const d = new BackDispatcher();
    steps(
      d,
      () => true,
      () => true,
    );
    const { t, popped } = target('page-1', 1);
    expect(d.handleBack(t)).toBe(true);
    // A pop also answers true, so only the empty list proves the interceptor survived.
    expect(popped).toEqual([]);
  });

  it('forgets an interceptor once it is removed', () => {
    const d = new BackDispatcher();
    const remove = d.register('page-1', () => true);
    remove();
    const { t, popped } = target('page-1', 1);
    d.handleBack(t);
    expect(popped).toEqual(['page-1']);
  });
});

describe('BackDispatcher depth', () => {
  function following() {
    const d = new BackDispatcher();
    const heard: number[] = [];
    d.subscribeDepth((depth) => heard.push(depth));
    return { d, heard };
  }

  it('counts the pages below the top, and one more for each hold of a page in the stack', () => {
    const { d, heard } = following();
    d.setPages(['dashboard']);
    const releaseSearch = d.hold('dashboard');
    d.setPages(['dashboard', 'news']);
    const releaseNews = d.hold('news');
    d.hold('news');
    // One page below the top, one hold on the dashboard and two on news: 1 + 1 + 2.
    expect(d.depth).toBe(4);
    releaseNews();
    releaseNews();
    releaseSearch();
    // The first setPages leaves the depth at its initial 0, so nothing is heard; nor is the
    // repeated releaseNews.
    expect(heard).toEqual([1, 2, 3, 4, 3, 2]);
  });

  it('forgets the holds of a page that left the stack before it released them', () => {
    const { d, heard } = following();
    d.setPages(['dashboard', 'news']);
    const release = d.hold('news');
    d.setPages(['dashboard']);
    release();
    // Depth sums holds only over pages in the stack, so the late release changes nothing.
    expect(heard).toEqual([1, 2, 0]);
  });

  it('holds nothing for a page not on the stack', () => {
    const { d, heard } = following();
    d.setPages(['dashboard']);
    d.hold('gone');
    expect(d.depth).toBe(0);
    expect(heard).toEqual([]);
  });
});
