/*
 * Runs the generated settings lines as JavaScript and compares the resulting object, so a wrong
 * name or fallback shows as a wrong value. The lookup by dotted path is then tested alone.
 */
import vm from 'node:vm';

import { appFileOf } from '../../src/testing/appFromFolder';
import { fileText, settingsSource } from './appModule';

const file = appFileOf('sample');

/** The settings object of the generated module, evaluated as the bundle would with these variables set. */
function settingsWith(env: Readonly<Record<string, string>>): unknown {
  // The lines hold no TypeScript syntax, so wrapped in `({…})` they evaluate as one object
  // literal; the context's own `process` keeps the real environment out.
  return vm.runInNewContext(`({\n${settingsSource(file)}})`, { process: { env } });
}

describe("the generated module's settings", () => {
  const unset = settingsWith({});

  it("take the file's values, or the fixed ones, when the build sets nothing or sets an empty text", () => {
    expect(unset).toEqual({
      crashReportDsn: file.crashReporting.dsn,
      adServiceUrl: file.adService.baseUrl,
      adServiceAppKey: file.adService.appKey,
      adServiceSigningKey: file.adService.signingKey,
      pushAppId: file.notificationAppId,
      mapHostApple: 'maps.apple.com',
      mapHostOsm: 'www.openstreetmap.org',
    });
    expect(settingsWith({ EXPO_PUBLIC_CORVALE_PUSH_APP_ID: '', EXPO_PUBLIC_CORVALE_MAP_HOST_OSM: '' })).toEqual(unset);
  });

  it.each([
    ['EXPO_PUBLIC_CORVALE_SENTRY_DSN', 'crashReportDsn', 'http://k@127.0.0.1:9/2'],
    ['EXPO_PUBLIC_CORVALE_AD_SERVICE_SIGNING_KEY', 'adServiceSigningKey', '0badf00d'],
    ['EXPO_PUBLIC_CORVALE_MAP_HOST_APPLE', 'mapHostApple', 'maps.apple.test'],
  ])('take what the build sets in %s, and only there', (variable, setting, value) => {
    // Comparing the whole object also catches a variable that reaches a second setting.
    expect(settingsWith({ [variable]: value })).toEqual({ ...(unset as object), [setting]: value });
  });
});

describe('a text field of the app file', () => {
  it('is read by its dotted path, and a path to no text stops the build', () => {
    expect(fileText(file, 'adService.signingKey')).toBe(file.adService.signingKey);
    // The lookup passes through the undefined parent without a TypeError and ends at undefined,
    // which the string check turns into this message.
    expect(() => fileText({ ...file, crashReporting: undefined } as never, 'crashReporting.dsn')).toThrow(
      'the app file has no text at crashReporting.dsn',
    );
  });
});
