/*
 * Checks that configEquals compares configurations by value. Two builds of the sample app give
 * twin configurations held in different objects, and each pair must compare equal. A table then
 * replaces some fields in a copy of one configuration and states whether the copy still counts as
 * equal, with About's exceptions among the rows. The rows lean on the sample's data, so a change
 * there can turn a row's outcome around.
 */
import { sampleDescriptor } from '../testing/renderApp';
import type { AboutConfig, ActivityConfig, ActivityKind, ContactConfig, DashboardConfig } from './ActivityConfig';
import { configEquals } from './configEquals';

const d = sampleDescriptor();
/**
 * Takes the first activity of the kind. The sample must hold one of each kind asked for, or
 * reading config from undefined stops the file before a test runs; the cast to C is not checked.
 */
const ofKind = <C extends ActivityConfig>(kind: ActivityKind) => d.activities.find((a) => a.config.kind === kind)!.config as C;
const website = ofKind('website');
const dashboard = ofKind<DashboardConfig>('dashboard');
const contact = ofKind<ContactConfig>('contact');
const about = ofKind<AboutConfig>('about');
// A second build: equal values, none of the same objects.
const again = sampleDescriptor();

/** The configuration with some fields replaced, as another object. */
const changed = <C extends ActivityConfig>(config: C, change: Record<string, unknown>): ActivityConfig =>
  ({ ...config, ...change }) as ActivityConfig;

describe('configEquals', () => {
  // Pairs the activities by position, so both builds must list them in the same order.
  it.each(d.activities.map((a, i) => [a.config.route, a.config, again.activities[i].config] as const))(
    '%s equals its twin of another build',
    (_route, config, twin) => {
      // configEquals returns true at once for one and the same object, so a shared configuration
      // would pass below without its fields being compared.
      expect(twin).not.toBe(config);
      expect(configEquals(config, twin)).toBe(true);
    },
  );

  // A false row holds only while the new value differs from the sample's own: columnCount must not
  // be 3 already, and contact's keywords must read differently when reversed. Website needs a
  // theme equal in value to the first activity's.
  it.each<[string, ActivityConfig, ActivityConfig, boolean]>([
    ['another route', website, changed(website, { route: '/website_0000000000_0000000000' }), false],
    ['another title', website, changed(website, { title: 'Elsewhere' }), false],
    ['another address', website, changed(website, { url: 'https://elsewhere.example/' }), false],
    ['one more keyword', website, changed(website, { searchKeywords: [...website.searchKeywords, 'more'] }), false],
    ['keywords in another order', contact, changed(contact, { searchKeywords: [...contact.searchKeywords].reverse() }), false],
    ['another action', website, changed(website, { appBarActions: ['search'] }), false],
    ['an icon of another code point', website, changed(website, { icon: { ...website.icon, codePoint: 0xf129 } }), false],
    ['an equal icon, another object', website, changed(website, { icon: { ...website.icon } }), true],
    ['an equal theme, another object', website, changed(website, { theme: again.activities[0].config.theme }), true],
    [
      'a theme of another card shape',
      website,
      changed(website, { theme: { ...website.theme, cardShape: { ...website.theme!.cardShape, cornerRadius: 99 } } }),
      false,
    ],
    ['no theme', website, changed(website, { theme: undefined }), false],
    ['an unset field and an absent one', about, changed(about, { theme: undefined }), true],
    ['another background', dashboard, changed(dashboard, { backgroundImage: { assetName: 'downloaded_assets/other.png' } }), false],
    ['banner off', dashboard, changed(dashboard, { bannerEnabled: false }), false],
    ['a tile fewer', dashboard, changed(dashboard, { tiles: dashboard.tiles.slice(1) }), false],
    [
      'a tile of another target',
      dashboard,
      changed(dashboard, { tiles: [{ ...dashboard.tiles[0], targetRoute: '/about' }, ...dashboard.tiles.slice(1)] }),
      false,
    ],
    ['another column count', dashboard, changed(dashboard, { columnCount: 3 }), false],
    ['a reserved flag', dashboard, changed(dashboard, { dashboardFlagD: !dashboard.dashboardFlagD }), false],
    ['a phone of another type', contact, changed(contact, { phones: [{ ...contact.phones[0], phoneType: 'work' }] }), false],
    ['an equal phone, another object', contact, changed(contact, { phones: contact.phones.map((p) => ({ ...p })) }), true],
    ['another e-mail address', contact, changed(contact, { email: 'other@example.com' }), false],
    ['another kind with the same fields', website, changed(website, { kind: 'contact' }), false],
    ['About with another developer page', about, changed(about, { developerPageUrl: 'https://elsewhere.example/' }), true],
    ['About with another shared action list, which it never shows', about, changed(about, { appBarActions: ['search', 'about'] }), true],
    ['About with actions of its own', about, changed(about, { aboutActions: ['about'] }), false],
    ['About with an empty list of its own', about, changed(about, { aboutActions: [] }), false],
    ['About with another text', about, changed(about, { aboutText: 'More' }), false],
  ])('with %s', (_case, a, b, expected) => {
    expect(configEquals(a, b)).toBe(expected);
    // An unset field may be present as undefined on one side and absent on the other, so the
    // answer must not depend on which side lacks the key.
    expect(configEquals(b, a)).toBe(expected);
  });
});
