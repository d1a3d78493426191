import type { TapHint } from './TapHintProps';

/** Screen readers on the phone read the hint after the control's name and role. */
export function useTapHint(hint: string): TapHint {
  return { props: { accessibilityHint: hint }, element: null };
}
