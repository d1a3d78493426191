import type { View } from 'react-native';

/** Takes a screen reader to the page that has just been shown, so it starts at the page's title. */
export interface PageFocus {
  /** Whether it must wait for the navigator's transition to end: what is said during one is dropped. */
  readonly afterTransition: boolean;
  /** The page's frame and its title. */
  arrive(page: View, title: string): void;
}
