/*
 * Checks which app link and web page are chosen for each operating system, and that store
 * identifiers are escaped when they are put into those addresses.
 */
import type { StorePage } from '../../platform/appStore';
import type { OperatingSystem } from '../../platform/device';
import { storePageOf } from './storePage';

const PLAY: StorePage = {
  appLink: 'market://details?id=com.example.harbour',
  webPage: 'https://play.google.com/store/apps/details?id=com.example.harbour',
};

describe('storePageOf', () => {
  // An empty App Store id on iOS gives a page with neither link, while the other systems use the
  // Android id.
  it.each<[OperatingSystem, string, StorePage]>([
    ['android', '', PLAY],
    // The browser preview opens the Play Store's web page.
    ['web', '', PLAY],
    ['other', '', PLAY],
    ['ios', '1234567', { appLink: 'itms-apps://itunes.apple.com/app/id1234567' }],
    ['ios', '', {}],
  ])('on %s with App Store id %j: %j', (os, ios, page) => {
    expect(storePageOf(os, { android: 'com.example.harbour', ios })).toEqual(page);
  });

  // Unescaped, the "&" would begin a second query parameter and the "/" another path segment.
  it('keeps identifiers within their query and path', () => {
    expect(storePageOf('android', { android: 'a&b=c', ios: '' }).webPage).toBe('https://play.google.com/store/apps/details?id=a%26b%3Dc');
    expect(storePageOf('ios', { android: '', ios: '1/2' }).appLink).toBe('itms-apps://itunes.apple.com/app/id1%2F2');
  });
});
