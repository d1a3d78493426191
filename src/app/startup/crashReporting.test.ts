/*
 * Pins down two pure helpers for crash reports: how a hint changes an event's tags, and how
 * descriptor fields are joined into the release text.
 */
import type { AppDescriptor } from '../../descriptor/AppDescriptor';
import type { CrashEvent } from '../../platform/crashReports';
import { beforeSend, releaseOf } from './crashReporting';

describe('beforeSend', () => {
  it.each<[string, CrashEvent, unknown, CrashEvent]>([
    ['a text hint without tags', { id: 1 }, 'Contact', { id: 1, tags: { activity: 'Contact' } }],
    ['a text hint with tags', { tags: { a: 'b', activity: 'old' } }, 'Tides', { tags: { a: 'b', activity: 'Tides' } }],
    ['no hint', { tags: { a: 'b' } }, undefined, { tags: { a: 'b' } }],
    ['a hint that is not a text', { id: 2 }, { activity: 'x' }, { id: 2 }],
  ])('%s', (_case, event, hint, expected) => {
    expect(beforeSend(event, hint)).toEqual(expected);
  });

  // Compares by identity: a hint of another type must give back the same object, not an equal
  // copy.
  it('sends the very event when there is no text hint', () => {
    const event = { id: 3 };
    expect(beforeSend(event, 42)).toBe(event);
  });
});

describe('releaseOf', () => {
  // The seven-digit code would show up any digit grouping in the release.
  it.each([
    [1009, 'com.corvale.harbourguide+1.0.0+1009@2.0.10'],
    [1234567, 'com.corvale.harbourguide+1.0.0+1234567@2.0.10'],
  ])('writes versionCode %d in plain decimal', (versionCode, expected) => {
    // Holds just the four fields releaseOf reads, hence the cast.
    const d = { appId: 'com.corvale.harbourguide', appVersion: '1.0.0', versionCode, builderVersion: '2.0.10' };
    expect(releaseOf(d as AppDescriptor)).toBe(expected);
  });
});
