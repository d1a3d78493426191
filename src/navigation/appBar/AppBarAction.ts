import type { PageContext } from '../../app/routing/PageContext';

export interface IconButtonForm {
  /** Material icon font code point. */
  readonly codePoint: number;
  readonly iconSize: number;
  /** What the button does, for screen readers. */
  readonly label: string;
  readonly onPressed: (context: PageContext) => void;
}

export interface MenuForm {
  readonly label: string;
  readonly height: number;
  readonly enabled: boolean;
  readonly onSelected: (context: PageContext) => void;
}

/** A command of the app bar, shown as an icon button or as an overflow-menu entry. */
export abstract class AppBarAction {
  abstract iconButton(): IconButtonForm;
  abstract menuEntry(): MenuForm;
}
