/* eslint-disable @typescript-eslint/no-require-imports -- setup code and jest.mock factories run before imports exist */

// The preferences store has no native module under Jest; its package ships an in-memory stand-in.
jest.mock('@react-native-async-storage/async-storage', () => require('@react-native-async-storage/async-storage/jest/async-storage-mock'));

// Gesture handler's native module is replaced by its own test stand-in.
require('react-native-gesture-handler/jestSetup');

// Safe-area insets come from native code; its package ships fixed test metrics.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

// The web view's native module is missing under Jest too: a plain View stands in, with the imperative
// methods a page may call through its ref doing nothing. Tests that follow navigation mock it themselves.
jest.mock('react-native-webview', () => {
  const { Component, createElement } = require('react') as typeof import('react');
  const { View } = require('react-native') as typeof import('react-native');
  class WebView extends Component<Record<string, unknown>> {
    goBack() {}
    goForward() {}
    reload() {}
    stopLoading() {}
    injectJavaScript() {}
    requestFocus() {}
    postMessage() {}
    clearCache() {}
    clearHistory() {}
    override render() {
      return createElement(View, { testID: 'webview', ...this.props });
    }
  }
  return { __esModule: true, WebView, default: WebView };
});
