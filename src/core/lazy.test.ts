/*
 * Checks that deferred values are produced once and then reused, whether built synchronously per
 * value or per key, or imported asynchronously as a part. Counting mocks show how often a builder
 * ran, and a hand-settled importer holds a load in flight so that its pending, loaded and failed
 * states can be told apart.
 */
import { later, lazy, lazyTable, loadAllLater, once } from './lazy';

describe('a value built on first use', () => {
  it.each([
    ['once', (build: () => object) => once(build)],
    ['lazy', (build: () => object) => lazy(build).get],
  ])('%s builds nothing until asked, then gives the one value it built', (_, make) => {
    // Gives a new object per call, so toBe below would tell a second build from a reused value.
    const build = jest.fn(() => ({}));
    const get = make(build);
    expect(build).not.toHaveBeenCalled();
    const first = get();
    expect(get()).toBe(first);
    expect(build).toHaveBeenCalledTimes(1);
  });

  it('keeps a value that is undefined rather than building it again', () => {
    const build = jest.fn(() => undefined);
    const get = once(build);
    // The value is undefined on both calls, so the cache must remember that it built, not test
    // what it built; once does so by wrapping the value in a cell.
    get();
    get();
    expect(build).toHaveBeenCalledTimes(1);
  });

  it('builds one value per key, and the same key gives the same object', () => {
    const build = jest.fn((id: string) => ({ id }));
    const byId = lazyTable(build);
    const a = byId('a');
    expect(byId('b')).toEqual({ id: 'b' });
    expect(byId('a')).toBe(a);
    // Three lookups over two keys: the second lookup of "a" adds no build.
    expect(build).toHaveBeenCalledTimes(2);
  });

  it('keeps a key whose value is undefined', () => {
    const build = jest.fn((_: string) => undefined);
    const byId = lazyTable(build);
    byId('a');
    byId('a');
    expect(build).toHaveBeenCalledTimes(1);
  });
});

/** An importer whose answer the test gives, counting its calls. */
function gatedImporter<T>() {
  const calls: { resolve: (v: T) => void; reject: (e: unknown) => void }[] = [];
  const importer = () =>
    new Promise<T>((resolve, reject) => {
      // The executor runs at once, so calls has its entry as soon as load() returns, and the
      // promise stays pending until the test settles it.
      calls.push({ resolve, reject });
    });
  return { importer, calls };
}

describe('a part loaded later', () => {
  it('imports once for every load made while it is on its way, and is at hand once it has come', async () => {
    const { importer, calls } = gatedImporter<{ name: string }>();
    const part = later(importer);
    // Both loads come before the import settles, so the second must join the first's pending
    // promise.
    const [first, second] = [part.load(), part.load()];
    expect(part.loaded).toBeUndefined();
    expect(calls).toHaveLength(1);

    const module = { name: 'chunk' };
    calls[0].resolve(module);
    await expect(Promise.all([first, second])).resolves.toEqual([module, module]);
    expect(part.loaded).toBe(module);
    await expect(part.load()).resolves.toBe(module);
    expect(calls).toHaveLength(1);
  });

  it('fails the loads waiting on a failed import, and imports anew on the next load', async () => {
    const { importer, calls } = gatedImporter<string>();
    const part = later(importer);
    const failed = part.load();
    // Rejection clears the pending promise, which is what lets the next load call the importer
    // again.
    calls[0].reject(new Error('chunk unreachable'));
    await expect(failed).rejects.toThrow('chunk unreachable');
    expect(part.loaded).toBeUndefined();

    const retried = part.load();
    expect(calls).toHaveLength(2);
    calls[1].resolve('chunk');
    await expect(retried).resolves.toBe('chunk');
    expect(part.loaded).toBe('chunk');
  });

  it('loads every part made so far in one go', async () => {
    const parts = [later(() => Promise.resolve(1)), later(() => Promise.resolve(2))];
    // The set of parts is module-wide and also holds those of the tests above. They were left
    // loaded, so they resolve at once; a part left pending would keep this from settling.
    await loadAllLater();
    expect(parts.map((p) => p.loaded)).toEqual([1, 2]);
  });
});
