// An activity's configuration of the app file as the runtime's: the file's record, frozen, with
// what the file names by id or rewrites taken from the rest of the file.
import type { AppFileActivity } from '../core/appFile/types';
import { frozenCopy } from '../core/frozen';
import type { ActivityConfig } from './ActivityConfig';
import { defined } from './fileValues';
import type { ThemeDescriptor } from './theme/records';

/** What a configuration needs of the rest of the file while it is built. */
export interface ConfigContext {
  /** The activity theme of this id, built once. */
  readonly theme: (id: string) => ThemeDescriptor;
  readonly resolveWebsiteUrl: (url: string) => string;
}

/** Builds the configuration, and with it its theme. */
export function createActivityConfig(a: AppFileActivity, ctx: ConfigContext): ActivityConfig {
  // The tile views belong to the activity, not to its configuration.
  const { tileViews: _, theme, ...fields } = a.kind === 'website' ? { ...a, url: ctx.resolveWebsiteUrl(a.url) } : a;
  return Object.freeze({ ...frozenCopy(fields), ...defined('theme', theme === undefined ? undefined : ctx.theme(theme)) });
}
