/*
 * Checks the filtering hooks the native client gives to the Sentry SDK. The SDK is mocked, so
 * start sends nothing: its options are read back from the recorded init call, and the tests then
 * call the hooks directly with breadcrumbs and events.
 */
import * as Sentry from '@sentry/react-native';

import { createCrashReportClient } from './adapter.native';

jest.mock('@sentry/react-native', () => ({
  init: jest.fn(),
  // createCrashReportClient calls this before start, so the mock needs it although no test here
  // navigates.
  reactNavigationIntegration: () => ({ name: 'ReactNavigation', registerNavigationContainer: () => undefined }),
}));

type Hook = (value: Record<string, unknown>, hint?: unknown) => Record<string, unknown> | null;

const KEY = '5b0c7e3a-2f4d-4c1b-9e8a-61d2f0a7b934';
const PING = `https://ads.corvale.example/v3/ping/?_v=3&a=${KEY}&l=1&f=0&_cb=1700000000000`;
const FILTERED = 'https://ads.corvale.example/v3/ping/?[Filtered]';

async function startedHooks(appBeforeSend?: (event: Record<string, unknown>) => Record<string, unknown>) {
  await createCrashReportClient().start(
    (options) => {
      options.privateHosts = ['ads.corvale.example'];
      if (appBeforeSend) options.beforeSend = appBeforeSend;
    },
    async () => undefined,
  );
  // Takes the latest init call, the one this start made, whatever earlier tests left in the mock.
  const [[options]] = (Sentry.init as jest.Mock).mock.calls.slice(-1) as [[{ beforeBreadcrumb: Hook; beforeSend: Hook }]];
  return options;
}

it('filters the breadcrumbs the JS side records: a console line and an XHR request to the ad service', async () => {
  const { beforeBreadcrumb } = await startedHooks();
  // As the breadcrumbs integration of @sentry/browser, which the React Native SDK uses, builds them.
  const consoleCrumb = {
    category: 'console',
    level: 'log',
    message: 'Ping url -> ' + PING,
    data: { arguments: ['Ping url -> ' + PING], logger: 'console' },
  };
  const xhrCrumb = { category: 'xhr', type: 'http', data: { method: 'GET', url: PING, status_code: 200 } };
  // The console integration stores the text twice, in message and in data.arguments, so both
  // copies must be filtered.
  expect(beforeBreadcrumb(consoleCrumb)).toEqual({
    ...consoleCrumb,
    message: 'Ping url -> ' + FILTERED,
    data: { arguments: ['Ping url -> ' + FILTERED], logger: 'console' },
  });
  expect(beforeBreadcrumb(xhrCrumb)).toEqual({ ...xhrCrumb, data: { method: 'GET', url: FILTERED, status_code: 200 } });
});

it("filters the breadcrumbs in each event, those of the native SDK merged in included, before the app's hook", async () => {
  // Holds the breadcrumbs as the app's hook received them: finding them filtered here shows the
  // filter ran first, while the tag in the result shows the hook's returned event is the one
  // passed on.
  const seen: unknown[] = [];
  const { beforeSend } = await startedHooks((event) => {
    seen.push(event.breadcrumbs);
    return { ...event, tags: { activity: 'x' } };
  });
  // Native network breadcrumbs are of type "http" with the URL in data.url (RNSentryModuleImpl.java, SentrySDKWrapper.m read them so).
  const event = { breadcrumbs: [{ type: 'http', category: 'http', data: { url: PING, method: 'GET' } }] };
  const sent = beforeSend(event, {});
  expect(seen).toEqual([[{ type: 'http', category: 'http', data: { url: FILTERED, method: 'GET' } }]]);
  expect(sent).toEqual({
    breadcrumbs: [{ type: 'http', category: 'http', data: { url: FILTERED, method: 'GET' } }],
    tags: { activity: 'x' },
  });
});
