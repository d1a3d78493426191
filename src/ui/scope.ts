import { createContext, type Provider, useContext } from 'react';

/**
 * One app-wide concern's context: its provider, and a hook that fails loudly when a view is drawn
 * outside it, so a missing provider shows at once instead of as an undefined field later.
 */
export function createScope<T>(name: string): { readonly Provider: Provider<T | null>; readonly use: () => T } {
  const Context = createContext<T | null>(null);
  Context.displayName = name;
  return {
    Provider: Context.Provider,
    use() {
      const value = useContext(Context);
      if (value === null) throw new Error(`No ${name} in scope`);
      return value;
    },
  };
}
