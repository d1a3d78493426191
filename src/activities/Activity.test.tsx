/*
 * Checks which configuration a website activity builds its page from: the first in the given list
 * with its route, else its own. The activity comes from the sample app's descriptor, built once
 * over a fake font backend. All cases share it, so they work on copies.
 */
import { createFontLoader } from '../platform/fonts';
import { fakeFontBackend } from '../platform/fonts/fake';
import { app } from '../config/apps/sample';
import { WebsiteActivity } from './website/WebsiteActivity';
import { WebsiteConfig } from './website/WebsiteConfig';
import type { Activity } from './Activity';

const descriptor = app.buildAppDescriptor({
  fonts: createFontLoader(fakeFontBackend()),
  platform: 'android',
  ensureAdsSdkStarted: () => undefined,
  settings: app.defaultSettings,
});
const website = descriptor.activities[0] as WebsiteActivity;

describe('Activity.pageIn', () => {
  it('builds from the first configuration in the list with its route', () => {
    const replaced = new WebsiteConfig({ ...website.config, appBarActions: [], url: 'https://replaced.example/' });
    // Both entries have the same route, so their order decides; toBe tells the copy from the
    // original by identity.
    const page = website.pageIn([new WebsiteActivity(replaced), website]);
    expect((page.props as { config: WebsiteConfig }).config).toBe(replaced);
  });

  it('builds with its own configuration when the list lacks its route', () => {
    const page = website.pageIn([]);
    expect((page.props as { config: WebsiteConfig }).config).toBe(website.config);
  });

  it('refuses a configuration of another kind under its route', () => {
    // The route matches, so the lookup finds this entry and the TypeError must come from its kind.
    const contactUnderSameRoute = { ...descriptor.activities[4], config: { ...descriptor.activities[4].config, route: website.config.route } };
    expect(() => website.pageIn([contactUnderSameRoute as unknown as Activity])).toThrow(TypeError);
  });
});
