import type { ComponentType } from 'react';

/** What the page on top asks of the system bar over its app bar. */
export interface PageStatusBarProps {
  /** Dark icons, for a light app bar; light icons otherwise. */
  readonly darkIcons: boolean;
  /** The app bar's colour as CSS; the browser tints its own bar with it. */
  readonly barColor: string;
}

export type PageStatusBarComponent = ComponentType<PageStatusBarProps>;
