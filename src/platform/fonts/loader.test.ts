import type { FontBackend } from './index';
import { createFontLoader } from './loader';
import { fakeFontBackend } from './testing/fakeFontBackend';

const face = (family: string, weight: number, italic = false) => ({ family, weight, italic });

describe('font loader', () => {
  it('knows exactly the families its backend serves', () => {
    const fonts = createFontLoader(fakeFontBackend());
    // Family names match exactly: "roboto" fails on case, and "OpenSans" is only the prefix of the
    // face names, while the family has a space.
    expect(['Roboto', 'Open Sans', 'Lato', 'Arial', 'roboto', 'OpenSans'].filter((f) => fonts.hasFamily(f))).toEqual([
      'Roboto',
      'Open Sans',
      'Lato',
    ]);
    expect(fonts.resolveFace(face('Arial', 400))).toBeUndefined();
  });

  it.each([
    // family has 100 300 400 500 700 900, with italics
    ['Roboto', 300, false, 'Roboto_300'],
    ['Roboto', 200, false, 'Roboto_100'], // lighter first below 400
    ['Roboto', 600, false, 'Roboto_700'], // heavier first above 500
    ['Roboto', 800, true, 'Roboto_900_Italic'],
    // family has 300 400 600 800
    ['Open Sans', 500, false, 'OpenSans_400'], // 400 to 500 wanted: up to 500, then lighter
    ['Open Sans', 100, false, 'OpenSans_300'], // nothing lighter: the next heavier
    ['Open Sans', 900, false, 'OpenSans_800'], // nothing heavier: the next lighter
    // family has no italics
    ['Lato', 700, true, 'Lato_700'],
  ])('serves %s %p (italic %p) with %s', (family, weight, italic, name) => {
    const fonts = createFontLoader(fakeFontBackend());
    // For Roboto 600, the 700 face scores 100 and the 500 face 1100, so the heavier one wins.
    expect(fonts.resolveFace(face(family, weight, italic))?.name).toBe(name);
  });

  it('loads only the resolved faces, each once', async () => {
    const backend = fakeFontBackend();
    const fonts = createFontLoader(backend);
    fonts.resolveFace(face('Roboto', 300));
    fonts.resolveFace(face('Open Sans', 400));
    fonts.resolveFace(face('Roboto', 300));
    fonts.resolveFace(face('Roboto', 200)); // stands in with Roboto_100
    // Resolving must stay synchronous bookkeeping; nothing is requested until loadResolvedFaces
    // runs.
    expect(backend.loads).toEqual([]);

    await fonts.loadResolvedFaces();
    expect(backend.loads).toEqual([['Roboto_300', 'OpenSans_400', 'Roboto_100']]);
    expect(fonts.resolvedFaces().map((f) => f.name)).toEqual(['Roboto_300', 'OpenSans_400', 'Roboto_100']);

    fonts.resolveFace(face('Lato', 400));
    await fonts.loadResolvedFaces();
    // The second call finds each resolved face already loaded, so it must not reach the backend,
    // not even with an empty list.
    await fonts.loadResolvedFaces();
    expect(backend.loads).toEqual([['Roboto_300', 'OpenSans_400', 'Roboto_100'], ['Lato_400']]);
  });

  it('names a face only once it is loaded', async () => {
    const fonts = createFontLoader(fakeFontBackend());
    expect(fonts.faceName(face('Roboto', 300))).toBeUndefined();
    fonts.resolveFace(face('Roboto', 300));
    expect(fonts.faceName(face('Roboto', 300))).toBeUndefined();
    await fonts.loadResolvedFaces();
    expect(fonts.faceName(face('Roboto', 300))).toBe('Roboto_300');
    // Roboto 400 has a face of its own that was never resolved, so the loaded 300 must not be
    // offered in its place.
    expect(fonts.faceName(face('Roboto', 400))).toBeUndefined();
    expect(fonts.faceName(face('Arial', 300))).toBeUndefined();
  });

  it('leaves a face that failed to load unloaded, and loads it on the next try', async () => {
    const backend = fakeFontBackend();
    const fonts = createFontLoader(backend);
    fonts.resolveFace(face('Lato', 400));
    // The fake clears this flag when it rejects, so the retry below succeeds without further
    // setup.
    backend.failNext = true;
    await expect(fonts.loadResolvedFaces()).rejects.toThrow('font file missing');
    expect(fonts.faceName(face('Lato', 400))).toBeUndefined();

    await fonts.loadResolvedFaces();
    expect(backend.loads).toEqual([['Lato_400'], ['Lato_400']]);
    expect(fonts.faceName(face('Lato', 400))).toBe('Lato_400');
  });

  // The backend here stays pending until finish is called, which holds both calls inside the same
  // load.
  it('does not ask for a face again while it is being loaded', async () => {
    let finish = () => {};
    const loads: string[][] = [];
    const backend: FontBackend = {
      faces: fakeFontBackend().faces,
      load(names) {
        loads.push([...names]);
        return new Promise<void>((resolve) => {
          finish = resolve;
        });
      },
    };
    const fonts = createFontLoader(backend);
    fonts.resolveFace(face('Roboto', 400));
    const first = fonts.loadResolvedFaces();
    const second = fonts.loadResolvedFaces();
    let secondDone = false;
    void second.then(() => {
      secondDone = true;
    });
    await Promise.resolve();
    // The second call makes no request of its own but still has to wait, or its caller could draw
    // with a face that is not there yet.
    expect(secondDone).toBe(false);
    finish();
    await Promise.all([first, second]);
    expect(loads).toEqual([['Roboto_400']]);
    expect(fonts.faceName(face('Roboto', 400))).toBe('Roboto_400');
  });
});
