// The preferences store has no native module under Jest; its package ships an in-memory stand-in.
jest.mock('@react-native-async-storage/async-storage', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories run before imports exist
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Gesture handler's native module is replaced by its own test stand-in.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- setup files run before imports exist
require('react-native-gesture-handler/jestSetup');

// Safe-area insets come from native code; its package ships fixed test metrics.
jest.mock('react-native-safe-area-context', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories run before imports exist
  require('react-native-safe-area-context/jest/mock').default,
);
