/*
 * Turns browser Geolocation fixes into result maps for the registered listeners. `startLocation`
 * checks consent and support, then asks for one fix or a watch; a fix goes through `report`, which
 * adds an address when wanted, and ends in `emit`. Errors and refusals are delivered as results
 * too. Callbacks carry the number of the run they were made for, and `emit` drops them when a
 * stop, a new start or `destroy` has come since. The accuracy and single-fix options are read at
 * the start, `needAddress` at each fix.
 */
import { LocationErrorCode, LocationPrivacy } from './LocationPrivacy';
import {
  LocationMode,
  type LocationClient,
  type LocationListener,
  type LocationOption,
  type LocationResultMap,
  type LocationSubscription,
} from './LocationSdk';

/** A fix that never comes ends as a time-out error instead of a run that hangs. */
export const FIX_TIMEOUT_MS = 10_000;
/**
 * Covers the whole lookup, body included, since the timer is cleared only after parsing. An abort
 * rejects, and `report` then delivers the fix without an address.
 */
export const GEOCODE_TIMEOUT_MS = 5_000;

export type ReverseGeocoder = (latitude: number, longitude: number) => Promise<LocationResultMap>;

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/**
 * Local time, not UTC. Months count from 0 in `Date`, hence the +1: January 2 at 3:04:05 ends in
 * 01-02 03:04:05.
 */
function timeText(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** Asks the address's provider for city and street; its address is a build setting, none means coordinates only. */
export function geocoderAt(address: string | undefined): ReverseGeocoder {
  return async (latitude, longitude) => {
    if (!address) return {};
    const url = new URL(address, window.location.href);
    url.searchParams.set('lat', String(latitude));
    url.searchParams.set('lng', String(longitude));
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), GEOCODE_TIMEOUT_MS);
    try {
      const answer = await fetch(url, { signal: abort.signal, headers: { accept: 'application/json' } });
      if (!answer.ok) return {};
      const body = (await answer.json()) as Record<string, unknown>;
      const out: LocationResultMap = {};
      for (const key of [
        'country',
        'province',
        'city',
        'district',
        'street',
        'streetNumber',
        'adCode',
        'cityCode',
        'address',
      ]) {
        // Only strings are copied; a missing, null or numeric field is left out of the result.
        const value = text(body[key]);
        if (value !== undefined) out[key] = value;
      }
      return out;
    } finally {
      clearTimeout(timer);
    }
  };
}

function errorCodeOf(error: GeolocationPositionError): number {
  if (error.code === error.PERMISSION_DENIED) return LocationErrorCode.permissionDenied;
  if (error.code === error.TIMEOUT) return LocationErrorCode.timeout;
  return LocationErrorCode.unavailable;
}

/** A location client over the browser's Geolocation, in the foreground only. */
export class BrowserLocationClient implements LocationClient {
  private option: LocationOption | null = null;
  private readonly listeners = new Set<LocationListener>();
  private watchId: number | null = null;
  /** Bumped by every start and stop, so a late answer of an earlier run is dropped. */
  private run = 0;
  private destroyed = false;

  constructor(
    private readonly geocode: ReverseGeocoder = geocoderAt(import.meta.env.VITE_LOCATION_GEOCODE_URL),
    private readonly now: () => number = Date.now,
  ) {}

  setLocationOption(option: LocationOption): void {
    // A copy, so later changes to the caller's object do not reach a running client.
    this.option = { ...option };
  }

  startLocation(): void {
    if (this.destroyed) return;
    this.stopWatching();
    // The earlier watch has ended, and the new number makes its late callbacks stale.
    const run = ++this.run;
    const refusal = LocationPrivacy.refusal();
    if (refusal) return this.emitLater(run, refusal);
    if (typeof navigator === 'undefined' || !navigator.geolocation) {
      return this.emitLater(run, { errorCode: LocationErrorCode.unavailable, errorInfo: '设备不支持定位' });
    }
    const option = this.option;
    const onPosition = (position: GeolocationPosition) => void this.report(run, position);
    const onError = (error: GeolocationPositionError) =>
      this.emit(run, { errorCode: errorCodeOf(error), errorInfo: error.message || '定位失败' });
    const options: PositionOptions = {
      enableHighAccuracy: option?.locationMode === LocationMode.highAccuracy,
      timeout: FIX_TIMEOUT_MS,
      // each run wants a fresh fix, not the last one the browser kept
      maximumAge: 0,
    };
    // A single fix has no id to clear; after a stop only the run number holds it back.
    if (option?.onceLocation) navigator.geolocation.getCurrentPosition(onPosition, onError, options);
    else this.watchId = navigator.geolocation.watchPosition(onPosition, onError, options);
  }

  stopLocation(): void {
    this.run++;
    this.stopWatching();
  }

  destroy(): void {
    this.stopLocation();
    this.destroyed = true;
    this.listeners.clear();
  }

  onLocationChanged(listener: LocationListener): LocationSubscription {
    // A wrapper of its own for each call: the same function registered twice is heard twice, and a
    // subscription cancels just its own entry.
    const own = (result: LocationResultMap) => listener(result);
    this.listeners.add(own);
    return {
      cancel: async () => {
        this.listeners.delete(own);
      },
    };
  }

  private stopWatching(): void {
    if (this.watchId !== null) navigator.geolocation.clearWatch(this.watchId);
    this.watchId = null;
  }

  private async report(run: number, position: GeolocationPosition): Promise<void> {
    const { latitude, longitude, accuracy, altitude, heading, speed } = position.coords;
    const fix: LocationResultMap = {
      callbackTime: timeText(this.now()),
      locationTime: timeText(position.timestamp),
      locationType: 1,
      latitude,
      longitude,
      accuracy,
      altitude: altitude ?? 0,
      bearing: heading ?? 0,
      speed: speed ?? 0,
      errorCode: 0,
      errorInfo: 'success',
    };
    let address: LocationResultMap = {};
    // An unset option counts as yes; only an explicit false skips the lookup.
    if (this.option?.needAddress !== false) {
      try {
        address = await this.geocode(latitude, longitude);
      } catch {
        // without the address provider the fix still counts
        address = {};
      }
    }
    this.emit(run, { ...fix, ...address });
  }

  private emitLater(run: number, result: LocationResultMap): void {
    // Deferred so that `startLocation` returns before the listener hears the refusal, and a stop
    // right after it still prevents the result.
    queueMicrotask(() => this.emit(run, result));
  }

  private emit(run: number, result: LocationResultMap): void {
    if (run !== this.run || this.destroyed) return;
    // Goes over a copy, so a listener may cancel or add subscriptions while it is called.
    for (const listener of [...this.listeners]) listener(result);
  }
}
