import { type ComponentType, use } from 'react';

import { type Later, later } from '../core/lazy';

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

type PropsOf<C> = C extends ComponentType<infer P extends object> ? P : never;

/** The component a module exports under `name`, loaded from that module's chunk: `importer` is its import(). */
export function splitComponent<M extends Record<K, ComponentType<never>>, K extends keyof M & string>(
  importer: () => Promise<M>,
  name: K,
): LaterComponent<PropsOf<M[K]>> {
  return laterComponent<PropsOf<M[K]>>(
    later(() => importer().then((module) => module[name] as ComponentType<PropsOf<M[K]>>)),
    name,
  );
}
