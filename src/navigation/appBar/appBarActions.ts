import type { AppBarActionName } from '../../descriptor/ActivityConfig';
import { AboutAction } from './AboutAction';
import type { AppBarAction } from './AppBarAction';
import { SearchAction } from './SearchAction';

/** The action each name of a configuration stands for; the actions hold no state, so one of each serves every page. */
const ACTIONS: { readonly [N in AppBarActionName]: AppBarAction } = {
  about: new AboutAction(),
  search: new SearchAction(),
};

export function appBarActionFor(name: AppBarActionName): AppBarAction {
  return ACTIONS[name];
}
