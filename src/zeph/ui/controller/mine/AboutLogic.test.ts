/*
 * Checks the about page's controller: the tap counter behind the channel toast, the version read
 * and the upgrade callback. The configuration is initialised before each test and reset
 * afterwards, because the toast text comes from it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VuiToast } from '@/vui/widgets/feedback/VuiToast';
import { ZephConfig } from '@/zeph/core/conf/ZephConfig';
import { appConf } from '@/yoli/conf/appConf';
import { AboutLogic } from './AboutLogic';

describe('AboutLogic version taps', () => {
  beforeEach(async () => {
    await ZephConfig.initialize(appConf, {} as never, {} as never);
    vi.spyOn(VuiToast, 'text').mockResolvedValue();
  });
  afterEach(() => {
    ZephConfig.reset();
    vi.restoreAllMocks();
  });

  it('every 15th tap toasts the build channel and the count lasts as long as the controller', () => {
    const logic = new AboutLogic(() => undefined);
    // Returns the toasts shown so far in total, not those of this call; taps add up across calls
    // as well.
    const toastAfter = (taps: number) => {
      for (let i = 0; i < taps; i++) logic.doAppVersion();
      return vi.mocked(VuiToast.text).mock.calls.length;
    };
    expect(toastAfter(14)).toBe(0);
    expect(toastAfter(1)).toBe(1);
    expect(VuiToast.text).toHaveBeenLastCalledWith('huawei');
    // The 15th tap set the count back to 0, so taps 16 to 29 stay silent and the 30th toasts
    // again.
    expect(toastAfter(14)).toBe(1);
    expect(toastAfter(1)).toBe(2);
    expect(new AboutLogic(() => undefined).versionTapCount).toBe(0);
  });

  it('reads the installed version and runs the upgrade check', async () => {
    const check = vi.fn();
    const logic = new AboutLogic(check);
    await logic.getAppVersion();
    expect(logic.state.appVersion).toBe(import.meta.env.VITE_APP_VERSION ?? '');
    logic.doUpdate();
    expect(check).toHaveBeenCalledTimes(1);
  });
});
