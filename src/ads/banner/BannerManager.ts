import type { ActivityConfig } from '../../activities/ActivityConfig';
import type { AppService } from '../../app/services/AppService';
import type { BannerUnit } from './BannerUnit';

/** Holds the banner units; banners never delay an opening. */
export class BannerManager implements AppService {
  readonly units: BannerUnit[] = [];

  interceptOpen(_config: ActivityConfig, _continuation: () => void): boolean {
    return false;
  }

  onOpen(_config: ActivityConfig): void {}
}
