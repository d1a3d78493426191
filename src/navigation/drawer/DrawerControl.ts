import { createContext, useContext } from 'react';

/** Present on pages that have the drawer; the app bar's menu button opens it. */
export interface DrawerControl {
  open(): void;
  close(): void;
}

export const DrawerControlContext = createContext<DrawerControl | null>(null);

export function useDrawerControl(): DrawerControl | null {
  return useContext(DrawerControlContext);
}
