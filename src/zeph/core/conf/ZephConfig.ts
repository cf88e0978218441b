import type { ZephAppConf } from './ZephAppConf';
import type { ZephPushConf } from './ZephPushConf';
import type { ZephThemeConf } from './ZephThemeConf';

/** Process-wide core state: the stored configuration and the core flags. */
export class ZephConfig {
  private static app: ZephAppConf | null = null;
  private static push: ZephPushConf | null = null;
  private static theme: ZephThemeConf | null = null;

  /** Set once the core bootstrap has run; the web container shows its loading bar only then. */
  static isReady = false;
  /** Traffic goes through a VPN (set by VpnUtil and the connectivity listener). */
  static isProxy = false;
  /** A system HTTP proxy is configured (set by VpnUtil). */
  static isHttpProxy = false;

  /** Stores the three configurations; a later call replaces them. */
  static async initialize(app: ZephAppConf, push: ZephPushConf, theme: ZephThemeConf): Promise<void> {
    // No await before the assignments: a caller that does not wait still finds them stored.
    ZephConfig.app = app;
    ZephConfig.push = push;
    ZephConfig.theme = theme;
  }

  static get appConf(): ZephAppConf {
    if (!ZephConfig.app) throw new Error('ZephConfig.initialize has not run: no app configuration');
    return ZephConfig.app;
  }

  static get pushConf(): ZephPushConf {
    if (!ZephConfig.push) throw new Error('ZephConfig.initialize has not run: no push configuration');
    return ZephConfig.push;
  }

  static get themeConf(): ZephThemeConf {
    if (!ZephConfig.theme) throw new Error('ZephConfig.initialize has not run: no theme configuration');
    return ZephConfig.theme;
  }

  static get isInitialized(): boolean {
    return ZephConfig.app !== null;
  }

  /** Test hook: back to the state before start-up. */
  static reset(): void {
    ZephConfig.app = null;
    ZephConfig.push = null;
    ZephConfig.theme = null;
    ZephConfig.isReady = false;
    ZephConfig.isProxy = false;
    ZephConfig.isHttpProxy = false;
  }
}

/** The stored app configuration; throws before `ZephConfig.initialize`. */
export function appConfig(): ZephAppConf {
  return ZephConfig.appConf;
}

/** The stored theme configuration; throws before `ZephConfig.initialize`. */
export function themeConfig(): ZephThemeConf {
  return ZephConfig.themeConf;
}

/** The stored push configuration; throws before `ZephConfig.initialize`. */
export function pushConfig(): ZephPushConf {
  return ZephConfig.pushConf;
}
