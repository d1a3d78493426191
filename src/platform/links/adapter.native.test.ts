import { Linking } from 'react-native';

import { openExternally } from '../../activities/website/openExternally';
import { createUrlLauncher } from './adapter.native';
import type { PreviewTexts } from './index';

const PREVIEW: PreviewTexts = { title: 't', message: 'm' };
const noPreview = async () => {
  throw new Error('a phone shows no preview texts');
};

/**
 * What the system's open reports to Linking.openURL, per platform:
 * - iOS (RCTLinkingManager.mm, openURL): the completion handler's failure rejects with
 *   "Unable to open URL: <url>" (code EUNSPECIFIED), e.g. tel: on an iPad without calls; the
 *   simulator resolves NO for tel:; success resolves YES.
 * - Android (IntentModule.kt, openURL): resolves true once the intent is sent, and rejects with
 *   "Could not open URL '<url>': <reason>" when sending it throws (no activity any more).
 */
const OPEN_RESULTS: [string, () => Promise<boolean>][] = [
  [
    'iOS, the system reports failure',
    () => Promise.reject(Object.assign(new Error('Unable to open URL: tel:+441'), { code: 'EUNSPECIFIED' })),
  ],
  ['iOS simulator, tel: without the Phone app', async () => false],
  ['iOS, opened', async () => true],
  ["Android, the intent's activity is gone", () => Promise.reject(new Error("Could not open URL 'tel:+441': No Activity found"))],
  ['Android, opened', async () => true],
];

/** Linking as the native modules answer it: canOpenURL resolves the system's yes or no. */
function standIn(canOpen: boolean, open: () => Promise<boolean>) {
  const opened: string[] = [];
  jest.spyOn(Linking, 'canOpenURL').mockImplementation(async () => canOpen);
  // Linking.openURL is typed Promise<void>; the native modules resolve a boolean.
  jest.spyOn(Linking, 'openURL').mockImplementation(((url: string) => {
    opened.push(url);
    return open();
  }) as unknown as typeof Linking.openURL);
  return { opened };
}

afterEach(() => jest.restoreAllMocks());

describe('the phone URL launcher', () => {
  it.each(OPEN_RESULTS)('hands the URL to the system and ignores what the opening reports: %s', async (_, open) => {
    const { opened } = standIn(true, open);
    await expect(openExternally(createUrlLauncher(noPreview), 'tel:+441', PREVIEW)).resolves.toBeUndefined();
    expect(opened).toEqual(['tel:+441']);
  });

  it('fails with "Could not launch " and the URL when the system says no app can open it, and opens nothing', async () => {
    const { opened } = standIn(false, async () => true);
    await expect(openExternally(createUrlLauncher(noPreview), 'sms:+441', PREVIEW)).rejects.toThrow(new Error('Could not launch sms:+441'));
    expect(opened).toEqual([]);
  });

  it("settles only once the system's open has answered", async () => {
    let answer!: () => void;
    standIn(true, () => new Promise<boolean>((_, reject) => (answer = () => reject(new Error('Unable to open URL: tel:+441')))));
    let settled = false;
    const opening = createUrlLauncher(noPreview)
      .open('tel:+441', PREVIEW)
      .finally(() => (settled = true));
    await new Promise((resolve) => setImmediate(resolve));
    expect(settled).toBe(false);
    answer();
    await opening;
    expect(settled).toBe(true);
  });
});
