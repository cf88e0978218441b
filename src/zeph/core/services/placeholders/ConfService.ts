import type { AdsConfig } from '@/zeph/core/models/AdsConfig';

/** Remote configuration. Start-up stand-in: every switch keeps its default, no ad configuration. */
export class ConfService {
  adsConfig: AdsConfig | null = null;
  isHubSwitch = false;

  async initNormalConfig(): Promise<void> {}
}
