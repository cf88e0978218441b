/*
 * Runs permission requests with the dialog, the system requests and the settings replaced by
 * spies, and checks the row status, the stored value and the settings calls that follow from each
 * answer. The cache is an object writing to a map that is emptied before each test. The last test
 * covers the listener's life from registration to deletion.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '@/platform/get';
import { Permission, PermissionStatus } from '@/platform/permission/PermissionChannel';
import { DialogResult } from '@/vui/widgets/feedback/DialogResult';
import { VuiDialog } from '@/vui/widgets/feedback/VuiDialog';
import { CacheService } from '@/zeph/core/services/CacheService';
import { PermissionUtil } from '@/zeph/core/utils/PermissionUtil';
import { LOCATION_EXPLAIN, PermissionLogic } from './PermissionLogic';

const stored = new Map<string, unknown>();

beforeEach(() => {
  stored.clear();
  // Built from the prototype, so the constructor does not run; only put is supplied, and it writes
  // to the map.
  const cache = Object.assign(Object.create(CacheService.prototype) as CacheService, {
    put: async (key: string, value: unknown) => void stored.set(key, value),
  });
  // Registered under the CacheService type, which is how PermissionLogic reaches it.
  Get.put(cache, { as: CacheService });
  vi.spyOn(PermissionUtil, 'openSetting').mockResolvedValue(false);
});

afterEach(() => {
  Get.reset();
  vi.restoreAllMocks();
});

describe('PermissionLogic request roads', () => {
  it('declining the explanation asks nothing and marks the row denied', async () => {
    vi.spyOn(VuiDialog, 'showCenterConfirmDialog').mockResolvedValue(DialogResult.cancel);
    const ask = vi.spyOn(PermissionUtil, 'requestCameraPermissions');
    const logic = new PermissionLogic();
    // Starting from granted proves that declining overwrites an earlier status.
    logic.setStatus(Permission.camera, PermissionStatus.granted);
    await logic.requestPermission(Permission.camera);
    expect(ask).not.toHaveBeenCalled();
    expect(PermissionUtil.openSetting).not.toHaveBeenCalled();
    expect(logic.isGranted(Permission.camera)).toBe(false);
  });

  it.each([
    { name: 'granted location stores isLoc', granted: true, isLoc: true, settings: 0 },
    {
      name: 'refused location opens the settings and leaves isLoc alone',
      granted: false,
      isLoc: undefined,
      settings: 1,
    },
  ])('$name', async ({ granted, isLoc, settings }) => {
    const dialog = vi.spyOn(VuiDialog, 'showCenterConfirmDialog').mockResolvedValue(DialogResult.confirm);
    vi.spyOn(PermissionUtil, 'requestLocationPermissions').mockResolvedValue(granted);
    const logic = new PermissionLogic();
    await logic.requestPermission(Permission.location);
    expect(dialog).toHaveBeenCalledWith(LOCATION_EXPLAIN, { title: '权限说明', cancel: '取消', confirm: '同意' });
    // After a refusal nothing was put, so the map gives undefined rather than false.
    expect(stored.get('isLoc')).toBe(isLoc);
    expect(PermissionUtil.openSetting).toHaveBeenCalledTimes(settings);
    expect(logic.isGranted(Permission.location)).toBe(granted);
  });

  it('the storage row goes the photos road', async () => {
    vi.spyOn(VuiDialog, 'showCenterConfirmDialog').mockResolvedValue(DialogResult.confirm);
    // Storage shares its system request with photos, but the result is written to the storage row.
    const photos = vi.spyOn(PermissionUtil, 'requestPhonesPermissions').mockResolvedValue(true);
    const logic = new PermissionLogic();
    await logic.requestPermission(Permission.storage);
    expect(photos).toHaveBeenCalledTimes(1);
    expect(logic.isGranted(Permission.storage)).toBe(true);
  });

  it('reads the statuses again when the page turns visible, until it closes', async () => {
    // Get.put starts the controller and so adds the visibility listener; the bare constructor used
    // in the other tests adds none.
    const logic = Get.put(new PermissionLogic());
    // The listener looks initPermissions up at each event, so a spy set after the start is still
    // called.
    const check = vi.spyOn(logic, 'initPermissions').mockResolvedValue();
    document.dispatchEvent(new Event('visibilitychange'));
    expect(check).toHaveBeenCalledTimes(1);
    // Deleting runs the tracked clean-up, so the second event adds no call.
    Get.delete(PermissionLogic);
    document.dispatchEvent(new Event('visibilitychange'));
    expect(check).toHaveBeenCalledTimes(1);
  });
});
