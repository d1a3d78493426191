/*
 * Tests layers and the back adapter together on one simulated session history. The adapter keeps
 * as many entries as the app's depth plus the layers shown, and a back press goes to the top layer
 * before the app's handler. The tests therefore check who heard the press as well as which entry
 * the browser ended on.
 */
import { createSystemBack } from './adapter.web';
import { browserLayersOf } from './browserLayers';
import { BEFORE_THE_APP, entry, settle, windowWithPageBefore } from './testing/sessionHistory';

/** A window with a page before the app, the back adapter, and an app whose back pops a page. */
function browser() {
  const history = windowWithPageBefore();
  const win = history.window;
  const systemBack = createSystemBack(win);
  let pages = 1;
  let appAsked = 0;
  // Keeps the page count one above the depth: depth 1 records 2 pages and passes 1 on.
  const back = { setDepth: (depth: number) => systemBack.setDepth((pages = depth + 1) - 1) };
  systemBack.subscribe(() => {
    appAsked += 1;
    if (pages === 1) return false;
    back.setDepth(pages - 2);
    return true;
  });
  const layerBacks: string[] = [];
  // Looked up by window, so this is the same object the adapter subscribed to.
  const layers = browserLayersOf(win);
  return {
    back,
    appAsked: () => appAsked,
    layerBacks,
    /** Shows a layer that closes itself on back, as the preview's interstitial does. */
    showLayer(name: string) {
      // The callback can use `remove` because adding a layer only syncs the history; onBack runs
      // on a later back press.
      const remove = layers.add(() => {
        layerBacks.push(name);
        remove();
      });
      return remove;
    },
    pressBack: history.pressBack,
    state: history.state,
  };
}

describe('a layer over the app in the browser', () => {
  it('on the first page takes an entry, so back closes it and stays in the app', async () => {
    const b = browser();
    b.showLayer('ad');
    await settle();
    expect(b.state()).toEqual(entry(1));

    await b.pressBack();
    expect(b.layerBacks).toEqual(['ad']);
    expect(b.appAsked()).toBe(0);
    expect(b.state()).toEqual(entry(0));

    // Once it has gone, back leaves the app as before.
    await b.pressBack();
    expect(b.state()).toBe(BEFORE_THE_APP);
  });

  it('closed another way gives its entry back, also as the page it was shown for is pushed', async () => {
    const b = browser();
    b.back.setDepth(1);
    const remove = b.showLayer('ad');
    await settle();
    expect(b.state()).toEqual(entry(2));

    remove();
    // The removal's traversal is still under way, so this only records the depth. When the browser
    // arrives at entry 1, the adapter syncs again and pushes entry 2, now the page's own.
    b.back.setDepth(2);
    await settle();
    expect(b.state()).toEqual(entry(2));
    await b.pressBack();
    expect(b.layerBacks).toEqual([]);
    expect(b.appAsked()).toBe(1);
    expect(b.state()).toEqual(entry(1));
  });

  it('stays in step when the app gives back an entry of its own while the layer is shown', async () => {
    // A drawer row opens an activity: the drawer's entry goes as the ad for the opening shows.
    const b = browser();
    b.back.setDepth(1);
    b.showLayer('ad');
    // Entries are counted, not owned: depth 0 plus one layer makes 1, so the browser steps from
    // entry 2 to 1, and that entry now serves the layer.
    b.back.setDepth(0);
    await settle();
    expect(b.state()).toEqual(entry(1));

    await b.pressBack();
    expect(b.layerBacks).toEqual(['ad']);
    expect(b.appAsked()).toBe(0);
    expect(b.state()).toEqual(entry(0));
  });

  it('removed twice, as effects run twice in development, takes no other layer with it', async () => {
    const b = browser();
    b.showLayer('other');
    const remove = b.showLayer('removed');
    remove();
    // The layer is no longer found, so its removal returns early; splicing at index -1 would have
    // taken 'other'.
    remove();
    await settle();
    expect(b.state()).toEqual(entry(1));

    await b.pressBack();
    expect(b.layerBacks).toEqual(['other']);
    expect(b.state()).toEqual(entry(0));
  });

  it('the top layer takes the back first', async () => {
    const b = browser();
    b.showLayer('below');
    b.showLayer('top');
    await settle();
    expect(b.state()).toEqual(entry(2));

    // Each press lowers the history by one and its layer removes itself, so the counts already
    // agree and no entry is pushed back.
    await b.pressBack();
    await b.pressBack();
    expect(b.layerBacks).toEqual(['top', 'below']);
    expect(b.appAsked()).toBe(0);
    expect(b.state()).toEqual(entry(0));
  });
});
