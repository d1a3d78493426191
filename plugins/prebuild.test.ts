// Runs `expo prebuild` for both platforms in a copy of the project and reads the native
// configuration it generates: what a store build gets from app.config.ts and the plugins.
import { execFile, execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import { AndroidConfig } from 'expo/config-plugins';

import { SK_AD_NETWORK_IDS } from '../app.config';

// The plist reader of Expo's own config plugins, so the versions agree.
const plistFile = require.resolve('@expo/plist', { paths: [require.resolve('expo/config-plugins')] });
// eslint-disable-next-line @typescript-eslint/no-require-imports -- resolved beside expo's config plugins
const plist = (require(plistFile) as { default: { parse(xml: string): unknown } }).default;

/**
 * The parent of this file's folder, so the copy and the node_modules link don't depend on where
 * the tests were started.
 */
const ROOT = path.resolve(__dirname, '..');
// Distinct from the defaults, so the test sees the settings reach the native projects.
const ADMOB_ANDROID = 'ca-app-pub-1111111111111111~2222222222';
const ADMOB_IOS = 'ca-app-pub-3333333333333333~4444444444';
const QUERIED = ['tel', 'sms', 'mailto', 'market', 'geo', 'http', 'https'];
/**
 * Android compares schemes case-sensitively, so a link in either spelling needs its own entry.
 */
const INTERNAL = ['corvaleV3', 'corvalev3'];
/**
 * Kept in alphabetical order, because the permissions test sorts what it finds before comparing it
 * with this list.
 */
const UNUSED_PERMISSIONS = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];
const GOOGLE_AD_NETWORK = 'cstr6suwn9.skadnetwork';

type Manifest = Awaited<ReturnType<typeof AndroidConfig.Manifest.readAndroidManifestAsync>>;
type PlistDict = Record<string, unknown>;

/**
 * This and the variables below are filled once by `beforeAll` and only read by the tests, so one
 * slow prebuild run serves them all.
 */
let dir: string;
let manifest: Manifest;
let infoPlist: PlistDict;
let entitlements: PlistDict;
let iosProject: string;
let appDelegate: string;
let androidStrings: string;
/** What prebuild printed, its warnings among it. */
let prebuildOutput: string;

/** Tracked files and new ones git does not ignore: what a fresh clone plus the work in progress holds. */
function copyProject(to: string) {
  // With `-z` git ends each path with a NUL and leaves unusual names unquoted. Splitting "a\0b\0"
  // gives "a", "b" and an empty string, hence the first half of the filter. `--cached` also lists
  // a tracked file that has been deleted from the working tree but not from the index;
  // `existsSync` drops it, as copying it would throw.
  const files = execFileSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], { cwd: ROOT, encoding: 'utf8' })
    .split('\0')
    .filter((file) => file !== '' && existsSync(path.join(ROOT, file)));
  // `cpSync` creates the parent folders a path needs, so the order of the list does not matter.
  for (const file of files) cpSync(path.join(ROOT, file), path.join(to, file));
  // A link instead of a copy, which saves copying every package. The recursive delete in
  // `afterAll` removes the link itself and does not follow it into the project's real
  // node_modules.
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(to, 'node_modules'), 'dir');
}

function readPlist(file: string): PlistDict {
  return plist.parse(readFileSync(file, 'utf8')) as PlistDict;
}

beforeAll(async () => {
  // Assigned before anything else can fail, so `afterAll` can delete the folder even when the copy
  // or prebuild throws.
  dir = mkdtempSync(path.join(tmpdir(), 'corvale-prebuild-'));
  copyProject(dir);
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    CI: '1',
    // Everything prebuild needs is in node_modules; no version look-ups.
    EXPO_OFFLINE: '1',
    CORVALE_ADMOB_ANDROID_APP_ID: ADMOB_ANDROID,
    CORVALE_ADMOB_IOS_APP_ID: ADMOB_IOS,
  };
  // Both are dropped from the copied environment, so a value set in the developer's shell cannot
  // change what prebuild generates; `process.env` itself keeps them.
  delete env.CORVALE_APP;
  delete env.CORVALE_PUSH_MODE;
  // A non-zero exit, more than 16 MiB of output or a run over 240 seconds rejects here and fails
  // the set-up. That limit is 60 seconds below the hook's own 300, so a hung prebuild is normally
  // stopped and reported by this call first.
  const { stdout, stderr } = await promisify(execFile)('npx', ['expo', 'prebuild', '--no-install', '--platform', 'all'], {
    cwd: dir,
    env,
    timeout: 240_000,
    maxBuffer: 16 * 1024 * 1024,
  });
  // Both streams are kept, so the check for warnings works whichever one a warning was printed to.
  prebuildOutput = `${stdout}\n${stderr}`;
  manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(path.join(dir, 'android/app/src/main/AndroidManifest.xml'));
  // The project's name is found, not assumed: a folder `Name.xcodeproj` makes `iosProject` end in
  // `ios/Name`, where the plist, entitlements and app delegate are read.
  const project = readdirSync(path.join(dir, 'ios')).find((name) => name.endsWith('.xcodeproj'));
  if (!project) throw new Error('prebuild made no Xcode project');
  iosProject = path.join(dir, 'ios', project.replace(/\.xcodeproj$/, ''));
  infoPlist = readPlist(path.join(iosProject, 'Info.plist'));
  // Without an entitlements file the result is an empty object, so only the push test fails and
  // not the whole set-up.
  const entitlementsFile = readdirSync(iosProject).find((name) => name.endsWith('.entitlements'));
  entitlements = entitlementsFile ? readPlist(path.join(iosProject, entitlementsFile)) : {};
  appDelegate = readFileSync(path.join(iosProject, 'AppDelegate.swift'), 'utf8');
  androidStrings = readFileSync(path.join(dir, 'android/app/src/main/res/values/strings.xml'), 'utf8');
}, 300_000);

