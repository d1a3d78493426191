// The shared type lives in the browser's default file, which every resolver would otherwise read as this one.
// (A .tsx, as that twin is: the type checker tries each extension with every suffix.)
import type { TapHint } from './useTapHint.tsx';

/** Screen readers on the phone read the hint after the control's name and role. */
export function useTapHint(hint: string): TapHint {
  return { props: { accessibilityHint: hint }, element: null };
}
