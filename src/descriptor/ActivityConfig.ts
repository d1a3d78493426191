import type { AppFileActivity } from '../core/appFile/types';
import type { Frozen } from '../core/frozen';
import type { ThemeDescriptor } from './theme/records';

export type ActivityKind = AppFileActivity['kind'];

/**
 * A kind's configuration: its record in the app file, frozen, without the activity's tile views,
 * and with the theme's id replaced by the one shared theme.
 */
type ConfigOf<K extends ActivityKind> = Frozen<Omit<Extract<AppFileActivity, { kind: K }>, 'tileViews' | 'theme'>> & {
  /** When absent the app theme applies. */
  readonly theme?: ThemeDescriptor;
};

export type DashboardConfig = ConfigOf<'dashboard'>;
export type WebsiteConfig = ConfigOf<'website'>;
export type ContactConfig = ConfigOf<'contact'>;
export type AboutConfig = ConfigOf<'about'>;

/** The configuration of one activity, tagged by its kind. */
export type ActivityConfig = DashboardConfig | WebsiteConfig | ContactConfig | AboutConfig;

export type DashboardTile = DashboardConfig['tiles'][number];
export type ContactPhone = ContactConfig['phones'][number];
export type AppBarActionName = ActivityConfig['appBarActions'][number];

/** The app-bar actions a page shows: About's own list replaces the shared one, and unset leaves About without actions. */
export function appBarActionsOf(config: ActivityConfig): readonly AppBarActionName[] {
  return config.kind === 'about' ? (config.aboutActions ?? []) : config.appBarActions;
}
