/*
 * Passes one descriptor object down the React tree as it is, and turns reading it outside the
 * scope into an error.
 */
import { createContext, type ReactNode, useContext } from 'react';

import type { AppDescriptor } from '../descriptor/AppDescriptor';

const DescriptorContext = createContext<AppDescriptor | null>(null);

export function DescriptorScope({ descriptor, children }: { descriptor: AppDescriptor; children: ReactNode }) {
  return <DescriptorContext.Provider value={descriptor}>{children}</DescriptorContext.Provider>;
}

/** The descriptor the root provides; the very object start-up built. */
export function useDescriptor(): AppDescriptor {
  const descriptor = useContext(DescriptorContext);
  // The context defaults to null, so a caller with no DescriptorScope above it ends here.
  if (!descriptor) throw new Error('No AppDescriptor in scope');
  return descriptor;
}
