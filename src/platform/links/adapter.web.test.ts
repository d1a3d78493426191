import { createUrlLauncher } from './adapter.web';
import type { PreviewTexts } from './index';

const PREVIEW: PreviewTexts = { title: 'title', message: 'message' };

function launcher() {
  const previews: PreviewTexts[] = [];
  const tabs: unknown[][] = [];
  const win: Pick<Window, 'open'> = {
    open: (...args: unknown[]) => {
      tabs.push(args);
      return null;
    },
  };
  const l = createUrlLauncher(async (t) => void previews.push(t), win);
  return { l, previews, tabs };
}

describe('the browser preview URL launcher', () => {
  it.each([
    ['tel:+441', true],
    ['SMS:+441', true],
    ['mailto:a@b.example', true],
    ['market://details?id=x', true],
    ['geo:0,0?q=x', true],
    ['https://example.com', true],
    ['HTTP://example.com', true],
    ['intent://scan', false],
    ['harbour.example.com', false],
    ['file:///etc/hosts', false],
  ])('can open %s: %p', async (url, can) => {
    expect(await launcher().l.canOpen(url)).toBe(can);
  });

  it("shows the caller's preview texts for links that need another app, and opens nothing", async () => {
    const { l, previews, tabs } = launcher();
    await l.open('Tel:+441', PREVIEW);
    await l.open('geo:0,0?q=x', PREVIEW);
    expect(previews).toEqual([PREVIEW, PREVIEW]);
    expect(tabs).toEqual([]);
  });

  it('opens web addresses in a new tab without handing it this page', async () => {
    const { l, previews, tabs } = launcher();
    await l.open('https://example.com/a', PREVIEW);
    expect(tabs).toEqual([['https://example.com/a', '_blank', 'noopener,noreferrer']]);
    expect(previews).toEqual([]);
  });
});
