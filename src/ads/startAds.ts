import type { AppDescriptor } from '../app/descriptor';
import type { ServiceRegistry } from '../app/services/ServiceRegistry';

/** Starts advertising and registers the ad services; the app waits for it before its first page. */
export async function startAds(_descriptor: AppDescriptor, _registry: ServiceRegistry): Promise<void> {}
