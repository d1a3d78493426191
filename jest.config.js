// Unit and component tests run in Node under the jest-expo preset; browser tests live in e2e/ (Playwright).
const path = require('path');

// Packages that ship untranspiled ESM (or JSX/Flow) and so must go through Babel.
const transpiledPackages = [
  '.pnpm',
  'react-native',
  '@react-native',
  '@react-native-community',
  '@react-native-async-storage',
  'react-native-.*',
  'expo',
  'expo-.*',
  '@expo',
  '@expo-google-fonts',
  'react-navigation',
  '@react-navigation',
  '@sentry',
  '@noble',
  '@scure',
  'onesignal-expo-plugin',
];

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  rootDir: __dirname,
  testMatch: [
    '<rootDir>/src/**/*.test.ts',
    '<rootDir>/src/**/*.test.tsx',
    '<rootDir>/plugins/**/*.test.ts',
    '<rootDir>/scripts/**/*.test.ts',
    '<rootDir>/tools/**/*.test.ts',
    '<rootDir>/preview/**/*.test.ts',
  ],
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/dist', '<rootDir>/e2e/', '<rootDir>/bench/'],
  modulePathIgnorePatterns: ['<rootDir>/dist', '<rootDir>/\\.bench/'],
  moduleNameMapper: {
    '^@corvale/app-config$': '<rootDir>/src/testing/sampleAppConfig.ts',
  },
  transformIgnorePatterns: [
    `/node_modules/(?!(${transpiledPackages.join('|')})(/|$))`,
    // Same exclusions as the preset: Babel must not transform itself or the reanimated plugin.
    '/node_modules/react-native-reanimated/plugin/',
    '/node_modules/@react-native/babel-preset/',
  ],
  // Worklets' own resolver picks its JS implementation instead of the native module, which Jest lacks.
  resolver: 'react-native-worklets/jest/resolver',
  setupFiles: [path.join(__dirname, 'jest.setup.ts')],
  setupFilesAfterEnv: [path.join(__dirname, 'jest.afterEnv.ts')],
};
