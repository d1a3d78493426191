// A blank React Native web app built with the project's own toolchain: the baseline the app is measured against.
import { mkdirSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { REPO_ROOT } from '../../scripts/lib/paths.cjs';

export const FIRST_FRAME_MARK = 'corvale:dashboard-first-frame';

const BLANK_PAGE = [
  "import { registerRootComponent } from 'expo';",
  "import { createElement, useEffect } from 'react';",
  "import { Text, View } from 'react-native';",
  'function Blank() {',
  // Marked the way the app's dashboard marks it: two animation frames after the first commit.
  `  useEffect(() => { requestAnimationFrame(() => requestAnimationFrame(() => performance.mark(${JSON.stringify(FIRST_FRAME_MARK)}))); }, []);`,
  // A line of text: its first content, as the app's is its app bar and tiles.
  "  return createElement(View, { style: { flex: 1 } }, createElement(Text, null, 'Blank'));",
  '}',
];

const files = {
  'package.json': JSON.stringify({ name: 'corvale-bench-blank', version: '1.0.0', private: true, main: 'index.js' }),
  'app.json': JSON.stringify({ expo: { name: 'Blank', slug: 'blank', web: { output: 'single', bundler: 'metro' } } }),
  'babel.config.js': "module.exports = (api) => { api.cache(true); return { presets: ['babel-preset-expo'] }; };\n",
  // node_modules is a symlink into the project, which Metro only follows into watched folders.
  'metro.config.js': [
    "const { getDefaultConfig } = require('expo/metro-config');",
    'const config = getDefaultConfig(__dirname);',
    `config.watchFolders = [...config.watchFolders, ${JSON.stringify(path.join(REPO_ROOT, 'node_modules'))}];`,
    'module.exports = config;',
    '',
  ].join('\n'),
  'index.js': [...BLANK_PAGE, 'registerRootComponent(Blank);', ''].join('\n'),
};

// The same blank page as the one screen of React Navigation's container and stack: what any app drawn
// inside that navigator loads and runs before its first frame, however little its screen draws.
const NAVIGATION_INDEX = [
  ...BLANK_PAGE,
  "import { NavigationContainer } from '@react-navigation/native';",
  "import { createNativeStackNavigator } from '@react-navigation/native-stack';",
  'const Stack = createNativeStackNavigator();',
  'const screen = createElement(Stack.Screen, { name: "blank", component: Blank });',
  'const App = () => createElement(NavigationContainer, null, createElement(Stack.Navigator, { screenOptions: { headerShown: false } }, screen));',
  'registerRootComponent(App);',
  '',
].join('\n');

/**
 * Writes the blank project afresh; its folder stays put so later runs reuse its Metro cache.
 * `withNavigation` draws the blank page as the one screen of React Navigation's stack.
 */
export function createBlankProject({ withNavigation = false } = {}) {
  const root = path.join(os.tmpdir(), withNavigation ? 'corvale-bench-blank-navigation' : 'corvale-bench-blank');
  rmSync(root, { recursive: true, force: true });
  mkdirSync(root, { recursive: true });
  for (const [name, text] of Object.entries(files)) writeFileSync(path.join(root, name), text);
  if (withNavigation) writeFileSync(path.join(root, 'index.js'), NAVIGATION_INDEX);
  symlinkSync(path.join(REPO_ROOT, 'node_modules'), path.join(root, 'node_modules'), 'dir');
  return root;
}
