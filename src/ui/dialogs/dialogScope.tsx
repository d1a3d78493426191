import { createContext, type Ref, useContext } from 'react';
import type { View } from 'react-native';

export interface DialogScopeValue {
  /** The id the title carries, so the dialog is named by it. */
  readonly titleId: string;
  /** Goes on the button that takes focus when the dialog opens. */
  readonly mainAction: Ref<View>;
}

const Scope = createContext<DialogScopeValue | null>(null);

export const DialogScopeProvider = Scope.Provider;

const OUTSIDE: DialogScopeValue = { titleId: 'dialog-title', mainAction: null };

/** Outside a dialog frame (a test drawing a part alone) the parts still draw. */
export function useDialogScope(): DialogScopeValue {
  return useContext(Scope) ?? OUTSIDE;
}
