// The preview's test banner speaks in the app's own faces, as its test interstitial does.
import { openApp } from './support/app';
import { activitiesOf, appsOfFolder } from './support/appFiles';
import { expect, test } from './support/fixtures';
import { skipWelcomeNotice } from './support/sampleWalk';
import { drawnTextFaces } from './support/textFaces';

test.use({ viewport: { width: 412, height: 860 } });

for (const app of appsOfFolder()) {
  const home = activitiesOf(app, 'dashboard').find((d) => d.route === app.dashboardRoute)!;
  // Apps whose dashboard has no such banner get no test. The lookup above relies on every app
  // having a dashboard activity at its dashboardRoute.
  if (!home.bannerEnabled || !home.bannerPlacements.includes('adMobBanner')) continue;

  test(`${app.name}: the test banner of the dashboard is drawn in a text face the app loaded`, async ({ page, appUrl }) => {
    await skipWelcomeNotice(page);
    await openApp(page, appUrl(app.name));
    const banner = page.getByTestId('preview-banner').filter({ visible: true });
    await expect(banner).toContainText('Test ad');
    const faces = await drawnTextFaces(page, '[data-testid="preview-banner"]');
    // The list must hold exactly one entry, the banner's whole text. This also rules out an empty
    // list, with which the loop below would pass without checking a face.
    expect(faces.map((f) => f.text)).toEqual([await banner.innerText()]);
    for (const f of faces) expect(f, `the face of "${f.text}"`).toMatchObject({ loadedTextFace: true });
  });
}
