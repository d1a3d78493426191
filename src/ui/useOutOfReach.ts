import { useLayoutEffect, useRef } from 'react';
import type { View } from 'react-native';

import { useDialogs } from './dialogs/DialogsProvider';

/**
 * Props that take a view and all it holds out of reach of focus and screen readers while
 * `hidden`: the phone's accessibility props, and in the browser aria-hidden with the inert
 * attribute set through the ref (inert alone does not take it out of every reader's tree).
 * Set before effects run, so a control inside can take focus as it comes back.
 */
export function useOutOfReach(hidden: boolean) {
  const dialogs = useDialogs();
  const ref = useRef<View>(null);
  useLayoutEffect(() => {
    if (ref.current) dialogs.focus.setInert(ref.current, hidden);
  }, [dialogs, hidden]);
  return {
    ref,
    importantForAccessibility: hidden ? 'no-hide-descendants' : 'auto',
    accessibilityElementsHidden: hidden,
    'aria-hidden': hidden,
  } as const;
}
