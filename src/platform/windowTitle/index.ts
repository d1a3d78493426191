/** The title the system shows for the app's window: the browser's tab title; phones show none. */
export interface WindowTitle {
  show(title: string): void;
}
