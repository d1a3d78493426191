// Runs an Android JavaScript bundle's start-up in Node, with the native side stood in, and records the
// module factories it runs: which, in what order, and how many by the first tree the renderer hands over.
import { readFileSync } from 'node:fs';
import vm from 'node:vm';

import { sourceLookup } from './sourceMap.mjs';

/** Sources of the bundle's modules, by module id, read from where each `__d(` starts in the bundle. */
function moduleSources(code, map) {
  const find = sourceLookup(map);
  const lineStarts = [0];
  for (let at = code.indexOf('\n'); at >= 0; at = code.indexOf('\n', at + 1)) lineStarts.push(at + 1);
  const sources = new Map();
  // Metro writes each module as `__d(function(...){...},id,[deps])` at the start of its own line.
  for (const match of code.matchAll(/^__d\(/gm)) {
    const line = lineStarts.findLastIndex((start) => start <= match.index);
    const end = code.indexOf('\n', match.index);
    const id = /,(\d+),\[[\d,]*\]\);$/.exec(code.slice(match.index, end === -1 ? undefined : end))?.[1];
    if (id !== undefined) sources.set(Number(id), find(line, match.index - lineStarts[line]) ?? '?');
  }
  return sources;
}

/** A native module that answers every call: constants are empty, methods resolve with nothing. */
function standIn(name, constants = {}) {
  const methods = new Map();
  return new Proxy(
    {},
    {
      get(target, key) {
        if (key === 'getConstants') return () => constants;
        if (typeof key === 'symbol' || key === 'then') return undefined;
        if (key in constants) return constants[key];
        if (!methods.has(key)) methods.set(key, () => Promise.resolve(null));
        return methods.get(key);
      },
    },
  );
}

/** A JSI host object that the native side installs: every call returns at once, with an empty handle. */
const hostObject = () => new Proxy({}, { get: (target, key) => (typeof key === 'symbol' || key === 'then' ? undefined : () => ({})) });

const WINDOW = { width: 412, height: 915, scale: 2.625, fontScale: 1 };

/** Constants React Native reads as its modules load, shaped as the Android modules give them (values of a phone). */
const CONSTANTS = {
  PlatformConstants: {
    isTesting: false,
    isDisableAnimations: false,
    reactNativeVersion: { major: 0, minor: 85, patch: 3, prerelease: null },
    Version: 35,
    Release: '15',
    Serial: 'unknown',
    Fingerprint: 'bench',
    Model: 'bench',
    ServerHost: undefined,
    uiMode: 'normal',
    Brand: 'bench',
    Manufacturer: 'bench',
  },
  DeviceInfo: { Dimensions: { windowPhysicalPixels: WINDOW, screenPhysicalPixels: WINDOW, window: WINDOW, screen: WINDOW } },
  I18nManager: { isRTL: false, doLeftAndRightSwapInRTL: true, localeIdentifier: 'en_US' },
  SourceCode: { scriptURL: 'file:///bench/index.android.bundle' },
  Appearance: {},
  StatusBarManager: { HEIGHT: 24 },
  NativeDOMCxx: { linkRootNode: () => ({}) },
  NativeMicrotasksCxx: { queueMicrotask: (callback) => queueMicrotask(callback) },
};

/** Native modules the Android build has that start-up asks for with no constants it needs. */
const METHODS_ONLY = [
  'ExceptionsManager',
  'Timing',
  'AppState',
  'DeviceEventManager',
  'NativeAnimatedModule',
  'Networking',
  'BlobModule',
  'WebSocketModule',
  'IntentAndroid',
  'AccessibilityInfo',
  'ImageLoader',
  'KeyboardObserver',
  'LogBox',
  'NativeIdleCallbacksCxx',
  'SegmentFetcher',
  'Clipboard',
  'Vibration',
  'ToastAndroid',
  'ShareModule',
  'PermissionsAndroid',
  'DialogManagerAndroid',
  'FrameRateLogger',
  'HeadlessJsTaskSupport',
  // The sample's own native libraries.
  'RNGoogleMobileAdsModule',
  'RNGoogleMobileAdsInterstitialModule',
  'RNAppModule',
  'WorkletsModule',
  'ReanimatedModule',
  'RNCAsyncStorage',
  'RNSentry',
  'OneSignal',
  'ReactNativeFlurry',
  'RNGestureHandlerModule',
  'RNCSafeAreaContext',
  'RNSModule',
  'RNCWebViewModule',
];

/** The Expo modules the sample links on Android (its package.json), answering as `standIn` does. */
const EXPO_MODULES = [
  'ExpoAsset',
  'ExpoClipboard',
  'ExpoFontLoader',
  'ExpoFontUtils',
  'ExpoSplashScreen',
  'ExpoStoreReview',
  'ExpoSystemUI',
  'ExponentConstants',
];

