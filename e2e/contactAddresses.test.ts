// The e-mail and web addresses of every contact card of apps/, on a narrow phone: a line breaks
// only where two parts of an address meet (the <wbr> between them), and every character shows.
import type { Locator } from '@playwright/test';

import { openApp } from './support/app';
import { activitiesOf, addressOver, appsOfFolder } from './support/appFiles';
import { expect, test } from './support/fixtures';
import { heading, skipWelcomeNotice } from './support/sampleWalk';

// A small phone's screen.
test.use({ viewport: { width: 360, height: 740 } });

interface Drawn {
  /** The text as drawn, with "|" where a line ends inside a part. */
  readonly marked: string;
  /** Characters drawn past the row's text column, or not at all. */
  readonly hidden: string;
}

/** How the browser drew the address inside `row`: where its lines end, measured character by character. */
function drawnAddress(row: Locator): Promise<Drawn> {
  return row.evaluate((button) => {
    const text = [...button.querySelectorAll('wbr')][0]?.parentElement;
    if (!text) throw new Error('no address drawn with break points');
    const column = text.getBoundingClientRect();
    let marked = '';
    let hidden = '';
    let lastTop: number | undefined;
    for (const node of text.childNodes) {
      if (node.nodeType !== Node.TEXT_NODE) continue;
      const value = node.textContent ?? '';
      for (let i = 0; i < value.length; i++) {
        const range = document.createRange();
        range.setStart(node, i);
        range.setEnd(node, i + 1);
        const box = [...range.getClientRects()].find((r) => r.width > 0);
        if (!box || box.right > column.right + 0.5 || box.left < column.left - 0.5) hidden += value[i];
        const top = box?.top ?? lastTop;
        if (top !== undefined && lastTop !== undefined && top > lastTop + 1) {
          // A new line at a part's first character follows a <wbr>; anywhere else it splits the part.
          if (i > 0) marked += '|';
        }
        lastTop = top;
        marked += value[i];
      }
    }
    return { marked, hidden };
  });
}

for (const app of appsOfFolder()) {
  for (const card of activitiesOf(app, 'contact')) {
    test(`${app.name}: the addresses of ${card.title} wrap only between their parts, all of them shown`, async ({ page, appUrl }) => {
      await skipWelcomeNotice(page);
      await openApp(page, appUrl(app.name, addressOver(card.route)));
      await expect(heading(page, card.title).filter({ visible: true })).toHaveCount(1);
      for (const address of [card.email!, card.website!]) {
        const row = page.getByRole('button', { name: address, exact: true }).filter({ visible: true });
        await row.scrollIntoViewIfNeeded();
        const drawn = await drawnAddress(row);
        expect(drawn, address).toEqual({ marked: address, hidden: '' });
      }
    });
  }
}
