import type { ReactNode } from 'react';

export interface DialogRequest {
  /** Whether a tap outside or the back action closes it. */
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

  /** A tap outside or back on the top-most dialog; false when there is none. */
  dismissTop(): boolean {
    const top = this.dialogs[this.dialogs.length - 1];
    if (!top) return false;
    if (top.dismissible) {
      top.close();
      top.onDismissed?.();
    }
    return true;
  }

  current(): readonly OpenDialog[] {
    return this.dialogs;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private emit() {
    for (const l of this.listeners) l();
  }
}
