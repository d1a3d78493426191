// The web export's index.html comes from Expo's own template code fed with app.config.ts; these tests
// run that code, as `expo export --platform web` does, with configuration texts that hold markup.
import path from 'node:path';

import { JSDOM } from 'jsdom';

import { expoConfigFor, type Identity } from '../app.config';

const ROOT = path.resolve(__dirname, '..');
// The CLI that `expo` runs, not any other copy in node_modules.
const cliFile = (file: string) =>
  require.resolve(`@expo/cli/build/src/${file}`, { paths: [path.dirname(require.resolve('expo/package.json'))] });

interface SerialAsset {
  readonly type: string;
  readonly filename: string;
  readonly metadata: Record<string, unknown>;
  readonly source: string;
}
/* eslint-disable @typescript-eslint/no-require-imports -- the CLI's internal modules, resolved at run time */
const { createTemplateHtmlFromExpoConfigAsync } = require(cliFile('start/server/webTemplate')) as {
  createTemplateHtmlFromExpoConfigAsync(
    projectRoot: string,
    options: { scripts: string[]; cssLinks: string[]; exp: ReturnType<typeof expoConfigFor> },
  ): Promise<string>;
};
const { serializeHtmlWithAssets } = require(cliFile('start/server/metro/serializeHtml')) as {
  serializeHtmlWithAssets(options: { isExporting: boolean; resources: SerialAsset[]; template: string; baseUrl: string }): string;
};
/* eslint-enable @typescript-eslint/no-require-imports */

const BUNDLE = '_expo/static/js/web/index-0123456789abcdef.js';
const STYLES = '_expo/static/css/app-0123456789abcdef.css';

/** index.html as the export writes it (its export step: template, then the bundle's scripts and styles). */
async function exportedIndexHtml(identity: Identity): Promise<string> {
  const template = await createTemplateHtmlFromExpoConfigAsync(ROOT, { scripts: [], cssLinks: [], exp: expoConfigFor(identity) });
  return serializeHtmlWithAssets({
    isExporting: true,
    template,
    baseUrl: '',
    resources: [
      { type: 'css', filename: STYLES, metadata: {}, source: '' },
      { type: 'js', filename: BUNDLE, metadata: {}, source: '' },
    ],
  });
}

const identity = (appTitle: string): Identity => ({ appTitle, appId: 'com.corvale.test', appVersion: '1.0.0', versionCode: 1 });

describe('the index.html of the web export', () => {
  it.each([
    ['markup that closes the title and opens a script', '</title><script>window.__pwned=1</script>'],
    ['replacement patterns of String.replace', "Tom$'s $& $1 $$ $` guide"],
    ['a title that closes the head and the body', 'A</head></body><script>window.__pwned=1</script>'],
    ['quotes and entities', `"Tom" & 'Jerry' &amp; &lt;b&gt;`],
    ['plain text', 'Harbour Guide'],
  ])('shows %s as the title, exactly, and runs no script of it', async (_case, title) => {
    const html = await exportedIndexHtml(identity(title));
    const dom = new JSDOM(html, { runScripts: 'dangerously' });
    const { document } = dom.window;

    expect(document.title).toBe(title);
    expect((dom.window as unknown as Record<string, unknown>).__pwned).toBeUndefined();
    // The template around the title is whole: one reset style in the head, the root and then the bundle in the body.
    expect([...document.scripts].map((script) => script.getAttribute('src'))).toEqual([`/${BUNDLE}`]);
    expect(document.head.querySelectorAll('style#expo-reset')).toHaveLength(1);
    expect(document.head.querySelector(`link[rel="stylesheet"]`)?.getAttribute('href')).toBe(`/${STYLES}`);
    expect(document.getElementById('root')?.parentElement).toBe(document.body);
    dom.window.close();
  });

  it('keeps the native app name exactly as configured', () => {
    const title = '</title><script>window.__pwned=1</script> $& $1';
    expect(expoConfigFor(identity(title)).name).toBe(title);
  });
});
