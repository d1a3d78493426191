import type { ModalFocus } from './index';

/** The page's props and the dialog's accessibilityViewIsModal carry it on the phone. */
export function createModalFocus(): ModalFocus {
  return {
    hold: () => () => undefined,
    setInert: () => undefined,
  };
}
