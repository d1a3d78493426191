// The preview interstitial looks as the SDK's test ads do: a full-screen card marked "Test Ad",
// its close control in the top-left corner with a full-size target, its text in the app's own
// faces; and closing it still opens the page it was shown for.
import { interstitial, openUntilInterstitial, skipLaunchNotice } from './support/adFlow';
import { openApp } from './support/app';
import { expect, test } from './support/fixtures';
import { heading } from './support/sampleWalk';
import { drawnTextFaces } from './support/textFaces';

/** Material's smallest target. */
const TARGET = 48;

for (const width of [360, 412]) {
  test.describe(`at ${width} px`, () => {
    test.use({ viewport: { width, height: 800 } });

    test("the test ad covers the screen, is marked, closes from its top-left corner, and speaks in the app's faces", async ({
      page,
      appUrl,
    }) => {
      await skipLaunchNotice(page);
      await openApp(page, appUrl('sample'));
      const shownFor = await openUntilInterstitial(page);
      const ad = interstitial(page);

      expect(await ad.boundingBox()).toEqual({ x: 0, y: 0, width, height: 800 });
      const marking = ad.getByText('Test Ad', { exact: true });
      await expect(marking).toBeVisible();
      const markingBox = (await marking.boundingBox())!;
      // Centred at the top.
      expect(markingBox.y).toBeLessThan(TARGET);
      expect(markingBox.x + markingBox.width / 2).toBeCloseTo(width / 2, 0);

      const close = ad.getByRole('button', { name: 'Close ad', exact: true });
      const closeBox = (await close.boundingBox())!;
      expect(closeBox.width).toBeGreaterThanOrEqual(TARGET);
      expect(closeBox.height).toBeGreaterThanOrEqual(TARGET);
      expect(closeBox.x, 'from the left edge').toBeLessThanOrEqual(8);
      expect(closeBox.y, 'from the top edge').toBeLessThanOrEqual(8);
      // The whole target takes the tap, to its corners.
      const corners = [
        [closeBox.x + 1, closeBox.y + 1],
        [closeBox.x + TARGET - 1, closeBox.y + TARGET - 1],
      ];
      const hits = await page.evaluate(
        (points) => points.map(([x, y]) => document.elementFromPoint(x, y)?.closest('button')?.getAttribute('aria-label')),
        corners,
      );
      expect(hits).toEqual(['Close ad', 'Close ad']);

      // Every text is drawn in a text face the app loaded, none in a browser default.
      const faces = await drawnTextFaces(page, '[data-testid="preview-interstitial"]');
      expect(faces.map((f) => f.text).sort()).toEqual(['Interstitial preview · non-personalised', 'Test Ad', 'Test ad']);
      for (const f of faces) expect(f, `the face of "${f.text}"`).toMatchObject({ loadedTextFace: true });

      await close.click();
      await expect(ad).toHaveCount(0);
      await expect(heading(page, shownFor).filter({ visible: true })).toBeVisible();
    });
  });
}
