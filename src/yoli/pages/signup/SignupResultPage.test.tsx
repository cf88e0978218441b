import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get, GetRouterHost } from '@/platform/get';
import { Vui, VuiThemeConf } from '@/vui/library';
import { HomeAPI } from '@/zeph/core/apis/HomeAPI';
import { JobAPI } from '@/zeph/core/apis/JobAPI';
import { JobDetailsResponse } from '@/zeph/core/models/JobDetailsResponse';
import { JobModel } from '@/zeph/core/models/JobModel';
import { CacheService } from '@/zeph/core/services/CacheService';
import { ConfService } from '@/zeph/core/services/ConfService';
import { InsuranceManage } from '@/zeph/core/services/InsuranceManage';
import { MapManageService } from '@/zeph/core/services/MapManageService';
import { UserService } from '@/zeph/core/services/UserService';
import { DeviceInfoUtil } from '@/zeph/core/utils/DeviceInfoUtil';
import { JobLogic, jobTag } from '@/zeph/ui/controller/job/JobLogic';
import { openSignupResultPage } from './SignupPages';

beforeAll(async () => {
  await Vui.init(new VuiThemeConf());
  await import('./SignupResultPage');
});

beforeEach(() => {
  Get.put(new UserService());
  vi.spyOn(CacheService, 'to', 'get').mockReturnValue({ getBool: () => true } as unknown as CacheService);
  vi.spyOn(ConfService, 'to', 'get').mockReturnValue({ uniqueId: 'u' } as unknown as ConfService);
  vi.spyOn(MapManageService, 'to', 'get').mockReturnValue({ latitude: 0, longitude: 0 } as MapManageService);
  vi.spyOn(DeviceInfoUtil, 'getPackageName').mockResolvedValue('cn.test');
  vi.spyOn(DeviceInfoUtil, 'getDeviceId').mockResolvedValue('d');
  vi.spyOn(HomeAPI, 'adList').mockResolvedValue([]);
  vi.spyOn(InsuranceManage, 'showPopup').mockResolvedValue();
  vi.spyOn(JobAPI, 'details').mockResolvedValue(new JobDetailsResponse({ postId: 7 }));
  vi.spyOn(JobAPI, 'relatedReferList').mockResolvedValue(
    JobModel.fromJson({ records: [{ postId: 8, name: '相关岗位' }], total: 1 }),
  );
});

afterEach(() => {
  act(() => Get.reset());
  vi.restoreAllMocks();
});

async function open(failReason: string): Promise<void> {
  await act(async () => void openSignupResultPage({ postId: 7, failReason, progress: null }));
  await screen.findByText('报名未成功');
}

describe('SignupResultPage', () => {
  it('shows the reason and related jobs, and reuses the posting’s controller', async () => {
    render(<GetRouterHost pages={[{ name: '/', page: () => <p>首页</p> }]} initialRoute="/" />);
    const logic = Get.put(new JobLogic(7), { tag: jobTag(7) });
    await open('名额已满');
    expect(screen.getByTestId('signup-fail-reason').textContent).toBe('名额已满');
    expect(await screen.findByText('相关岗位')).toBeTruthy();
    expect(Get.find(JobLogic, jobTag(7))).toBe(logic);
    expect(JobAPI.details).toHaveBeenCalledTimes(1);
  });

  it('an empty reason leaves an empty line; the corner button opens the quick channel', async () => {
    render(<GetRouterHost pages={[{ name: '/', page: () => <p>首页</p> }]} initialRoute="/" />);
    await open('');
    expect(screen.getByTestId('signup-fail-reason').textContent).toBe('');
    fireEvent.click(screen.getByLabelText('快捷通道'));
    expect(await screen.findByText('首页', { selector: 'span, div' })).toBeTruthy();
  });
});
