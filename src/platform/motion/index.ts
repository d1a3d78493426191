/** The system's reduced-motion setting, as views need it. */
export interface ReducedMotion {
  /**
   * Calls `listener` with the setting as soon as it is known and again whenever it changes;
   * returns the function that stops the calls.
   */
  subscribe(listener: (reduced: boolean) => void): () => void;
}

/** A duration of the app's motion, or none at all when the system asks for reduced motion. */
export function motionDuration(ms: number, reduced: boolean): number {
  return reduced ? 0 : ms;
}
