/** Tells a screen reader of a change that has no focus of its own (the search's results). */
export interface Announcer {
  /** Spoken politely, after what the reader is saying; the same text again is spoken again. */
  announce(message: string): void;
}
