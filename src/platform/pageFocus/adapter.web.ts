import type { View } from 'react-native';

import type { PageFocus } from './index';

const HEADING = 'h1, h2, h3, h4, h5, h6, [role="heading"]';

/**
 * Focuses the page's first heading, its title, as a page of the web moves focus after a route
 * change. It is focusable for this only: Tab does not stop there, and the browser's :focus-visible
 * rules draw its ring for a keyboard user but not after a click.
 */
export function createPageFocus(): PageFocus {
  return {
    afterTransition: false,
    arrive(page: View) {
      // react-native-web's views are their DOM elements.
      const heading = (page as unknown as HTMLElement).querySelector<HTMLElement>(HEADING);
      if (!heading) return;
      if (!heading.hasAttribute('tabindex')) heading.setAttribute('tabindex', '-1');
      heading.focus({ preventScroll: true });
    },
  };
}