const EXPO_GLOBAL = `
class EventEmitter {
  #listeners = new Map();
  addListener(name, listener) {
    const set = this.#listeners.get(name) ?? new Set();
    this.#listeners.set(name, set.add(listener));
    return { remove: () => set.delete(listener) };
  }
  removeListener(name, listener) { this.#listeners.get(name)?.delete(listener); }
  removeAllListeners(name) { this.#listeners.delete(name); }
  emit(name, ...args) { for (const listener of this.#listeners.get(name) ?? []) listener(...args); }
  listenerCount(name) { return this.#listeners.get(name)?.size ?? 0; }
}
class NativeModule extends EventEmitter {}
class SharedObject extends EventEmitter { release() {} }
class SharedRef extends SharedObject {}
globalThis.expo = {
  EventEmitter, NativeModule, SharedObject, SharedRef, modules: {},
  getViewConfig: () => ({ validAttributes: {}, directEventTypes: {} }),
  uuidv4: () => '00000000-0000-4000-8000-000000000000',
};`;

function expoModule(name) {
  return EXPO_MODULES.includes(name) ? standIn(name, CONSTANTS[name]) : undefined;
}
/** A module the Android build links, or null as the registry answers for one it does not. */
function nativeModule(name) {
  if (name in CONSTANTS || METHODS_ONLY.includes(name)) return standIn(name, CONSTANTS[name]);
  return null;
}

/** The Fabric UI manager's calls the renderer makes, keeping the trees it is handed. */
function fabricStandIn(onCommit) {
  let tag = 0;
  const node = (viewName, props, children = []) => ({ tag: (tag += 2), viewName, props, children });
  const calls = {
    createNode: (_tag, viewName, _root, props) => node(viewName, props),
    cloneNode: (n) => ({ ...n }),
    cloneNodeWithNewChildren: (n) => ({ ...n, children: [] }),
    cloneNodeWithNewProps: (n, props) => ({ ...n, props: { ...n.props, ...props } }),
    cloneNodeWithNewChildrenAndProps: (n, props) => ({ ...n, props: { ...n.props, ...props }, children: [] }),
    appendChild: (parent, child) => parent.children.push(child),
    createChildSet: () => [],
    appendChildToSet: (set, child) => set.push(child),
    completeRoot: (rootTag, children) => onCommit(children),
    registerEventHandler: () => undefined,
    setNativeProps: () => undefined,
    measure: (n, callback) => callback(0, 0, WINDOW.width, WINDOW.height, 0, 0),
    measureInWindow: (n, callback) => callback(0, 0, WINDOW.width, WINDOW.height),
    getPublicInstanceFromInstanceHandle: () => null,
  };
  return new Proxy(calls, { get: (target, key) => target[key] ?? (() => undefined) });
}

/** The text a committed tree draws, in order. */
function textsOf(nodes, into = []) {
  for (const n of nodes) {
    if (n.viewName === 'RCTRawText' && typeof n.props?.text === 'string') into.push(n.props.text);
    textsOf(n.children, into);
  }
  return into;
}

/** Timers of the bundle's realm, kept so that the run can end them all. */
function trackedTimers() {
  const handles = new Set();
  const keep = (handle) => (handles.add(handle), handle);
  return {
    timers: {
      setTimeout: (callback, ms, ...args) => keep(setTimeout(callback, ms, ...args)),
      setInterval: (callback, ms, ...args) => keep(setInterval(callback, ms, ...args)),
      setImmediate: (callback, ...args) => keep(setImmediate(callback, ...args)),
      clearTimeout,
      clearInterval,
      clearImmediate,
      queueMicrotask,
      requestAnimationFrame: (callback) => keep(setTimeout(() => callback(performance.now()), 16)),
      cancelAnimationFrame: clearTimeout,
    },
    end: () => handles.forEach((handle) => (clearTimeout(handle), clearInterval(handle), clearImmediate(handle))),
  };
}

const quiet = () => undefined;

/**
 * Runs the bundle as the phone does: the bundle, then the app registry's start of its root component on a
 * root view. Resolves at the first tree handed to the native side that draws text (the first render of
 * what the app draws, not a placeholder), with the module factories run by then.
 */
