import { loadAllLater } from './src/core/lazy';

// Parts the app loads from their own chunks are at hand in every test, as after the app's first idle moment.
beforeAll(() => loadAllLater());
