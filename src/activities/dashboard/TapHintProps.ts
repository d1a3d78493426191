import type { ReactNode } from 'react';

/** What a control says a tap on it does, beyond its name. */
export interface TapHint {
  /** Spread onto the control. */
  readonly props: { readonly accessibilityHint?: string; readonly 'aria-describedby'?: string };
  /** Drawn beside the control where the hint needs an element of its own. */
  readonly element: ReactNode;
}
