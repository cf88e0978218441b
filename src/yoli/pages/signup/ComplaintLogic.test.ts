/*
 * Tests how the feedback address is put together and what opening it does for signed-in and
 * signed-out users. The web page opener and the login route are replaced by mocks, so the tests
 * look at the calls made instead of at real navigation.
 */
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '@/platform/get';
import { LoginInfo } from '@/zeph/core/models/LoginInfo';
import { UserService } from '@/zeph/core/services/UserService';
import { DeviceInfoUtil } from '@/zeph/core/utils/DeviceInfoUtil';
import { openWebPage } from '@/zeph/ui/view/web/WebPages';
import { Routes } from '@/yoli/common/routers/Routes';
import { ComplaintLogic, complaintUrl } from './ComplaintLogic';

vi.mock('@/zeph/ui/view/web/WebPages', () => ({ openWebPage: vi.fn().mockResolvedValue(undefined) }));

/**
 * Leaves out postId on purpose: the table adds it row by row, and the encoding test relies on its
 * absence giving "null".
 */
const base = { packageName: 'cn.yoli.app', channel: 'huawei', source: 'android' };

describe('complaintUrl', () => {
  // 9007199254740993 is 2^53 + 1, which a plain number would round to 9007199254740992; the bigint
  // row proves that the id keeps its last digit.
  it.each([
    ['a posting', 1001, 'postId=1001'],
    ['an id beyond 2^53', 9007199254740993n, 'postId=9007199254740993'],
    ['no posting', null, 'postId=null'],
    ['an absent posting', undefined, 'postId=null'],
  ])('carries %s', (_, postId, part) => {
    expect(complaintUrl('https://fb.example', { ...base, postId })).toBe(
      `https://fb.example?packageName=cn.yoli.app&channel=huawei&${part}&source=android`,
    );
  });

  it('encodes values, so a value cannot add keys of its own', () => {
    // Parsing the result back shows the "&", "=" and "#" staying inside packageName: postId still
    // has its single value and the address gains no hash.
    const url = new URL(complaintUrl('https://fb.example/', { ...base, packageName: 'a&postId=1#x' }));
    expect(url.searchParams.get('packageName')).toBe('a&postId=1#x');
    expect(url.searchParams.getAll('postId')).toEqual(['null']);
    expect(url.hash).toBe('');
  });
});

describe('ComplaintLogic.openComplaintWeb', () => {
  let user: UserService;
  beforeEach(() => {
    vi.stubEnv('VITE_FEEDBACK_WEB_HOST', 'https://fb.example');
    vi.spyOn(DeviceInfoUtil, 'getPackageName').mockResolvedValue('cn.yoli.app');
    vi.spyOn(Routes, 'toLogin').mockResolvedValue(undefined);
    // A new service has no loginInfo, so each test starts signed out and the signed-in case must
    // set it.
    user = Get.put(new UserService());
  });
  afterEach(() => {
    Get.reset();
    vi.unstubAllEnvs();
    vi.restoreAllMocks();
    // The module mock outlives each test, so its recorded calls are dropped here; otherwise the
    // signed-in call would break the later check that no web page opened.
    vi.mocked(openWebPage).mockClear();
  });

  it('signed in: the feedback page with the bearer, in the normal frame', async () => {
    runInAction(() => (user.loginInfo = new LoginInfo({ userId: 1 })));
    await ComplaintLogic.openComplaintWeb();
    expect(openWebPage).toHaveBeenCalledWith({
      url: 'https://fb.example?packageName=cn.yoli.app&channel=huawei&postId=null&source=android',
      title: '投诉反馈',
      auth: true,
      fullScreen: false,
    });
    expect(Routes.toLogin).not.toHaveBeenCalled();
  });

  it('signed out: the sign-in page and no web page', async () => {
    await ComplaintLogic.openComplaintWeb({ postId: 7 });
    expect(Routes.toLogin).toHaveBeenCalledTimes(1);
    expect(openWebPage).not.toHaveBeenCalled();
  });
});
