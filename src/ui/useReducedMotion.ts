import { useEffect, useState } from 'react';

import { useReducedMotionSetting } from './reducedMotion';

/** Whether the system asks for reduced motion now; until it has answered, motion runs. */
export function useReducedMotion(): boolean {
  const reducedMotion = useReducedMotionSetting();
  const [reduced, setReduced] = useState(false);
  useEffect(() => reducedMotion.subscribe(setReduced), [reducedMotion]);
  return reduced;
}
