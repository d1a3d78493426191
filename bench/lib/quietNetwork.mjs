// The sample's outside hosts, answered in the browser: the ad service with its switch off, so no
// interstitial comes between openings, and the sample's site with a small page of its own.
export async function answerSampleHosts(context, pageHtml = '<!doctype html><title>page</title><h1>A page</h1>') {
  await context.route('https://ads.corvale.example/**', (route) =>
    route.fulfill({
      status: 200,
      contentType: 'application/json',
      headers: { 'Access-Control-Allow-Origin': '*' },
      body: '{"isEnabled":false}',
    }),
  );
  await context.route('https://harbourguide.example.com/**', (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: pageHtml }),
  );
}
