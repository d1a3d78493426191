// Expo's flags for tree-shaken production bundles (every platform, every export), in one place: Metro's
// config sets them for the app's own builds, and builds of other projects (the benchmarks' blank app)
// get them through the environment.
const TREE_SHAKING_ENV = Object.freeze({ EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' });

module.exports = { TREE_SHAKING_ENV };
