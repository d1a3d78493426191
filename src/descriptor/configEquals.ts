import { valueEquals } from '../core/valueEquality';
import { type ActivityConfig, appBarActionsOf } from './ActivityConfig';

/**
 * What takes part in a configuration's value: every field, except that About's developer page is
 * fixed per developer by the builder, and its actions count as the page shows them.
 */
function valueOf(config: ActivityConfig): object {
  if (config.kind !== 'about') return config;
  const { developerPageUrl: _, ...rest } = config;
  return { ...rest, appBarActions: appBarActionsOf(config) };
}

/** Equal when of one kind with every field equal: lists element by element, nested records by value. */
export function configEquals(a: ActivityConfig, b: ActivityConfig): boolean {
  return a === b || valueEquals(valueOf(a), valueOf(b));
}