afterAll(() => {
  // `dir` is still undefined if the temporary folder could not be made.
  if (dir) rmSync(dir, { recursive: true, force: true });
});

/**
 * A function, because `manifest` has no value until `beforeAll` has run; `read` below waits for
 * `dir` in the same way.
 */
const metaData = (name: string) => AndroidConfig.Manifest.getMainApplicationMetaDataValue(manifest, name);
const read = (file: string) => readFileSync(path.join(dir, file), 'utf8');

describe('the Android manifest from prebuild', () => {
  it('carries the ads application id of the build settings', () => {
    expect(metaData('com.google.android.gms.ads.APPLICATION_ID')).toBe(ADMOB_ANDROID);
  });

  it('lets links of both internal scheme forms open the main activity', () => {
    const activity = AndroidConfig.Manifest.getMainActivityOrThrow(manifest);
    // Filters for other actions are left out, so a scheme counts only where it is declared for
    // opening links.
    const viewFilters = (activity['intent-filter'] ?? []).filter((filter) =>
      filter.action?.some((action) => action.$['android:name'] === 'android.intent.action.VIEW'),
    );
    // A data element without a scheme adds undefined, which `arrayContaining` tolerates, as it
    // does further schemes.
    const schemes = viewFilters.flatMap((filter) => (filter.data ?? []).map((data) => data.$['android:scheme']));
    expect(schemes).toEqual(expect.arrayContaining(INTERNAL));
    const categories = viewFilters.flatMap((filter) => (filter.category ?? []).map((c) => c.$['android:name']));
    expect(categories).toEqual(expect.arrayContaining(['android.intent.category.DEFAULT', 'android.intent.category.BROWSABLE']));
  });

  it('declares the apps it asks about: a VIEW intent for each queried scheme', () => {
    const queries =
      (
        manifest.manifest as {
          queries?: { intent?: { action?: { $: Record<string, string> }[]; data?: { $: Record<string, string> }[] }[] }[];
        }
      ).queries ?? [];
    const viewed = queries
      .flatMap((q) => q.intent ?? [])
      .filter((intent) => intent.action?.some((a) => a.$['android:name'] === 'android.intent.action.VIEW'))
      .flatMap((intent) => (intent.data ?? []).map((d) => d.$['android:scheme']));
    expect(viewed).toEqual(expect.arrayContaining(QUERIED));
  });

  it("turns the push client's own opening of launch URLs off", () => {
    expect(metaData('com.onesignal.suppressLaunchURLs')).toBe('true');
  });

  it('asks only for the permissions its features use, and removes the unused ones that libraries declare', () => {
    const permissions = (manifest.manifest['uses-permission'] ?? []).map((p) => p.$ as Record<string, string>);
    // An entry marked `tools:node="remove"` is an instruction to the manifest merger to drop that
    // permission, not a request for it, so the two kinds are separated before comparing. Both
    // comparisons are exact: one additional permission in either list fails the test.
    const asked = permissions.filter((p) => p['tools:node'] !== 'remove').map((p) => p['android:name']);
    const removed = permissions.filter((p) => p['tools:node'] === 'remove').map((p) => p['android:name']);
    // The web and the services; notifications vibrate (the analytics library declares it too).
    expect(asked.sort()).toEqual(['android.permission.INTERNET', 'android.permission.VIBRATE']);
    expect(removed.sort()).toEqual(UNUSED_PERMISSIONS);
  });

  it('lays out left to right in every language: the app does not declare right-to-left support', () => {
    expect(AndroidConfig.Manifest.getMainApplicationOrThrow(manifest).$['android:supportsRtl']).toBe('false');
  });

  it("follows the system's light or dark setting through expo-system-ui", () => {
    // `[^>]*` lets the element carry further attributes after its name.
    expect(androidStrings).toMatch(/<string name="expo_system_ui_user_interface_style"[^>]*>automatic<\/string>/);
  });
});

