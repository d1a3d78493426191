import type { View } from 'react-native';

export interface ModalFocusRequest {
  /** The dialog's frame; Tab and Shift+Tab stay inside it. */
  readonly dialog: View;
  /** Takes focus when the dialog opens. */
  readonly initial: View | null;
  /** Escape while this is the top-most dialog. */
  readonly onEscape: () => void;
}

/**
 * Keyboard focus for modal dialogs. In the browser a dialog takes focus, keeps it and gives it
 * back to what had it before; on the phone the screen reader's own modal handling does this.
 */
export interface ModalFocus {
  /** Returns the release, which gives focus back to what had it before. */
  hold(request: ModalFocusRequest): () => void;
  /** Takes the page out of reach of focus and screen readers, or gives it back. */
  setInert(page: View, inert: boolean): void;
}
