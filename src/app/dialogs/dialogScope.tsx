import { type ComponentProps, createContext, type Ref, useContext } from 'react';
import type { View } from 'react-native';
import { Dialog } from 'react-native-paper';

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

/** The dialog's title, which names the dialog. */
export function DialogTitle(props: Omit<ComponentProps<typeof Dialog.Title>, 'nativeID'>) {
  const { titleId } = useDialogScope();
  return <Dialog.Title {...props} nativeID={titleId} />;
}
