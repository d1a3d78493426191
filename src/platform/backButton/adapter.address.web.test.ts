import { createSystemBack } from './adapter.web';
import { BEFORE_THE_APP, entry, settle, windowWithPageBefore } from './testing/sessionHistory';

const D = '/dashboard_1712345600_9f8e7d6c5b';
const NEWS = '/website_1712345601_3f9a2c7b1e';
const CONTACT = '/contact_1712345602_0a1b2c3d4e';

/**
 * An app on the adapter, as the root drives it: the routes, then the depth, on every change of
 * its stack or of its holds. Back pops unless a hold keeps the page; Forward pushes what it names.
 */
function appIn(win: Window) {
  const back = createSystemBack(win);
  let stack = [D, ...back.address.startRoutes];
  let holds = 0;
  const forwarded: (readonly string[])[] = [];
  const tell = () => {
    back.address.setRoutes(stack);
    back.setDepth(stack.length - 1 + holds);
  };
  back.subscribe(() => {
    if (holds > 0) holds -= 1;
    else if (stack.length > 1) stack = stack.slice(0, -1);
    else return false;
    tell();
    return true;
  });
  back.address.subscribeForward((routes) => {
    forwarded.push(routes);
    stack = [...stack, ...routes];
    tell();
  });
  tell();
  return {
    stack: () => stack,
    forwarded,
    push(...routes: string[]) {
      for (const route of routes) {
        stack = [...stack, route];
        tell();
      }
    },
    /** An open search or drawer: one more back stays on the page. */
    hold() {
      holds += 1;
      tell();
    },
  };
}

/**
 * Follows the addresses the browser arrives at, as its history menu lists them, before the
 * app hears of the move. Set up before the app, so it hears each move first.
 */
function arrivals(b: ReturnType<typeof windowWithPageBefore>) {
  const seen: string[] = [];
  b.window.addEventListener('popstate', () => seen.push(b.address()));
  return {
    /** Walks back to the entry before the app: the address of each entry on the way. */
    async down(): Promise<string[]> {
      const from = seen.length;
      const walked = [b.address()];
      while (b.state() !== BEFORE_THE_APP) await b.pressBack();
      walked.push(...seen.slice(from, -1));
      return walked;
    },
  };
}

