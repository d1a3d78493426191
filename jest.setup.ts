// The preferences store has no native module under Jest; its package ships an in-memory stand-in.
jest.mock('@react-native-async-storage/async-storage', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories run before imports exist
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
