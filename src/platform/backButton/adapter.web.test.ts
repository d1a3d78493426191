/*
 * Drives the back adapter against a jsdom session history and reads the outcome from the current
 * entry's state. The app side is reduced to setDepth and a handler that counts its calls. Presses
 * go through helpers that wait for the traversal and the adapter's zero-delay sync, so state is
 * read only once both have run.
 */
import { createSystemBack } from './adapter.web';
import { BEFORE_THE_APP, entry, settle, windowWithPageBefore } from './testing/sessionHistory';

/** A window whose history has a page before the app, as a link into the app would leave. */
function browser() {
  const history = windowWithPageBefore();
  const back = createSystemBack(history.window);
  let asked = 0;
  // Read at each call, so answerWith can swap the behaviour after the one subscription is made.
  let answer: () => boolean = () => false;
  back.subscribe(() => {
    asked += 1;
    return answer();
  });
  return {
    ...history,
    back,
    /** What the app does on the next back actions. */
    answerWith: (handler: () => boolean) => void (answer = handler),
    asked: () => asked,
  };
}

describe('the browser back adapter', () => {
  it('keeps one entry per page below the top and asks the app on back', async () => {
    const b = browser();
    b.back.setDepth(1);
    expect(b.state()).toEqual(entry(1));
    // The app pops its page, which lowers the depth while the browser is already there.
    b.answerWith(() => (b.back.setDepth(0), true));
    await b.pressBack();
    expect(b.asked()).toBe(1);
    expect(b.state()).toEqual(entry(0));
  });

  it('gives a page that kept the user its entry back', async () => {
    const b = browser();
    b.back.setDepth(1);
    b.answerWith(() => true);
    // The depth stays 1 while the browser lands on entry 0, so the sync queued after the handler
    // pushes entry 1 again. The handler's true plays no part in that.
    await b.pressBack();
    expect(b.asked()).toBe(1);
    expect(b.state()).toEqual(entry(1));
  });

  it.each([
    ['at once', (release: () => void) => release()],
    ['a moment later, as an effect does', (release: () => void) => void setTimeout(release, 0)],
  ])('on the first page, an entry held and released %s answers one back; the next leaves', async (_case, when) => {
    const b = browser();
    b.back.setDepth(1);
    b.answerWith(() => (when(() => b.back.setDepth(0)), true));
    // In the delayed case the release timer is queued before the adapter's own sync, so the depth
    // is already 0 when that sync compares, and no entry is pushed back.
    await b.pressBack();
    expect(b.asked()).toBe(1);
    expect(b.state()).toEqual(entry(0));

    await b.pressBack();
    expect(b.asked()).toBe(1);
    expect(b.state()).toBe(BEFORE_THE_APP);
  });

  it("takes Forward for no back action: the browser comes back to the app's entry, whose back pops a page", async () => {
    const b = browser();
    let depth = 2;
    b.back.setDepth(depth);
    b.answerWith(() => (b.back.setDepth((depth -= 1)), true));
    await b.pressBack();
    expect(b.asked()).toBe(1);
    expect(b.state()).toEqual(entry(1));

    // Entry 2 lies above depth 1 and no routes were told, so the adapter goes back one entry
    // itself. It awaits that arrival, which is why the handler isn't called.
    await b.pressForward();
    expect(b.asked()).toBe(1);
    expect(depth).toBe(1);
    expect(b.state()).toEqual(entry(1));

    // A page opened now closes at the first back.
    b.back.setDepth((depth = 2));
    await b.pressBack();
    expect(b.asked()).toBe(2);
    expect(depth).toBe(1);
    expect(b.state()).toEqual(entry(1));
  });

  it.each([1, 2, 3])(
    'after a reload %i pages deep, back leaves the app at the second press, asking the app nothing',
    async (reloadedAt) => {
      const history = windowWithPageBefore();
      // The earlier load's entries, the last of them the one reloaded.
      history.window.history.replaceState(entry(0), '');
      for (let depth = 1; depth <= reloadedAt; depth += 1) history.window.history.pushState(entry(depth), '');
      let asked = 0;
      createSystemBack(history.window).subscribe(() => (asked += 1) > 0);

      // With no fragment in the address, the adapter restamps the reloaded entry as depth 0.
      // Reloaded at 3, the first back lands on old entry 2, above depth 0, so the adapter goes two
      // further back to the real entry 0.
      await history.pressBack();
      expect(history.state()).toEqual(entry(0));
      await history.pressBack();
      expect(history.state()).toBe(BEFORE_THE_APP);
      expect(asked).toBe(0);
    },
  );

  it.each([
    ['another handler', false],
    ['the same handler subscribed again', true],
  ])('unsubscribed twice, as effects run twice in development, a handler leaves %s', async (_case, same) => {
    const history = windowWithPageBefore();
    const back = createSystemBack(history.window);
    back.setDepth(1);
    const heard: string[] = [];
    const first = () => (heard.push('first'), true);
    const unsubscribe = back.subscribe(first);
    back.subscribe(same ? first : () => (heard.push('second'), true));
    // Were handlers removed by function, the second call would also drop the repeated subscription
    // and nothing would be heard.
    unsubscribe();
    unsubscribe();
    await history.pressBack();
    expect(heard).toEqual([same ? 'first' : 'second']);
  });

  it('goes back in the history without asking the app when the app lowers the depth itself', async () => {
    const b = browser();
    b.back.setDepth(2);
    // Starts a traversal of two entries that lands later, hence the settle before reading the
    // state.
    b.back.setDepth(0);
    await settle();
    expect(b.asked()).toBe(0);
    expect(b.state()).toEqual(entry(0));
    await b.pressBack();
    expect(b.state()).toBe(BEFORE_THE_APP);
  });
});
