import { type ComponentType, use } from 'react';

import type { Later } from '../core/later';

/**
 * A component drawn from a part loaded later: until the part is there it suspends, so the nearest
 * Suspense boundary shows its fallback; a failed load throws to the nearest error boundary.
 */
export type LaterComponent<P> = ComponentType<P> & { readonly part: Later<ComponentType<P>> };

export function laterComponent<P extends object>(part: Later<ComponentType<P>>, name: string): LaterComponent<P> {
  function LaterComponent(props: P) {
    const Loaded = part.loaded ?? use(part.load());
    return <Loaded {...props} />;
  }
  LaterComponent.displayName = name;
  return Object.assign(LaterComponent, { part });
}
