import type { View } from 'react-native';

import type { PageContext } from '../../core/PageContext';
import type { SearchBarController } from '../search/SearchBarController';

/** The page context as the app bar hands it to its actions: the page's navigator and its search bar. */
export interface ActionContext extends PageContext {
  readonly searchBar: SearchBarController;
}

export interface IconButtonForm {
  /** Material icon font code point. */
  readonly codePoint: number;
  readonly iconSize: number;
  /** What the button does, for screen readers. */
  readonly label: string;
  readonly onPressed: (context: ActionContext) => void;
  /** Given the drawn button, for an action that hands focus back to it later; returns the release. */
  readonly bindButton?: (context: ActionContext, button: View) => () => void;
}

export interface MenuForm {
  readonly label: string;
  readonly height: number;
  readonly enabled: boolean;
  readonly onSelected: (context: ActionContext) => void;
}

/** A command of the app bar, shown as an icon button or as an overflow-menu entry. */
export abstract class AppBarAction {
  abstract iconButton(): IconButtonForm;
  abstract menuEntry(): MenuForm;
}
