/*
 * Prepares tests that open pages through the Get container: one function registers hooks that
 * replace device, ad, insurance and posting calls with fixed answers, and the other renders the
 * router. The first has to be called at file or describe level, since it registers hooks.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { Get, GetRouterHost } from '@/platform/get';
import { Vui, VuiThemeConf } from '@/vui/library';
import { HomeAPI } from '@/zeph/core/apis/HomeAPI';
import { JobAPI } from '@/zeph/core/apis/JobAPI';
import { JobDetailsResponse } from '@/zeph/core/models/JobDetailsResponse';
import { InsuranceManage } from '@/zeph/core/services/InsuranceManage';
import { UserService } from '@/zeph/core/services/UserService';
import { DeviceInfoUtil } from '@/zeph/core/utils/DeviceInfoUtil';

/** A posting's controller that loads `details` and nothing else; every test starts on an empty container. */
export function stubPostingLoads(
  details: () => JobDetailsResponse = () => new JobDetailsResponse({ postId: 7 }),
): void {
  beforeAll(async () => {
    await Vui.init(new VuiThemeConf());
  });
  beforeEach(() => {
    // Put back before each test because the reset after the previous one empties the container.
    Get.put(new UserService());
    vi.spyOn(DeviceInfoUtil, 'getPackageName').mockResolvedValue('cn.test');
    vi.spyOn(DeviceInfoUtil, 'getDeviceId').mockResolvedValue('d');
    vi.spyOn(HomeAPI, 'adList').mockResolvedValue([]);
    vi.spyOn(InsuranceManage, 'showPopup').mockResolvedValue();
    // The factory runs once per test, so repeated loads within a test receive the same object.
    vi.spyOn(JobAPI, 'details').mockResolvedValue(details());
  });
  afterEach(() => {
    // Wrapped in act so that React updates set off by the reset are flushed before the spies are
    // restored.
    act(() => Get.reset());
    vi.restoreAllMocks();
  });
}

/** The navigator with a home page under the pages a test opens. */
export function renderNavigator(): void {
  render(<GetRouterHost pages={[{ name: '/', page: () => <p>首页</p> }]} initialRoute="/" />);
}
