import { Capacitor } from '@capacitor/core';

interface PlatformFlags {
  isAndroid: boolean;
  isIOS: boolean;
  isWeb: boolean;
}

let flags: PlatformFlags | null = null;

function detect(): PlatformFlags {
  const platform = Capacitor.getPlatform();
  const ua = typeof navigator !== 'undefined' ? navigator.userAgent : '';
  return {
    isAndroid: platform === 'android' || (platform === 'web' && /Android/i.test(ua)),
    isIOS: platform === 'ios' || (platform === 'web' && /iPhone|iPad|iPod/i.test(ua)),
    isWeb: platform === 'web',
  };
}

/** Process-wide platform flags, filled on the first construction and shared by every instance. */
export class PlatformLibrary {
  private static shared: PlatformLibrary | null = null;

  constructor() {
    flags ??= detect();
  }

  static get instance(): PlatformLibrary {
    return (PlatformLibrary.shared ??= new PlatformLibrary());
  }

  get isAndroid(): boolean {
    return flags!.isAndroid;
  }

  get isIOS(): boolean {
    return flags!.isIOS;
  }

  /** Running in a browser tab rather than inside the wrapped app. */
  get isWeb(): boolean {
    return flags!.isWeb;
  }
}
