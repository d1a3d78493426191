import * as Sentry from '@sentry/react-native';

import { createCrashReportClient } from './adapter.native';

jest.mock('@sentry/react-native', () => ({
  init: jest.fn(),
  // createCrashReportClient calls this before start, so the mock needs it although no test here
  // navigates.
  reactNavigationIntegration: () => ({ name: 'ReactNavigation', registerNavigationContainer: () => undefined }),
}));

type Crumb = Record<string, unknown>;
type Hook = (value: Crumb, hint?: unknown) => Crumb;

const KEY = '5b0c7e3a-2f4d-4c1b-9e8a-61d2f0a7b934';
const SIGNATURE = 'abcdefghijklmnopqrstuvwxyz0';
const PING = `https://ads.corvale.example/v3/ping/?_v=3&a=${KEY}&l=1&f=0&_cb=1700000000000`;
const REPORT = `https://ads.corvale.example/v3/event/?_v=3&a=${KEY}&n=admob&e=i&t=1700000000000&_s=${SIGNATURE}`;
const FILTERED = 'https://ads.corvale.example/v3/ping/?[Filtered]';

/**
 * A finished request as the iOS SDK records it: sentry-cocoa 8.58.0 (RNSentry.podspec), SentryNetworkTracker.m
 * addBreadcrumbForSessionTask: cuts the address before its query and keeps the query in "http.query".
 * RNSentry.mm fetchNativeDeviceContexts hands the native scope's breadcrumbs to JS, breadcrumbFromObject
 * (dist/js/breadcrumb.js) keeps type, level, category, message, data and the time in seconds, and
 * integrations/devicecontext.js merges them into every event before the send hook.
 */
function iosRequestCrumb(address: string): Crumb {
  const [url, query] = address.split('?');
  const data = { url, method: 'GET', request_body_size: 0, response_body_size: 57, status_code: 200, reason: 'no error' };
  return { type: 'http', category: 'http', level: 'info', timestamp: 1700000000.25, data: { ...data, 'http.query': query } };
}

/**
 * The network breadcrumb of the Android SDK (sentry-android 8.31.0, android/build.gradle): a change of connection
 * from NetworkBreadcrumbsIntegration, handed over by RNSentryModuleImpl.java fetchNativeDeviceContexts. It records
 * no requests: those need sentry-okhttp, which the Expo plugin does not install (plugin/build/withSentryAndroidGradlePlugin.js).
 */
const ANDROID_NETWORK_CRUMB: Crumb = {
  type: 'system',
  category: 'network.event',
  level: 'info',
  timestamp: 1700000000.5,
  data: {
    action: 'NETWORK_CAPABILITIES_CHANGED',
    download_bandwidth: 30000,
    upload_bandwidth: 10000,
    vpn_active: false,
    network_type: 'wifi',
  },
};

/** An XHR breadcrumb as the breadcrumbs integration of @sentry/browser, which the React Native SDK uses, builds it. */
const xhrCrumb = (url: string): Crumb => ({ category: 'xhr', type: 'http', data: { method: 'GET', url, status_code: 200 } });

async function startedOptions(appBeforeSend?: (event: Crumb) => Crumb) {
  await createCrashReportClient().start(
    (options) => {
      options.privateHosts = ['ads.corvale.example'];
      if (appBeforeSend) options.beforeSend = appBeforeSend;
    },
    async () => undefined,
  );
  const [[options]] = (Sentry.init as jest.Mock).mock.calls.slice(-1) as [[{ beforeBreadcrumb: Hook; beforeSend: Hook } & Crumb]];
  return options;
}

it('filters the breadcrumbs the JS side records: a console line and an XHR request to the ad service', async () => {
  const { beforeBreadcrumb } = await startedOptions();
  const consoleCrumb = {
    category: 'console',
    level: 'log',
    message: 'Ping url -> ' + PING,
    data: { arguments: ['Ping url -> ' + PING], logger: 'console' },
  };
  expect(beforeBreadcrumb(consoleCrumb)).toEqual({
    ...consoleCrumb,
    message: 'Ping url -> ' + FILTERED,
    data: { arguments: ['Ping url -> ' + FILTERED], logger: 'console' },
  });
  expect(beforeBreadcrumb(xhrCrumb(PING))).toEqual(xhrCrumb(FILTERED));
});

it("filters the breadcrumbs in each event, those of the native SDKs merged in included, before the app's hook", async () => {
  const seen: unknown[] = [];
  const { beforeSend } = await startedOptions((event) => {
    seen.push(event.breadcrumbs);
    return { ...event, tags: { activity: 'x' } };
  });
  const event = { breadcrumbs: [iosRequestCrumb(PING), ANDROID_NETWORK_CRUMB, iosRequestCrumb(REPORT)] };
  const sent = beforeSend(event, {});
  const queryFiltered = (crumb: Crumb) => ({ ...crumb, data: { ...(crumb.data as Crumb), 'http.query': '[Filtered]' } });
  const expected = [queryFiltered(iosRequestCrumb(PING)), ANDROID_NETWORK_CRUMB, queryFiltered(iosRequestCrumb(REPORT))];
  expect(seen).toEqual([expected]);
  expect(sent).toEqual({ breadcrumbs: expected, tags: { activity: 'x' } });
});

/**
 * The breadcrumbs of a crash report the iOS SDK writes itself, which passes no JS hook. The JS SDK hands its options,
 * less hooks and integrations, to the native SDK (client.js _initNativeSdk, wrapper.js initNativeSdk); RNSentry.mm
 * and SentrySDKWrapper.m give them to sentry-cocoa's options, where "enableNetworkBreadcrumbs" is on unless set off.
 * While on, the network tracker records every request; the JS breadcrumbs reach the native scope after the
 * breadcrumb hook (scopeSync.js, RNSentryBreadcrumb.m).
 */
function iosNativeReportCrumbs(options: Crumb, requests: string[], jsCrumbs: Crumb[]): Crumb[] {
  const recordsRequests = options.enableNetworkBreadcrumbs !== false;
  return [...(recordsRequests ? requests.map(iosRequestCrumb) : []), ...jsCrumbs];
}

it("keeps the ad service's key and signature out of the iOS SDK's own crash reports, and the app's requests in", async () => {
  const options = await startedOptions();
  const requests = [PING, REPORT];
  const crumbs = iosNativeReportCrumbs(
    options,
    requests,
    requests.map(xhrCrumb).map((crumb) => options.beforeBreadcrumb(crumb)),
  );
  expect(JSON.stringify(crumbs)).not.toContain(KEY);
  expect(JSON.stringify(crumbs)).not.toContain(SIGNATURE);
  expect(crumbs).toEqual([xhrCrumb(FILTERED), xhrCrumb('https://ads.corvale.example/v3/event/?[Filtered]')]);
});
