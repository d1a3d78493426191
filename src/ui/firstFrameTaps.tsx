import { createContext, type ReactNode, useContext } from 'react';

import type { FirstFrameTaps } from '../platform/ui';

// Only the browser's first frame takes taps before the app: elsewhere there is never one to answer.
const Context = createContext<FirstFrameTaps>({ take: () => undefined });
Context.displayName = 'FirstFrameTapsProvider';

/** The tap made on the HTML's first frame before the app could take it, for the dashboard to answer. */
export function FirstFrameTapsProvider({ taps, children }: { taps?: FirstFrameTaps; children: ReactNode }) {
  return taps ? <Context.Provider value={taps}>{children}</Context.Provider> : children;
}

export const useFirstFrameTaps = (): FirstFrameTaps => useContext(Context);
