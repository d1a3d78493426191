/*
 * Checks the bundled face table and the path from resolved faces to the single expo-font call,
 * with expo-font mocked so that no font is really loaded.
 */
import { loadAsync } from 'expo-font';

import { createExpoFontLoader, expoFontBackend } from './adapter';

jest.mock('expo-font', () => ({ loadAsync: jest.fn(() => Promise.resolve()) }));

const loadAsyncMock = loadAsync as jest.MockedFunction<typeof loadAsync>;

describe('expo-font adapter', () => {
  it('serves the three bundled families under unique face names', () => {
    const families = new Set(expoFontBackend.faces.map((f) => f.family));
    expect([...families]).toEqual(['Roboto', 'Open Sans', 'Lato']);
    // Names must be unique because the backend keys its load map by them; a duplicate would
    // overwrite another face's source.
    const names = expoFontBackend.faces.map((f) => f.name);
    expect(new Set(names).size).toBe(names.length);
  });

  it('hands expo-font exactly the resolved faces, with their bundled sources', async () => {
    const fonts = createExpoFontLoader();
    fonts.resolveFace({ family: 'Roboto', weight: 300, italic: false });
    fonts.resolveFace({ family: 'Open Sans', weight: 400, italic: false });
    fonts.resolveFace({ family: 'Lato', weight: 700, italic: true });
    await fonts.loadResolvedFaces();

    expect(loadAsyncMock).toHaveBeenCalledTimes(1);
    const map = loadAsyncMock.mock.calls[0][0] as Record<string, unknown>;
    // Keys come in the order of the face table, which here is also the order of resolving.
    expect(Object.keys(map)).toEqual(['Roboto_300Light', 'OpenSans_400Regular', 'Lato_700Bold_Italic']);
    for (const source of Object.values(map)) expect(source).toBeDefined();
    // A face name is given only once its face is loaded, so this also shows that the loader noted
    // the finished load.
    expect(fonts.faceName({ family: 'Open Sans', weight: 400, italic: false })).toBe('OpenSans_400Regular');
  });
});
