/*
 * Checks both outcomes of openExternally with a launcher whose canOpen answer is fixed and whose
 * open records its arguments.
 */
import type { PreviewTexts, UrlLauncher } from '../../platform/links';
import { openExternally } from './openExternally';

const PREVIEW: PreviewTexts = { title: 't', message: 'm' };

function launcher(canOpen: boolean) {
  const opened: [string, PreviewTexts][] = [];
  const l: UrlLauncher = {
    canOpen: async () => canOpen,
    open: async (url, preview) => void opened.push([url, preview]),
  };
  return { l, opened };
}

describe('openExternally', () => {
  it('opens a URL that some app can open, with the caller preview texts', async () => {
    const { l, opened } = launcher(true);
    await openExternally(l, 'tel:+441', PREVIEW);
    expect(opened).toEqual([['tel:+441', PREVIEW]]);
  });

  it('fails with "Could not launch " and the URL when no app can open it', async () => {
    const { l, opened } = launcher(false);
    // The rejection must carry the URL as given, and the empty list afterwards shows that the
    // launcher was not asked to open it once canOpen had said no.
    await expect(openExternally(l, 'intent://x', PREVIEW)).rejects.toThrow(new Error('Could not launch intent://x'));
    expect(opened).toEqual([]);
  });
});