describe('the iOS Info.plist from prebuild', () => {
  it('carries the ads application id of the build settings', () => {
    expect(infoPlist.GADApplicationIdentifier).toBe(ADMOB_IOS);
  });

  it('registers both internal scheme forms', () => {
    const types = (infoPlist.CFBundleURLTypes ?? []) as { CFBundleURLSchemes?: string[] }[];
    expect(types.flatMap((t) => t.CFBundleURLSchemes ?? [])).toEqual(expect.arrayContaining(INTERNAL));
  });

  it('lists the queried schemes', () => {
    expect(infoPlist.LSApplicationQueriesSchemes).toEqual(expect.arrayContaining(QUERIED));
  });

  it('sets up push: launch URLs left to the app, remote notifications in the background, the push entitlement', () => {
    // A real boolean in the plist, unlike the Android metadata above, whose attribute values are
    // strings.
    expect(infoPlist.OneSignal_suppress_launch_urls).toBe(true);
    expect(infoPlist.UIBackgroundModes).toEqual(expect.arrayContaining(['remote-notification']));
    expect(entitlements['aps-environment']).toBe('development');
  });

  it('lists the ad networks that may attribute installs, Google first, each once', () => {
    const items = (infoPlist.SKAdNetworkItems ?? []) as { SKAdNetworkIdentifier?: unknown }[];
    const ids = items.map((item) => item.SKAdNetworkIdentifier);
    // Compares order as well as content. The checks below test the configured list itself, since a
    // malformed or repeated id there would appear on both sides of this comparison.
    expect(ids).toEqual(SK_AD_NETWORK_IDS);
    expect(ids[0]).toBe(GOOGLE_AD_NETWORK);
    for (const id of ids) expect(id).toMatch(/^[a-z0-9]+\.skadnetwork$/);
    expect(new Set(ids).size).toBe(ids.length);
  });

  it("follows the system's light or dark setting", () => {
    expect(infoPlist.UIUserInterfaceStyle).toBe('Automatic');
  });

  it("locks React Native's layout direction to left to right before React Native starts", () => {
    // `indexOf` gives -1 when the text is absent, which the next line rejects; otherwise the order
    // check below would have no valid upper bound.
    const start = appDelegate.indexOf('factory.startReactNative(');
    expect(start).toBeGreaterThan(0);
    for (const call of ['RCTI18nUtil.sharedInstance().allowRTL(false)', 'RCTI18nUtil.sharedInstance().forceRTL(false)']) {
      const at = appDelegate.indexOf(call);
      // This also catches a missing call: its position would be -1, which is never greater than
      // another `indexOf` result.
      expect(at).toBeGreaterThan(appDelegate.indexOf('didFinishLaunchingWithOptions'));
      expect(at).toBeLessThan(start);
    }
  });
});

describe('prebuild itself', () => {
  it('warns of no setting that lacks the package that applies it', () => {
    expect(prebuildOutput).not.toMatch(/Install [\w-]+ in your project to enable this feature/);
  });
});

describe('the crash-report set-up from prebuild', () => {
  it('on Android: the gradle script that uploads source maps, and its properties file', () => {
    // `.` does not match a line break, so both parts must stand in the same `apply from` line.
    expect(read('android/app/build.gradle')).toMatch(/apply from: .*@sentry\/react-native\/package\.json.*"sentry\.gradle"/);
    expect(read('android/sentry.properties')).toMatch(/^defaults\.url=/m);
  });

  it('on iOS: the bundle phase through the crash client script, the debug symbol upload phase, and the properties file', () => {
    // `iosProject` has lost its extension, so it is put back to reach the project folder.
    const pbxproj = read(path.join('ios', `${path.basename(iosProject)}.xcodeproj`, 'project.pbxproj'));
    expect(pbxproj).toContain('/scripts/sentry-xcode.sh');
    expect(pbxproj).toContain('Upload Debug Symbols to Sentry');
    expect(pbxproj).toContain('/scripts/sentry-xcode-debug-files.sh');
    expect(read('ios/sentry.properties')).toMatch(/^defaults\.url=/m);
  });
});
