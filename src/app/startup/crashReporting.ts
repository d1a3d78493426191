/*
 * Turns descriptor values into the crash client's release text, user and tags, and adds a text
 * hint to outgoing events. Release and tag share one version code formatter, so they agree.
 */
import type { AppDescriptor } from '../../descriptor/AppDescriptor';
import type { CrashEvent, CrashScope } from '../../platform/crashReports';

/** appId + "+" + appVersion + "+" + versionCode + "@" + builderVersion. */
export function releaseOf(d: AppDescriptor): string {
  return `${d.appId}+${d.appVersion}+${decimal(d.versionCode)}@${d.builderVersion}`;
}

/** A text hint becomes the event's "activity" tag; every event is sent. */
export function beforeSend(event: CrashEvent, hint?: unknown): CrashEvent {
  if (typeof hint !== 'string') return event;
  if (!event.tags) return { ...event, tags: { activity: hint } };
  // Changes the caller's event in place and replaces an earlier activity; an event without tags
  // was copied instead.
  event.tags.activity = hint;
  return event;
}

export function configureCrashScope(scope: CrashScope, d: AppDescriptor): void {
  scope.setUser({ id: d.crashReporting.projectId });
  scope.setTag('builderVersion', d.builderVersion);
  scope.setTag('appId', d.appId);
  scope.setTag('appVersion', d.appVersion);
  scope.setTag('versionCode', decimal(d.versionCode));
}

/**
 * Cuts a fraction toward zero: 1009.7 gives "1009".
 */
function decimal(n: number): string {
  return Math.trunc(n).toString(10);
}
