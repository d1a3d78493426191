/** The keyboard focus of a search field, created once and handed from state to state. */
export interface FocusHandle {
  requestFocus(): void;
  unfocus(): void;
  /** The field registers how to focus and blur it; null when it goes away. */
  attach(target: { focus(): void; blur(): void } | null): void;
  /**
   * The control that opens the search registers how to give it focus, so a closed search
   * hands focus back to it rather than to nothing. The returned function forgets it.
   */
  attachOpener(focusOpener: () => void): () => void;
  /** Focus back to the opener, when there is one. */
  returnFocus(): void;
}

export function createFocusHandle(): FocusHandle {
  let target: { focus(): void; blur(): void } | null = null;
  let opener: (() => void) | null = null;
  return {
    requestFocus: () => target?.focus(),
    unfocus: () => target?.blur(),
    attach: (t) => {
      target = t;
    },
    attachOpener: (focusOpener) => {
      opener = focusOpener;
      return () => {
        if (opener === focusOpener) opener = null;
      };
    },
    returnFocus: () => opener?.(),
  };
}

export type SearchBarState =
  { readonly kind: 'SearchClosed'; readonly focusHandle: FocusHandle } | { readonly kind: 'SearchOpen'; readonly focusHandle: FocusHandle };

export type SearchBarEvent = { readonly kind: 'OpenSearch' } | { readonly kind: 'CloseSearch' };

/**
 * Event in, state out. Events are handled one at a time, in arrival order: one sent while
 * listeners hear of a state waits until every listener has heard of it.
 */
export class SearchBarController {
  private current: SearchBarState;
  private readonly listeners = new Set<(state: SearchBarState) => void>();
  private readonly queue: SearchBarEvent[] = [];
  private handling = false;

  constructor(focusHandle: FocusHandle = createFocusHandle()) {
    this.current = { kind: 'SearchClosed', focusHandle };
  }

  get state(): SearchBarState {
    return this.current;
  }

  add(event: SearchBarEvent): void {
    this.queue.push(event);
    if (this.handling) return;
    this.handling = true;
    try {
      for (let next = this.queue.shift(); next; next = this.queue.shift()) this.handle(next);
    } finally {
      this.handling = false;
      this.queue.length = 0;
    }
  }

  subscribe(listener: (state: SearchBarState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private handle(event: SearchBarEvent) {
    const { focusHandle } = this.current;
    if (event.kind === 'OpenSearch') {
      this.set({ kind: 'SearchOpen', focusHandle });
      focusHandle.requestFocus();
    } else {
      this.set({ kind: 'SearchClosed', focusHandle });
      focusHandle.unfocus();
    }
  }

  private set(state: SearchBarState) {
    this.current = state;
    for (const l of [...this.listeners]) l(state);
  }
}