export async function runPhoneStartup(bundlePath, { timeoutMs = 30_000 } = {}) {
  const code = readFileSync(bundlePath, 'utf8');
  const map = JSON.parse(readFileSync(`${bundlePath}.map`, 'utf8'));
  const sources = moduleSources(code, map);
  const find = sourceLookup(map);
  const ran = [];
  const requiredBy = new Map();
  const errors = [];
  let firstTexts;
  let rendered;
  const firstRender = new Promise((resolve) => (rendered = resolve));
  const onCommit = (children) => {
    const texts = textsOf(children);
    if (firstTexts !== undefined || !texts.some((text) => text.trim() !== '')) return;
    // Icon glyphs (the private use area) are left out of what the run says it drew.
    firstTexts = texts.filter((text) => text.replace(/[\uE000-\uF8FF\s]/gu, '') !== '');
    rendered(ran.length);
  };
  const { timers, end } = trackedTimers();
  const context = {
    ...timers,
    console: {
      log: quiet,
      info: quiet,
      warn: quiet,
      debug: quiet,
      trace: quiet,
      group: quiet,
      groupEnd: quiet,
      error: (...args) => errors.push(args),
    },
    performance,
    URL,
    URLSearchParams,
    TextEncoder,
    TextDecoder,
    AbortController,
    Event,
    EventTarget,
    // Nothing answers on the network: requests the start-up makes stay pending.
    fetch: () => new Promise(() => undefined),
    nativePerformanceNow: () => performance.now(),
    RN$Bridgeless: true,
    RN$registerCallableModule: quiet,
    __turboModuleProxy: nativeModule,
    nativeModuleProxy: new Proxy({}, { get: (target, name) => (typeof name === 'string' ? nativeModule(name) : undefined) }),
    nativeFabricUIManager: fabricStandIn(onCommit),
    // What the animation libraries' native modules install over JSI.
    __workletsModuleProxy: hostObject(),
    __reanimatedModuleProxy: hostObject(),
  };
  context.global = context;
  // Metro's runtime defines each module with `__d(factory, id, deps)`: each factory is wrapped to count its run.
  let define;
  Object.defineProperty(context, '__d', {
    get:
      () =>
      (factory, id, ...rest) =>
        define(
          function countedFactory(...args) {
            ran.push(id);
            // Where it was first required from, kept as the stack and read through the map when asked.
            const limit = Error.stackTraceLimit;
            Error.stackTraceLimit = 60;
            requiredBy.set(id, new Error().stack);
            Error.stackTraceLimit = limit;
            return factory.apply(this, args);
          },
          id,
          ...rest,
        ),
    set: (value) => (define = value),
  });
  vm.createContext(context);
  // The Expo modules' host object, as the Android runtime installs it before the bundle runs.
  vm.runInContext(EXPO_GLOBAL, context);
  context.expo.modules = new Proxy({}, { get: (target, name) => (typeof name === 'string' ? expoModule(name) : undefined) });
  let timeout;
  try {
    vm.runInContext(code, context, { filename: bundlePath });
    const afterBundle = ran.length;
    // React Native's registry sets itself on the global, where the native side starts the root from.
    const appRegistry = context.RN$AppRegistry;
    if (!appRegistry) throw new Error(`${bundlePath} registered no app`);
    appRegistry.runApplication('main', { rootTag: 1, initialProps: {}, fabric: true });
    const atFirstRender = await Promise.race([firstRender, new Promise((resolve) => (timeout = setTimeout(resolve, timeoutMs)))]);
    if (atFirstRender === undefined) {
      const logged = errors.map((args) => args.map((arg) => arg?.stack ?? String(arg)).join(' ')).join('\n');
      throw new Error(`${bundlePath} drew no text in ${timeoutMs} ms; it logged:\n${logged}`);
    }
    const name = (id) => sources.get(id) ?? `module ${id}`;
    const idOf = (suffix) => [...sources].find(([, source]) => source.endsWith(suffix))?.[0];
    return {
      defined: sources.size,
      afterBundle,
      atFirstRender,
      firstTexts,
      ranBeforeFirstRender: ran.slice(0, atFirstRender).map(name),
      /**
       * For the module whose source ends with `suffix`: undefined if it is not in the bundle, null if it
       * had not run by the first render, else the sources of the calls that first required it, the nearest first.
       */
      requiredThrough(suffix) {
        const id = idOf(suffix);
        if (id === undefined) return undefined;
        if (!ran.slice(0, atFirstRender).includes(id)) return null;
        const callers = [];
        for (const [, file, line, column] of requiredBy.get(id).matchAll(/\(?([^\s(]+):(\d+):(\d+)\)?$/gm)) {
          if (file !== bundlePath) continue;
          const caller = find(Number(line) - 1, Number(column) - 1);
          if (!caller || caller === sources.get(id) || caller === callers.at(-1) || /metro-runtime|^__/.test(caller)) continue;
          callers.push(caller);
        }
        return callers;
      },
    };
  } finally {
    clearTimeout(timeout);
    end();
  }
}
