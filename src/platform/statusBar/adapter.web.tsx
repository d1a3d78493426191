import { useId, useLayoutEffect } from 'react';

import type { PageStatusBarProps } from './index';

// Pages below the top one stay mounted; the newest entry is the page on top.
const entries: { readonly id: string; color?: string }[] = [];
let original: string | null | undefined;

function themeColorMeta(): HTMLMetaElement {
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = document.createElement('meta');
    meta.name = 'theme-color';
    document.head.appendChild(meta);
  }
  return meta;
}

function apply(): void {
  const meta = themeColorMeta();
  if (original === undefined) original = meta.getAttribute('content');
  const top = entries.findLast((e) => e.color !== undefined);
  if (top?.color) meta.content = top.color;
  else if (original === null) meta.removeAttribute('content');
  else meta.content = original;
}

/** The browser's bar takes the colour of the top page's app bar, as a phone's status bar sits over it. */
export function PageStatusBar({ barColor }: PageStatusBarProps) {
  const id = useId();
  // Mounting fixes the entry's place; a new colour keeps it.
  useLayoutEffect(() => {
    entries.push({ id });
    return () => {
      entries.splice(
        entries.findIndex((e) => e.id === id),
        1,
      );
      apply();
    };
  }, [id]);
  useLayoutEffect(() => {
    const entry = entries.find((e) => e.id === id);
    if (entry) entry.color = barColor;
    apply();
  }, [id, barColor]);
  return null;
}
