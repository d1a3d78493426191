import type { ReactNode } from 'react';

/** A phone app owns its whole window. */
export function ScreenColumn({ children }: { readonly children: ReactNode }) {
  return children;
}