describe('the address of the browser back adapter', () => {
  it('names the pages of each entry: pushed, held over, popped', async () => {
    const b = windowWithPageBefore();
    const app = appIn(b.window);
    await settle();
    expect(b.address()).toBe('/app');

    app.push(NEWS, NEWS, CONTACT);
    await settle();
    expect(b.state()).toEqual(entry(3));
    expect(b.address()).toBe(`/app#${NEWS}${NEWS}${CONTACT}`);

    // A hold's entry names the same pages.
    app.hold();
    await settle();
    expect(b.state()).toEqual(entry(4));
    expect(b.address()).toBe(`/app#${NEWS}${NEWS}${CONTACT}`);

    await b.pressBack();
    expect(app.stack()).toEqual([D, NEWS, NEWS, CONTACT]);
    expect(b.address()).toBe(`/app#${NEWS}${NEWS}${CONTACT}`);
    await b.pressBack();
    expect(app.stack()).toEqual([D, NEWS, NEWS]);
    expect(b.state()).toEqual(entry(2));
    expect(b.address()).toBe(`/app#${NEWS}${NEWS}`);
    await b.pressBack();
    await b.pressBack();
    expect(app.stack()).toEqual([D]);
    expect(b.state()).toEqual(entry(0));
    expect(b.address()).toBe('/app');
  });

  it('on Forward pushes the page back popped, and the entries stay in step', async () => {
    const b = windowWithPageBefore();
    const walk = arrivals(b);
    const app = appIn(b.window);
    app.push(NEWS, CONTACT);
    await settle();
    await b.pressBack();
    await b.pressBack();
    expect(app.stack()).toEqual([D]);

    await b.pressForward();
    expect(app.forwarded).toEqual([[NEWS]]);
    expect(app.stack()).toEqual([D, NEWS]);
    expect(b.state()).toEqual(entry(1));
    expect(b.address()).toBe(`/app#${NEWS}`);
    await b.pressForward();
    expect(app.stack()).toEqual([D, NEWS, CONTACT]);
    expect(b.state()).toEqual(entry(2));
    expect(b.address()).toBe(`/app#${NEWS}${CONTACT}`);

    // Nothing is ahead any more, and back pops again page by page.
    await b.pressForward();
    expect(app.forwarded).toHaveLength(2);
    expect(await walk.down()).toEqual([`/app#${NEWS}${CONTACT}`, `/app#${NEWS}`, '/app']);
    expect(app.stack()).toEqual([D]);
  });

  it('on Forward onto a hold that back closed pushes nothing', async () => {
    const b = windowWithPageBefore();
    const app = appIn(b.window);
    app.push(NEWS);
    app.hold();
    await settle();
    await b.pressBack();
    expect(b.state()).toEqual(entry(1));

    await b.pressForward();
    expect(app.forwarded).toEqual([]);
    expect(app.stack()).toEqual([D, NEWS]);
    expect(b.state()).toEqual(entry(1));
  });

  it('a copied address opens its pages, with an entry for each page below', async () => {
    const b = windowWithPageBefore(`/app#${NEWS}${NEWS}${CONTACT}`);
    const walk = arrivals(b);
    const app = appIn(b.window);
    expect(app.stack()).toEqual([D, NEWS, NEWS, CONTACT]);
    await settle();
    expect(b.state()).toEqual(entry(3));
    expect(b.address()).toBe(`/app#${NEWS}${NEWS}${CONTACT}`);
    expect(await walk.down()).toEqual([`/app#${NEWS}${NEWS}${CONTACT}`, `/app#${NEWS}${NEWS}`, `/app#${NEWS}`, '/app']);
  });

  it('a reload keeps its place among the entries of the load before', async () => {
    const b = windowWithPageBefore();
    // The earlier load's entries, the last of them the one reloaded.
    b.window.history.replaceState(entry(0), '', '/app');
    b.window.history.pushState(entry(1), '', `/app#${NEWS}`);
    b.window.history.pushState(entry(2), '', `/app#${NEWS}${CONTACT}`);
    const length = b.window.history.length;
    const walk = arrivals(b);

    const app = appIn(b.window);
    await settle();
    expect(app.stack()).toEqual([D, NEWS, CONTACT]);
    expect(b.window.history.length).toBe(length);
    expect(b.state()).toEqual(entry(2));
    await b.pressBack();
    expect(app.stack()).toEqual([D, NEWS]);
    expect(b.address()).toBe(`/app#${NEWS}`);
    await b.pressForward();
    expect(app.stack()).toEqual([D, NEWS, CONTACT]);
    expect(await walk.down()).toEqual([`/app#${NEWS}${CONTACT}`, `/app#${NEWS}`, '/app']);
  });

  it('a copied address whose pages the app partly lacks names the pages it opened', async () => {
    const b = windowWithPageBefore(`/app#/gone${NEWS}`);
    const back = createSystemBack(b.window);
    expect(back.address.startRoutes).toEqual(['/gone', NEWS]);
    // The root drops the route no activity has.
    back.address.setRoutes([D, NEWS]);
    back.setDepth(1);
    await settle();
    expect(b.state()).toEqual(entry(1));
    expect(b.address()).toBe(`/app#${NEWS}`);
  });
});

describe('a reload onto pages the app no longer has', () => {
  it('goes back to the entry of the pages it opened, though the depth never changed', async () => {
    const b = windowWithPageBefore();
    b.window.history.replaceState(entry(0), '', '/app');
    b.window.history.pushState(entry(1), '', '/app#/gone');
    const back = createSystemBack(b.window);
    // The root tells its routes; its depth stays 0, which the back path never announces.
    back.address.setRoutes([D]);
    await settle();
    expect(b.state()).toEqual(entry(0));
    expect(b.address()).toBe('/app');
  });
});
