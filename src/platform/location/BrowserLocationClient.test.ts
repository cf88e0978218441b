/*
 * Drives the client through a fake `navigator.geolocation` that records each watch, so a test
 * plays the browser by calling the recorded `ok` or `fail`. `started` gives a running client and
 * the list its listener fills. Fixes pass through the asynchronous geocoder and refusals through a
 * microtask, so those tests await `flush` before looking at the results. Privacy consent and key
 * live in a shared object, set before each test and reset after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BrowserLocationClient, FIX_TIMEOUT_MS, type ReverseGeocoder } from './BrowserLocationClient';
import { LocationErrorCode, LocationPrivacy } from './LocationPrivacy';
import { LocationMode, type LocationOption } from './LocationSdk';

type Success = (p: GeolocationPosition) => void;
type Failure = (e: GeolocationPositionError) => void;

const option = {
  locationInterval: 2000,
  needAddress: true,
  locationMode: LocationMode.highAccuracy,
  onceLocation: false,
} as LocationOption;

let watchers: { ok: Success; fail: Failure; options: PositionOptions }[];
const clearWatch = vi.fn();

function position(latitude: number, longitude: number): GeolocationPosition {
  return {
    timestamp: Date.UTC(2026, 0, 2, 3, 4, 5),
    coords: { latitude, longitude, accuracy: 30, altitude: null, heading: null, speed: null },
  } as unknown as GeolocationPosition;
}

function failure(code: number): GeolocationPositionError {
  return { code, message: '', PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 };
}

/** A started client with its delivered results. */
function started(geocode: ReverseGeocoder = async () => ({ city: '上海', street: '人民路' })) {
  // The fixed clock stands one second after the fix's timestamp.
  const client = new BrowserLocationClient(geocode, () => Date.UTC(2026, 0, 2, 3, 4, 6));
  const results: Record<string, unknown>[] = [];
  client.onLocationChanged((r) => results.push(r));
  client.setLocationOption(option);
  client.startLocation();
  return { client, results };
}

/**
 * A zero timer runs after the pending microtasks, which is enough for the stub geocoders to settle
 * and `report` to emit.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  watchers = [];
  vi.stubGlobal('navigator', {
    geolocation: {
      // `push` returns the new length, so the watch ids are 1, 2 and so on.
      watchPosition: (ok: Success, fail: Failure, options: PositionOptions) => watchers.push({ ok, fail, options }),
      getCurrentPosition: vi.fn(),
      clearWatch,
    },
  });
  LocationPrivacy.updatePrivacyShow(true, true);
  LocationPrivacy.updatePrivacyAgree(true);
  LocationPrivacy.setApiKey({ android: '0123456789abcdef0123456789abcdef', ios: '' });
});

afterEach(() => {
  vi.unstubAllGlobals();
  LocationPrivacy.reset();
});

describe('BrowserLocationClient', () => {
  it('watches with a time-out and hands over the fix with city and street', async () => {
    const { results } = started();
    expect(watchers[0].options).toEqual({ enableHighAccuracy: true, timeout: FIX_TIMEOUT_MS, maximumAge: 0 });
    watchers[0].ok(position(31.2304, 121.4737));
    await flush();
    // The hour is left open because the client formats in the local time zone.
    expect(results).toEqual([
      expect.objectContaining({
        latitude: 31.2304,
        longitude: 121.4737,
        city: '上海',
        street: '人民路',
        errorCode: 0,
        locationTime: expect.stringMatching(/^2026-01-02 \d\d:04:05$/) as unknown,
      }),
    ]);
  });

  it('keeps the coordinates when the address provider fails', async () => {
    const { results } = started(async () => {
      throw new Error('down');
    });
    watchers[0].ok(position(30.5, 114));
    await flush();
    expect(results).toHaveLength(1);
    expect(results[0]).toMatchObject({ latitude: 30.5, longitude: 114, errorCode: 0 });
    expect(results[0]).not.toHaveProperty('city');
  });

  it.each([
    [1, LocationErrorCode.permissionDenied],
    [2, LocationErrorCode.unavailable],
    [3, LocationErrorCode.timeout],
  ])('a browser error %i becomes an error result without coordinates', (code, errorCode) => {
    const { results } = started();
    watchers[0].fail(failure(code));
    // The empty browser message gives way to the client's own text; errors are emitted directly,
    // so no flush is needed.
    expect(results).toEqual([{ errorCode, errorInfo: '定位失败' }]);
  });

  it.each([
    ['privacy not agreed', () => LocationPrivacy.updatePrivacyAgree(false), LocationErrorCode.privacyNotAgreed],
    ['no API key', () => LocationPrivacy.setApiKey({ android: '', ios: '' }), LocationErrorCode.noApiKey],
  ])('%s: an error result, nothing asked of the browser', async (_, setUp, errorCode) => {
    // Has to run before `started`, since consent and key are checked when the run starts.
    setUp();
    const { results } = started();
    await flush();
    expect(watchers).toEqual([]);
    expect(results).toEqual([expect.objectContaining({ errorCode })]);
  });

  it('drops what arrives after stop or destroy', async () => {
    const { client, results } = started();
    watchers[0].ok(position(31, 121));
    // The fix was accepted but is still waiting for its address; stopping now makes its run number
    // stale.
    client.stopLocation();
    expect(clearWatch).toHaveBeenCalled();
    await flush();
    client.startLocation();
    client.destroy();
    // The second start registered `watchers[1]`; after `destroy` its fix has to go nowhere.
    watchers[1].ok(position(32, 122));
    await flush();
    expect(results).toEqual([]);
  });
});
