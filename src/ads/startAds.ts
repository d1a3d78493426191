/*
 * Starts the ad-service client, then decides whether this device gets ads and, if so, hands the
 * descriptor's units to their managers. The client is created, installed and started before the
 * first await, so it runs even when an Android device is turned away. Past that gate the order is
 * personalisation, other units, interstitials, banners; the last two managers enter the registry
 * only when they have units.
 */
import type { AppDescriptor } from '../app/descriptor';
import type { ServiceRegistry } from '../app/services/ServiceRegistry';
import type { AdsSdk } from '../platform/adsSdk';
import type { DeviceInfo } from '../platform/device';
import { adPersonalization, adServiceClient, bannerManager, installAdServiceClient, otherAdsManager } from './adsInstances';
import type { AdsSdkState } from './adsSdkStartup';
import { InterstitialManager } from './interstitial/InterstitialManager';
import { AdServiceClient, type AdServiceEnvironment, describeError } from './service/AdServiceClient';

/** Android API levels below this get no advertising. */
export const MIN_ANDROID_API_LEVEL = 20;

export interface AdsEnvironment extends AdServiceEnvironment {
  readonly sdk: AdsSdk;
  readonly sdkState: AdsSdkState;
  readonly device: DeviceInfo;
}

/** Starts advertising and registers the ad services; the app waits for it before its first page. */
export async function startAds(descriptor: AppDescriptor, registry: ServiceRegistry, env: AdsEnvironment): Promise<void> {
  // Manager and client need each other, so the manager gets the accessor function instead of the
  // client; calling it before `installAdServiceClient` below would throw.
  const manager = new InterstitialManager({ sdk: env.sdk, sdkState: env.sdkState, clock: env.clock, adServiceClient });
  const client = new AdServiceClient(manager, descriptor.adService, env);
  installAdServiceClient(client);
  client.start();

  if (env.device.os === 'android') {
    let apiLevel: number;
    try {
      apiLevel = await env.device.androidApiLevel();
    } catch (error) {
      // Without the level the device may be too old: the app goes on without advertising.
      env.console.line('Ads off, the Android version is unknown: ' + describeError(error));
      return;
    }
    if (apiLevel < MIN_ANDROID_API_LEVEL) return;
  }

  const personalization = adPersonalization.get();
  personalization.decide();
  // Start-up does not wait for the decision: a unit keeps its present value until the promise
  // resolves, and is left as it is when `decide` set no promise.
  const personalized = (unit: { personalized: boolean }) =>
    void personalization.decision?.then((value) => {
      unit.personalized = value;
    });

  if (descriptor.otherAdUnits.length > 0) {
    const others = otherAdsManager.get();
    others.units.push(...descriptor.otherAdUnits);
    for (const unit of others.units) unit.start();
  }

  if (descriptor.interstitialUnits.length > 0) {
    manager.units.push(...descriptor.interstitialUnits);
    registry.append(manager);
    manager.intervalMs = descriptor.interstitialIntervalMs;
    for (const unit of manager.units) {
      unit.manager = manager;
      personalized(unit);
    }
  }

  if (descriptor.bannerUnits.length > 0) {
    const banners = bannerManager.get();
    banners.units.push(...descriptor.bannerUnits);
    registry.append(banners);
    for (const unit of banners.units) {
      unit.manager = banners;
      personalized(unit);
    }
  }
}
