/*
 * Exercises the permission channel's default browser source against a stubbed `navigator`. Each
 * case fixes what the permission query reports and how a position request ends, then compares the
 * status given for each requested permission. The stubs are removed after every test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Permission, PermissionChannel, PermissionStatus as S } from './PermissionChannel';

/**
 * The same value the Geolocation standard gives `PERMISSION_DENIED`; the stubbed error carries it
 * too, so code can compare against either.
 */
const DENIED = 1;

/** Stubs the browser: permission states by name, and how a position request ends (error code or a fix). */
function browser(states: Record<string, PermissionState>, position: number | 'fix' | null) {
  // A permission name missing from `states` reports `prompt`, so `{}` means the user has not
  // decided. A null `position` leaves out geolocation altogether.
  vi.stubGlobal('navigator', {
    permissions: { query: vi.fn(async ({ name }: { name: string }) => ({ state: states[name] ?? 'prompt' })) },
    geolocation:
      position === null
        ? undefined
        : {
            getCurrentPosition: vi.fn((ok: () => void, fail: (e: object) => void) =>
              position === 'fix' ? ok() : fail({ code: position, PERMISSION_DENIED: DENIED }),
            ),
          },
  });
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('the browser permission source', () => {
  it.each([
    ['granted location', { geolocation: 'granted' }, 'fix', S.granted],
    ['blocked location', { geolocation: 'denied' }, 'fix', S.permanentlyDenied],
    ['prompt, then allowed', {}, 'fix', S.granted],
    ['prompt, then allowed but no fix yet', {}, 3, S.granted],
    ['prompt, then refused', {}, DENIED, S.permanentlyDenied],
    ['no geolocation at all', {}, null, S.restricted],
  ] as const)('%s', async (_, states, position, expected) => {
    // Code 3 differs from `DENIED`, so that row counts as granted: the user allowed access even
    // though no position came. The blocked row pairs `denied` with a working fix, which shows that
    // the queried state decides.
    browser(states, position);
    const answers = await PermissionChannel.request([Permission.location, Permission.locationWhenInUse]);
    expect(answers).toEqual({ location: expected, locationWhenInUse: expected });
    // Checked only where the state is still `prompt`, as only then is a position request needed to
    // get an answer.
    if (position !== null && !('geolocation' in states)) {
      // one prompt for both kinds
      expect(navigator.geolocation.getCurrentPosition).toHaveBeenCalledOnce();
    }
  });

  // With `{}` the camera is still at `prompt` and yet answers granted; only an explicit `denied`
  // blocks it. Photos and storage stay granted in both rows.
  it.each([
    [{}, S.granted],
    [{ camera: 'denied' }, S.permanentlyDenied],
  ] as const)('camera with %j answers %s; the file pickers need nothing', async (states, camera) => {
    browser(states, 'fix');
    expect(await PermissionChannel.request([Permission.camera, Permission.photos, Permission.storage])).toEqual({
      camera,
      photos: S.granted,
      storage: S.granted,
    });
  });

  it('has no settings page to open', async () => {
    expect(await PermissionChannel.openAppSettings()).toBe(false);
  });
});
