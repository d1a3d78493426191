import type { Announcer } from './index';

const HIDDEN =
  'position:absolute;width:1px;height:1px;margin:-1px;padding:0;overflow:hidden;clip:rect(0 0 0 0);white-space:nowrap;border:0';

/**
 * One polite live region, made before the first announcement: a region that appears together
 * with its text is not read. The text is set a moment after the region is emptied, so a
 * repeated message still counts as a change.
 */
export function createAnnouncer(doc: Document | undefined = typeof document === 'undefined' ? undefined : document): Announcer {
  if (!doc) return { announce: () => undefined };
  const region = doc.createElement('div');
  region.setAttribute('role', 'status');
  region.setAttribute('aria-live', 'polite');
  region.setAttribute('aria-atomic', 'true');
  region.setAttribute('data-testid', 'announcements');
  region.style.cssText = HIDDEN;
  const attach = () => {
    if (!region.isConnected) doc.body.appendChild(region);
  };
  if (doc.body) attach();
  else doc.addEventListener('DOMContentLoaded', attach, { once: true });
  let pending: ReturnType<typeof setTimeout> | undefined;
  return {
    announce(message) {
      attach();
      region.textContent = '';
      clearTimeout(pending);
      pending = setTimeout(() => (region.textContent = message), 50);
    },
  };
}
