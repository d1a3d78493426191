import { SEARCH_ICON } from '../icons/materialCodePoints';
import { type ActionContext, AppBarAction, type IconButtonForm, type MenuForm } from './AppBarAction';

const openSearch = (ctx: ActionContext) => ctx.searchBar.add({ kind: 'OpenSearch' });

/** Opens the page's search bar. */
export class SearchAction extends AppBarAction {
  iconButton(): IconButtonForm {
    return { codePoint: SEARCH_ICON, iconSize: 24, label: 'Search', onPressed: openSearch };
  }

  menuEntry(): MenuForm {
    return { label: 'Search', height: 48, enabled: true, onSelected: openSearch };
  }
}
