import type { ReactNode } from 'react';

import { createScope } from '../scope';
import type { DialogController } from './DialogController';

const scope = createScope<DialogController>('DialogsProvider');

/** The app's one stack of dialogs, and where focus is kept while they show. */
export function DialogsProvider({ dialogs, children }: { dialogs: DialogController; children: ReactNode }) {
  return <scope.Provider value={dialogs}>{children}</scope.Provider>;
}

export const useDialogs: () => DialogController = scope.use;
