// Configurations for the navigation tests: the sample app, and small websites made to order.
import { app as sampleApp } from '@corvale/app-config';

import { type Activity, createActivity } from '../../descriptor/Activity';
import type { WebsiteConfig } from '../../descriptor/ActivityConfig';
import type { AppDescriptor } from '../../descriptor/AppDescriptor';
import { createFontLoader } from '../../platform/fonts/loader';
import { fakeFontBackend } from '../../platform/fonts/testing/fakeFontBackend';

/**
 * Builds the sample app's descriptor on a fake font backend, as Android, with the sample's own
 * settings.
 */
export function sampleDescriptor(): AppDescriptor {
  return sampleApp.buildAppDescriptor({
    fonts: createFontLoader(fakeFontBackend()),
    platform: 'android',
    // Does nothing, so building the descriptor starts no ads SDK from here.
    ensureAdsSdkStarted: () => undefined,
    settings: sampleApp.settings,
  });
}

/**
 * Shared by all calls in this module, so default routes and titles depend on how many configs were
 * made before; tests should name the fields they check.
 */
let serial = 0;

/** A website activity's configuration; only the fields a test names matter. */
export function websiteConfig(fields: Partial<WebsiteConfig> = {}): WebsiteConfig {
  serial += 1;
  // The given fields are spread last and win over the defaults, route included. Without them the
  // first call gets the route /website_0000000001_00000000ff, and later calls differ from it,
  // which keeps configs with otherwise equal fields apart. The freeze is shallow.
  return Object.freeze({
    kind: 'website',
    route: `/website_${String(serial).padStart(10, '0')}_00000000ff`,
    icon: { codePoint: 0xf0ac, fontFamily: 'FontAwesome5_Solid', fontPackage: '@expo/vector-icons', matchTextDirection: false },
    title: `Website ${serial}`,
    subtitle: '',
    secondSubtitle: '',
    searchKeywords: [],
    navigationType: 'backButton',
    reservedFlagA: true,
    appBarActions: [],
    bannerEnabled: false,
    reservedFlagB: true,
    bannerPlacements: [],
    interstitialPlacements: [],
    otherPlacements: [],
    reservedFlagC: false,
    reservedText: 'null',
    url: 'https://example.com/',
    websiteFlagA: false,
    websiteFlagB: false,
    websiteFlagC: true,
    websiteFlagD: false,
    ...fields,
  });
}

/** The sample app with its activity list replaced. */
export function descriptorWith(configs: readonly WebsiteConfig[], base: AppDescriptor = sampleDescriptor()): AppDescriptor {
  // Order and duplicates are kept as given, which the ranking and de-duplication tests rely on.
  const activities: readonly Activity[] = configs.map((config) => createActivity(config));
  return { ...base, activities };
}
