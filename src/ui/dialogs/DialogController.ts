import type { ReactNode } from 'react';

import type { ModalFocus } from '../../platform/screen';

export interface DialogRequest {
  /** Whether a tap outside closes it; back and Escape close every dialog, as on the phone. */
  readonly dismissible: boolean;
  /** Builds the dialog; close() takes it away. */
  readonly render: (close: () => void) => ReactNode;
  /** Runs when it was closed by a tap outside or back, not by its own buttons. */
  readonly onDismissed?: () => void;
}

interface OpenDialog extends DialogRequest {
  readonly id: number;
  readonly close: () => void;
}

/** Modal dialogs over the current page, top-most last; each show resolves when it closes. */
export class DialogController {
  private dialogs: readonly OpenDialog[] = [];
  private readonly listeners = new Set<() => void>();
  private nextId = 0;

  /** Keyboard focus for the dialogs the host draws. */
  constructor(readonly focus: ModalFocus) {}

  show(request: DialogRequest): Promise<void> {
    return new Promise((resolve) => {
      const id = ++this.nextId;
      const close = () => {
        if (!this.dialogs.some((d) => d.id === id)) return;
        this.dialogs = this.dialogs.filter((d) => d.id !== id);
        this.emit();
        resolve();
      };
      this.dialogs = [...this.dialogs, { ...request, id, close }];
      this.emit();
    });
  }

  /** Back or Escape on the top-most dialog, which closes it; false when there is none. */
  dismissTop(): boolean {
    const top = this.dialogs[this.dialogs.length - 1];
    if (!top) return false;
    this.dismiss(top);
    return true;
  }

  /** A tap outside the top-most dialog, which closes only a dismissible one. */
  tapOutside(): void {
    const top = this.dialogs[this.dialogs.length - 1];
    if (top?.dismissible) this.dismiss(top);
  }

  current(): readonly OpenDialog[] {
    return this.dialogs;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private dismiss(dialog: OpenDialog) {
    dialog.close();
    dialog.onDismissed?.();
  }

  private emit() {
    for (const l of this.listeners) l();
  }
}
