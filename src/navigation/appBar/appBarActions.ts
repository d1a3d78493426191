import type { View } from 'react-native';

import type { PageContext } from '../../core/PageContext';
import { ABOUT_ROUTE } from '../../descriptor/aboutRoute';
import type { AppBarActionName } from '../../descriptor/ActivityConfig';
import { INFO_ICON, SEARCH_ICON } from '../icons/materialCodePoints';
import { moveFocusTo } from '../search/moveFocus';
import type { SearchBarController } from '../search/SearchBarController';

/** The page context as the app bar hands it to its actions: the page's navigator and its search bar. */
export interface ActionContext extends PageContext {
  readonly searchBar: SearchBarController;
}

/** A command of the app bar, shown as an icon button or as an overflow-menu entry. */
export interface AppBarAction {
  /** The menu entry's text, and what the button does for screen readers. */
  readonly label: string;
  /** Material icon font code point of the button. */
  readonly codePoint: number;
  readonly run: (context: ActionContext) => void;
  /** Given the drawn button, for an action that hands focus back to it later; returns the release. */
  readonly bindButton?: (context: ActionContext, button: View) => () => void;
}

/** The action each name of a configuration stands for; they hold no state, so one of each serves every page. */
export const APP_BAR_ACTIONS: { readonly [N in AppBarActionName]: AppBarAction } = {
  // About is pushed directly, so no service hook runs.
  about: { label: 'About', codePoint: INFO_ICON, run: (ctx) => ctx.push(ABOUT_ROUTE) },
  search: {
    label: 'Search',
    codePoint: SEARCH_ICON,
    run: (ctx) => ctx.searchBar.add({ kind: 'OpenSearch' }),
    // The closed search gives focus back to its button.
    bindButton: (ctx, button) => ctx.searchBar.state.focusHandle.attachOpener(() => moveFocusTo(button)),
  },
};

/** Up to this many actions all show as icon buttons. */
const ALL_AS_BUTTONS = 3;
/** With more, this many show as buttons and the rest go into the overflow menu. */
const BUTTONS_BEFORE_MENU = 2;

export interface ActionLayout<T> {
  readonly buttons: readonly T[];
  /** Empty when there is no overflow menu. */
  readonly overflow: readonly T[];
}

export function layoutActions<T>(actions: readonly T[] | undefined): ActionLayout<T> {
  if (!actions) return { buttons: [], overflow: [] };
  if (actions.length <= ALL_AS_BUTTONS) return { buttons: actions, overflow: [] };
  return { buttons: actions.slice(0, BUTTONS_BEFORE_MENU), overflow: actions.slice(BUTTONS_BEFORE_MENU) };
}
