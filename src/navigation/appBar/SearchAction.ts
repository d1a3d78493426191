/*
 * Opens the search by sending `OpenSearch` to the search bar in the context it is given, from a
 * button or a menu entry alike. It keeps no page of its own.
 */
import type { View } from 'react-native';

import { SEARCH_ICON } from '../icons/materialCodePoints';
import { moveFocusTo } from '../search/moveFocus';
import { type ActionContext, AppBarAction, type IconButtonForm, type MenuForm } from './AppBarAction';

const openSearch = (ctx: ActionContext) => ctx.searchBar.add({ kind: 'OpenSearch' });
// The closed search gives focus back to its button.
const bindButton = (ctx: ActionContext, button: View) => ctx.searchBar.state.focusHandle.attachOpener(() => moveFocusTo(button));

/** Opens the page's search bar. */
export class SearchAction extends AppBarAction {
  iconButton(): IconButtonForm {
    return { codePoint: SEARCH_ICON, iconSize: 24, label: 'Search', onPressed: openSearch, bindButton };
  }

  /**
   * Unlike the button, an entry binds no view for focus to return to.
   */
  menuEntry(): MenuForm {
    return { label: 'Search', height: 48, enabled: true, onSelected: openSearch };
  }
}
