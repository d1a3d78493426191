import { htmlText } from '../../scripts/lib/htmlText.cjs';
import { SCRIPT_PATH } from './siteHosts';

export interface ScriptTagOptions {
  /** The real origin of the page; the page script maps its own address back with it. */
  readonly origin: string;
  /** The page's real URL, where it is not the origin plus the page's own path (a refusal of the go endpoint). */
  readonly url?: string;
  readonly nonce?: string;
  /** The origins the app is served on: the only parents the page script speaks to. */
  readonly appOrigins?: readonly string[];
}

export function scriptTag(options: ScriptTagOptions): string {
  const url = options.url === undefined ? '' : ` data-url="${htmlText(options.url)}"`;
  const nonce = options.nonce === undefined ? '' : ` nonce="${htmlText(options.nonce)}"`;
  // Without them the script speaks to no parent at all.
  const app = options.appOrigins?.length ? ` data-app-origins="${htmlText(options.appOrigins.join(' '))}"` : '';
  return `<script src="${SCRIPT_PATH}" data-origin="${htmlText(options.origin)}"${url}${app}${nonce}></script>`;
}

function page(title: string, head: string, sentence: string): string {
  return (
    `<!doctype html><html><head>${head}<meta charset="utf-8"><meta name="viewport" content="width=device-width">` +
    `<title>${htmlText(title)}</title></head><body><p>${htmlText(sentence)}</p></body></html>`
  );
}

/** The page for an address the relay could not reach; the meta, before the page script, tells it to report a load error. */
export function unreachablePage(script: ScriptTagOptions, reason: string): string {
  const head = `<meta name="corvale-relay-error" content="${htmlText(reason)}">${scriptTag(script)}`;
  return page('Page not reachable', head, `This page could not be reached (${reason}).`);
}

/** The page for an address or request the relay does not relay, saying why in one sentence. */
export function refusalPage(script: ScriptTagOptions, sentence: string): string {
  return page('Not shown in the preview', scriptTag(script), sentence);
}

/** The page of a missing stand-in file, where the stand-in folder has no 404.html of its own. */
export const NOT_FOUND_PAGE = page('Not found', '', 'There is no page at this address.');
