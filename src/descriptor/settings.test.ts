import { resolveSettings, type RuntimeSettings } from './settings';

const defaults: RuntimeSettings = {
  crashReportDsn: 'https://k@h/1',
  adServiceUrl: 'https://ads.example/',
  adServiceAppKey: 'key',
  adServiceSigningKey: 'abcd1234',
  pushAppId: 'push',
  mapHostApple: 'maps.apple.com',
  mapHostOsm: 'www.openstreetmap.org',
};

const none = Object.fromEntries(Object.keys(defaults).map((k) => [k, undefined])) as Record<keyof RuntimeSettings, undefined>;

describe('resolveSettings', () => {
  it('keeps the generated values when the build sets nothing, or sets an empty text', () => {
    expect(resolveSettings(defaults, none)).toEqual(defaults);
    expect(resolveSettings(defaults, { ...none, pushAppId: '' })).toEqual(defaults);
  });

  it('takes what the build sets', () => {
    expect(resolveSettings(defaults, { ...none, crashReportDsn: 'http://k@127.0.0.1:9/2' }).crashReportDsn).toBe('http://k@127.0.0.1:9/2');
  });
});
