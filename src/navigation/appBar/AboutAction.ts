import { ABOUT_ROUTE } from '../../descriptor/aboutRoute';
import { INFO_ICON } from '../icons/materialCodePoints';
import { AppBarAction, type IconButtonForm, type MenuForm } from './AppBarAction';

/** Opens the About screen; it is pushed directly, so no service hook runs. */
export class AboutAction extends AppBarAction {
  iconButton(): IconButtonForm {
    return { codePoint: INFO_ICON, iconSize: 24, label: 'About', onPressed: (ctx) => ctx.push(ABOUT_ROUTE) };
  }

  menuEntry(): MenuForm {
    return { label: 'About', height: 48, enabled: true, onSelected: (ctx) => ctx.push(ABOUT_ROUTE) };
  }
}
