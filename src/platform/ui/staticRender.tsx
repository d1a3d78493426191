import { getServerResources } from 'expo-font/build/server';
import type { ReactElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { prerender } from 'react-dom/static';
import { AppRegistry } from 'react-native';

import { type FirstFrameMarkup, ROOT_APP_KEY } from './index';

/** react-native-web's registry draws a registered component without running it; React Native's types lack it. */
interface WebAppRegistry {
  getApplication(appKey: string, parameters: object): { element: ReactElement; getStyleElement: () => ReactElement };
}

const LEADING_LINKS = /^(?:<link [^>]*>)*/;

async function textOf(stream: ReadableStream<Uint8Array>): Promise<string> {
  const decoder = new TextDecoder();
  let text = '';
  for (const reader = stream.getReader(); ;) {
    const { done, value } = await reader.read();
    if (done) return text + decoder.decode();
    text += decoder.decode(value, { stream: true });
  }
}

/**
 * Draws the registered root component without a window, as the browser's first render will: the
 * root element's markup and the style sheet it draws with. Parts loaded later are waited for, so
 * the frame is whole; the browser keeps that markup while their code comes.
 */
export async function renderRegisteredRoot(): Promise<FirstFrameMarkup> {
  const { element, getStyleElement } = (AppRegistry as unknown as WebAppRegistry).getApplication(ROOT_APP_KEY, {});
  // Every boundary inline: the frame shows without the script React would use to reveal outlined ones.
  const { prelude } = await prerender(element, { progressiveChunkSize: Number.POSITIVE_INFINITY });
  const markup = await textOf(prelude);
  // React puts the preloads of the pictures first; they belong in the head.
  const preloads = LEADING_LINKS.exec(markup)?.[0] ?? '';
  return { html: markup.slice(preloads.length), preloads, styles: renderToStaticMarkup(getStyleElement()) };
}

/** The fonts loaded so far, as HTML: the `@font-face` rules in one `<style>`, and a preload link for each file. */
export function loadedFontMarkup(): { readonly style: string; readonly preloads: readonly string[] } {
  const resources = getServerResources();
  return {
    style: resources.filter((r) => r.startsWith('<style')).join(''),
    preloads: resources.filter((r) => r.startsWith('<link')),
  };
}
