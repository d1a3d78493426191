import { openApp } from './support/app';
import { expect, test } from './support/fixtures';

test('an uncaught error in a timer reaches the crash-report service with the app identity', async ({
  page,
  appUrl,
  ingest,
}) => {
  await openApp(page, appUrl('sample'));

  await page.evaluate(() => {
    setTimeout(() => {
      throw new Error('timer boom');
    });
  });

  const { event } = await ingest.waitForEvent(
    ({ event: candidate }) => candidate.exception?.values?.some((value) => value.value === 'timer boom') ?? false,
    15_000,
  );
  const exception = event.exception?.values?.find((value) => value.value === 'timer boom');
  expect(exception?.type).toBe('Error');
  expect(exception?.stacktrace?.frames?.length ?? 0).toBeGreaterThan(0);
  expect(event.release).toBe('com.corvale.harbourguide+1.0.0+1009@2.0.10');
  expect(event.user?.id).toBe('4815162');
  expect(event.tags).toMatchObject({
    builderVersion: '2.0.10',
    appId: 'com.corvale.harbourguide',
    appVersion: '1.0.0',
    versionCode: '1009',
  });
});
