/**
 * What a view holds of its place in the app: the navigator it sits in. A drawer hands its
 * rows a context whose pop closes the drawer.
 */
export interface PageContext {
  push(route: string): void;
  pop(): void;
  canPop(): boolean;
}
