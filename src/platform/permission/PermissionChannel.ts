/** Runtime permissions, as the platform's permission service names them. */
export enum Permission {
  storage = 'storage',
  photos = 'photos',
  camera = 'camera',
  location = 'location',
  locationAlways = 'locationAlways',
  locationWhenInUse = 'locationWhenInUse',
}

export enum PermissionStatus {
  denied = 'denied',
  granted = 'granted',
  restricted = 'restricted',
  limited = 'limited',
  permanentlyDenied = 'permanentlyDenied',
  provisional = 'provisional',
}

export type PermissionAnswers = Partial<Record<Permission, PermissionStatus>>;

export interface PermissionSource {
  status(permission: Permission): Promise<PermissionStatus>;
  /** Asks for all of them in one go; the answer has one entry per permission asked. */
  request(permissions: readonly Permission[]): Promise<PermissionAnswers>;
  /** Opens the app's page of the system settings; false when there is none to open. */
  openAppSettings(): Promise<boolean>;
}

const locationKinds: ReadonlySet<Permission> = new Set([
  Permission.location,
  Permission.locationAlways,
  Permission.locationWhenInUse,
]);

async function queryState(name: 'geolocation' | 'camera'): Promise<PermissionState | null> {
  try {
    if (typeof navigator === 'undefined' || !navigator.permissions) return null;
    // Chromium knows "camera"; other engines may refuse the name.
    return (await navigator.permissions.query({ name })).state;
  } catch {
    return null;
  }
}

/** A page cannot ask again once the user blocked it: the user has to change the site settings. */
function fromBrowserState(state: PermissionState | null, ungranted: PermissionStatus): PermissionStatus {
  if (state === 'granted') return PermissionStatus.granted;
  if (state === 'denied') return PermissionStatus.permanentlyDenied;
  return ungranted;
}

function hasGeolocation(): boolean {
  return typeof navigator !== 'undefined' && 'geolocation' in navigator && !!navigator.geolocation;
}

/**
 * The browser asks for location by asking for a position. A cached or instant answer is enough:
 * any error but a refusal means the permission itself was given.
 */
function askGeolocation(): Promise<PermissionStatus> {
  return new Promise((resolve) => {
    navigator.geolocation.getCurrentPosition(
      () => resolve(PermissionStatus.granted),
      (error) =>
        resolve(error.code === error.PERMISSION_DENIED ? PermissionStatus.permanentlyDenied : PermissionStatus.granted),
      { maximumAge: Infinity, timeout: 0 },
    );
  });
}

// Gallery and capture pickers are file inputs, which need no permission in a browser.
const browserSource: PermissionSource = {
  async status(permission) {
    if (permission === Permission.camera) return fromBrowserState(await queryState('camera'), PermissionStatus.granted);
    if (locationKinds.has(permission)) {
      if (!hasGeolocation()) return PermissionStatus.restricted;
      return fromBrowserState(await queryState('geolocation'), PermissionStatus.denied);
    }
    return PermissionStatus.granted;
  },
  async request(permissions) {
    const answers: PermissionAnswers = {};
    let location: Promise<PermissionStatus> | null = null;
    for (const permission of permissions) {
      if (!locationKinds.has(permission)) {
        answers[permission] = await browserSource.status(permission);
        continue;
      }
      // one prompt answers every kind of location
      location ??= browserSource.status(permission).then((s) => (s === PermissionStatus.denied ? askGeolocation() : s));
      answers[permission] = await location;
    }
    return answers;
  },
  async openAppSettings() {
    return false;
  },
};

let source: PermissionSource = browserSource;

/** The platform's permission service; the wrapped app swaps in the native one. */
export const PermissionChannel = {
  status(permission: Permission): Promise<PermissionStatus> {
    return source.status(permission);
  },
  request(permissions: readonly Permission[]): Promise<PermissionAnswers> {
    return source.request(permissions);
  },
  openAppSettings(): Promise<boolean> {
    return source.openAppSettings();
  },
  setSource(next: PermissionSource | null): void {
    source = next ?? browserSource;
  },
};
