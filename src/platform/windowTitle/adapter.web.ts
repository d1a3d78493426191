/*
 * Copies each shown title into `document.title`, or does nothing without a document.
 */
import type { WindowTitle } from './index';

/**
 * The `typeof` test is needed because naming an undeclared `document` directly would throw.
 */
export function createWindowTitle(doc: Document | undefined = typeof document === 'undefined' ? undefined : document): WindowTitle {
  return {
    show(title) {
      if (doc) doc.title = title;
    },
  };
}
