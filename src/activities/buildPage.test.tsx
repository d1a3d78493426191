import { app } from '@corvale/app-config';

import { fakeFontBackend } from '../platform/fonts/fake';
import { createFontLoader } from '../platform/fonts/loader';
import { AboutActivity } from './about/AboutActivity';
import type { Activity } from './Activity';
import type { ActivityConfig } from './ActivityConfig';
import { ContactActivity } from './contact/ContactActivity';
import { DashboardActivity } from './dashboard/DashboardActivity';
import { WebsiteActivity } from './website/WebsiteActivity';
import { WebsiteConfig } from './website/WebsiteConfig';

const descriptor = app.buildAppDescriptor({
  fonts: createFontLoader(fakeFontBackend()),
  platform: 'android',
  ensureAdsSdkStarted: () => undefined,
  settings: app.defaultSettings,
});
const website = descriptor.activities[0] as WebsiteActivity;

const ofKind = (kind: abstract new (...args: never[]) => Activity) => {
  const found = descriptor.activities.find((a) => a instanceof kind);
  if (!found) throw new Error(`The sample app has no ${kind.name}`);
  return found;
};
const KINDS = {
  dashboard: ofKind(DashboardActivity),
  website: ofKind(WebsiteActivity),
  contact: ofKind(ContactActivity),
  about: ofKind(AboutActivity),
};
type Kind = keyof typeof KINDS;

/** A real configuration of the same class as `config`, moved to another route. */
function underRoute(config: ActivityConfig, route: string): ActivityConfig {
  // Every configuration class takes its own fields; the base action list is a getter, so it is named.
  const Config = config.constructor as new (fields: object) => ActivityConfig;
  return new Config({ ...config, appBarActions: config.appBarActions, route });
}

/** An activity holding `config`, of the kind that config belongs to. */
function ofKindWith(config: ActivityConfig): Activity {
  const owner = Object.values(KINDS).find((a) => a.config.constructor === config.constructor);
  if (!owner) throw new Error('No activity kind holds this configuration');
  const Kind = owner.constructor as new (config: ActivityConfig) => Activity;
  return new Kind(config);
}

const configOf = (page: { props: unknown }) => (page.props as { config: ActivityConfig }).config;

const pairs = (Object.keys(KINDS) as Kind[]).flatMap((owner) =>
  (Object.keys(KINDS) as Kind[]).filter((other) => other !== owner).map((other) => [owner, other] as const),
);

describe('Activity.pageIn', () => {
  it('builds from the first configuration in the list with its route', () => {
    const replaced = new WebsiteConfig({ ...website.config, appBarActions: [], url: 'https://replaced.example/' });
    const page = website.pageIn([new WebsiteActivity(replaced), website]);
    expect(configOf(page)).toBe(replaced);
  });

  it('builds with its own configuration when the list lacks its route', () => {
    const page = website.pageIn([]);
    expect(configOf(page)).toBe(website.config);
  });

  it.each(Object.keys(KINDS) as Kind[])('the %s page builds from a configuration of its own kind found under its route', (kind) => {
    const activity = KINDS[kind];
    const copy = underRoute(activity.config, activity.config.route);
    expect(copy).not.toBe(activity.config);
    expect(copy.equals(activity.config)).toBe(true);
    expect(configOf(activity.pageIn([ofKindWith(copy)]))).toBe(copy);
  });

  it.each(pairs)('the %s page refuses the real configuration of the %s activity found under its route', (owner, other) => {
    const activity = KINDS[owner];
    const intruder = underRoute(KINDS[other].config, activity.config.route);
    expect(() => activity.pageIn([ofKindWith(intruder)])).toThrow(
      new TypeError(`The configuration of ${activity.config.route} is not of this activity's kind`),
    );
  });
});
