/** Links from outside the app that name it by its own scheme. */
export interface IncomingLinks {
  /** The link that started the app, if a link did. */
  initialUrl(): Promise<string | undefined>;
  /** Calls the listener with each link that reaches the app while it runs. */
  subscribe(listener: (url: string) => void): () => void;
}
