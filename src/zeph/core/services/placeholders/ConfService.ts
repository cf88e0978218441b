/** The ad unit ids that start-up reads. */
export interface StartupAdsConfig {
  appId: string;
  splashId: string;
}

/** Remote configuration. Start-up stand-in: every switch keeps its default, no ad configuration. */
export class ConfService {
  adsConfig: StartupAdsConfig | null = null;
  isHubSwitch = false;

  async initNormalConfig(): Promise<void> {}
}
