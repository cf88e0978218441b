/*
 * Runs the posting page inside a real router host, with the APIs and services replaced by spies.
 * Each test first sets what JobAPI.details answers, then calls openJob, then waits for the lazily
 * loaded page to appear. Later steps either read the screen or fetch the JobLogic by its tag and
 * call its callbacks directly. The conf and personalize objects are shared by the tests, so
 * afterEach puts their values back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get, GetRouterHost } from '@/platform/get';
import { Vui, VuiThemeConf } from '@/vui/library';
import { ApiDataError } from '@/zeph/core/apis/ApiDataError';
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
import { JobLogic } from '@/zeph/ui/controller/job/JobLogic';
import { lazyRoute } from '@/yoli/common/routers/LazyRoute';

/**
 * These stand in for the sign-up pages and record the arguments they are opened with. The mocked
 * module's factory reads them when that module is first imported, which the page does with a
 * dynamic import, so both constants are set by then.
 */
const statusPage = vi.fn((_a: unknown) => Promise.resolve(undefined));
const resultPage = vi.fn((_a: unknown) => Promise.resolve(undefined));
vi.mock('@/yoli/pages/signup/SignupPages', () => ({
  openSignupStatusPage: statusPage,
  openSignupResultPage: resultPage,
}));

/**
 * The spied getters hand out these same objects, so a test changes a switch by assigning a field,
 * and the page sees it at its next read.
 */
const conf = { isWarnWord: true, safeTip: '请勿缴纳押金', uniqueId: 'u' };
const personalize = { value: true };

beforeAll(async () => {
  await Vui.init(new VuiThemeConf());
  // the route loads the page lazily; load its module graph once here, not inside the first test's wait
  await import('./JobInfoPage');
});

// The user service is registered anew for each test because afterEach empties the registry. The
// spies have to be in place before openJob, since the page starts loading as it mounts.
beforeEach(() => {
  Get.put(new UserService());
  vi.spyOn(ConfService, 'to', 'get').mockReturnValue(conf as unknown as ConfService);
  vi.spyOn(CacheService, 'to', 'get').mockReturnValue({
    // The key is ignored: whichever setting is asked for, the answer is the personalize switch.
    getBool: () => personalize.value,
  } as unknown as CacheService);
  vi.spyOn(MapManageService, 'to', 'get').mockReturnValue({ latitude: 0, longitude: 0 } as MapManageService);
  vi.spyOn(DeviceInfoUtil, 'getPackageName').mockResolvedValue('cn.test');
  vi.spyOn(DeviceInfoUtil, 'getDeviceId').mockResolvedValue('d');
  vi.spyOn(HomeAPI, 'adList').mockResolvedValue([]);
  // One related posting with an id other than 7, so its name on screen can't come from the posting
  // under test.
  vi.spyOn(JobAPI, 'relatedReferList').mockResolvedValue(
    JobModel.fromJson({ records: [{ postId: 8, name: '相关岗位' }], total: 1 }),
  );
  vi.spyOn(InsuranceManage, 'showPopup').mockResolvedValue();
});

afterEach(() => {
  // Resetting the router changes what is mounted, so it runs inside act, and it comes before the
  // spies are removed.
  act(() => Get.reset());
  vi.restoreAllMocks();
  conf.isWarnWord = true;
  personalize.value = true;
});

/**
 * The home page sits below the posting and gives Get.back() somewhere to land. The posting is
 * registered through lazyRoute, so its module resolves after the route has been pushed.
 */
const pages = [
  { name: '/', page: () => <p>首页</p> },
  { name: '/Job/info', page: lazyRoute(() => import('./JobInfoPage')) },
];

async function openJob(isMine = false): Promise<void> {
  render(<GetRouterHost pages={pages} initialRoute="/" />);
  // The navigation promise is discarded, so the helper returns with the page still open. Since the
  // page may not have rendered by then, the tests go on with a findBy query.
  await act(async () => void Get.toNamed('/Job/info', { arguments: { postId: 7, isMine } }));
}

/**
 * The overrides are spread last and win over the defaults. An isFavorite of 2 is not 1, so the
 * heart starts unfilled.
 */
const post = (init: Partial<JobDetailsResponse> = {}) =>
  new JobDetailsResponse({ postId: 7, name: '仓库分拣员', isFavorite: 2, ...init });

describe('JobInfoPage', () => {
  it('shows the loading view until the details arrive', async () => {
    // This promise never settles, which holds the page in its loading state for the whole test.
    vi.spyOn(JobAPI, 'details').mockReturnValue(new Promise(() => undefined));
    await openJob();
    expect(await screen.findByText('招聘详情')).toBeTruthy();
    expect(screen.getAllByRole('status', { name: '加载中' }).length).toBeGreaterThan(0);
    // The apply bar belongs to the loaded body, so its absence shows that the loading branch
    // returned first.
    expect(screen.queryByTestId('job-apply-bar')).toBeNull();
  });

  it('a failed load shows the error view, and a tap loads again', async () => {
    // The first answer fails and the second, queued below, succeeds. A count of two at the end
    // means that one tap caused one further request.
    const details = vi.spyOn(JobAPI, 'details').mockRejectedValueOnce(new ApiDataError('no data'));
    details.mockResolvedValueOnce(post());
    await openJob();
    fireEvent.click(await screen.findByLabelText('重新加载'));
    expect(await screen.findByText('仓库分拣员')).toBeTruthy();
    expect(details).toHaveBeenCalledTimes(2);
  });

  // Picture mode alone isn't enough: an empty list and a null list both have to fall back to the
  // normal sections.
  it.each<[string, unknown[] | null, boolean]>([
    ['picture mode with pictures', ['https://img.test/1.png', 'javascript:alert(1)', 'https://img.test/2.png'], true],
    ['picture mode without pictures', [], false],
    ['picture mode with none at all', null, false],
  ])('%s', async (_name, detailUrl, pictures) => {
    vi.spyOn(JobAPI, 'details').mockResolvedValue(post({ picMode: 1, detailUrl }));
    await openJob();
    await screen.findByTestId('job-apply-bar');
    if (pictures) {
      // Three entries go in and two images come out, because the entry without an http(s) address
      // is skipped.
      expect(screen.getByTestId('job-picture-post').querySelectorAll('img')).toHaveLength(2);
      expect(screen.queryByTestId('job-info')).toBeNull();
    } else {
      expect(screen.getByTestId('job-info')).toBeTruthy();
    }
  });

  it('a normal posting shows its sections with their fallbacks', async () => {
    // The fields are picked to drive particular outputs: postSource 1 removes the company row, the
    // two welfare words become two tags, and the third of five avatar addresses is empty.
    vi.spyOn(JobAPI, 'details').mockResolvedValue(
      post({
        postSource: 1,
        workTime: '',
        welfares: '包吃,日结',
        resumeNum: '12',
        userPicUrl: [
          'https://a.test/1.png',
          'https://a.test/2.png',
          '',
          'https://a.test/4.png',
          'https://a.test/5.png',
        ],
        postCost: 150,
      }),
    );
    await openJob();
    expect(await screen.findByText('仓库分拣员')).toBeTruthy();
    expect(screen.getByText('已有12人报名')).toBeTruthy();
    // Five, not four: the empty address is drawn as a placeholder and isn't dropped.
    expect(screen.getAllByTestId('job-avatar')).toHaveLength(5);
    expect(screen.queryByTestId('job-company')).toBeNull();
    expect(screen.getByText('任意时段')).toBeTruthy();
    expect(screen.getByText('无')).toBeTruthy();
    expect(screen.getByTestId('job-welfares').children).toHaveLength(2);
    expect(screen.getByText('请勿缴纳押金')).toBeTruthy();
    // The button shows the postCost of 150 as 1.5, the amount divided by 100.
    expect(screen.getByText('同意并以1.5元抢名额')).toBeTruthy();
    expect(await screen.findByText('为你推荐')).toBeTruthy();
    expect(screen.getByText('相关岗位')).toBeTruthy();
  });

  it('hides the safety card and related jobs when they are switched off', async () => {
    // Both switches are turned off before the page opens, so that its first render already sees
    // them.
    conf.isWarnWord = false;
    personalize.value = false;
    vi.spyOn(JobAPI, 'details').mockResolvedValue(post());
    await openJob();
    await screen.findByText('仓库分拣员');
    expect(screen.queryByTestId('job-tips')).toBeNull();
    expect(screen.queryByTestId('job-recommend')).toBeNull();
    // Goes further than the missing section: with the switch off, the related postings aren't
    // requested at all.
    expect(JobAPI.relatedReferList).not.toHaveBeenCalled();
  });

  it('its controllers go with the route although the page loaded later', async () => {
    vi.spyOn(JobAPI, 'details').mockResolvedValue(post());
    await openJob();
    await screen.findByText('仓库分拣员');
    // The tag is the one the page registers its controller under for posting 7. Checking it before
    // going back shows that the later false comes from the removal and not from a wrong tag.
    expect(Get.isRegistered(JobLogic, 'postId_7')).toBe(true);
    await act(async () => Get.back());
    expect(Get.isRegistered(JobLogic, 'postId_7')).toBe(false);
  });

  // The flag in the route's arguments arrives inverted: isMine false gives waitEnroll true, and
  // isMine true gives false.
  it.each<[string, boolean, boolean]>([
    ['a posting from anywhere waits for admission', false, true],
    ['a posting from the own sign-ups shows the details', true, false],
  ])('the road ends on the status page: %s', async (_name, isMine, waitEnroll) => {
    vi.spyOn(JobAPI, 'details').mockResolvedValue(post());
    await openJob(isMine);
    await screen.findByText('仓库分拣员');
    const logic = Get.find(JobLogic, 'postId_7');
    // The reason is written straight into the state, so the callbacks can be tested without going
    // through a sign-up. progress stays null in both expectations because no application was made.
    logic.state.failReason = '名额已满';
    await act(async () => {
      await logic.onSuccess?.();
      await logic.onFail?.();
    });
    expect(statusPage).toHaveBeenLastCalledWith({ waitEnroll, postId: 7, progress: null });
    expect(resultPage).toHaveBeenLastCalledWith({ postId: 7, failReason: '名额已满', progress: null });
  });

  it('the face check opens after the queued work, once however often it is asked for', async () => {
    vi.spyOn(JobAPI, 'details').mockResolvedValue(post());
    await openJob();
    await screen.findByText('仓库分拣员');
    const logic = Get.find(JobLogic, 'postId_7');
    // The first call is left pending on purpose. The route is still the posting right after it,
    // since the callback waits for a timer, and the second call is made before the first has
    // opened anything.
    await act(async () => {
      const first = logic.onFaceVerify?.();
      expect(Get.currentRoute).toBe('/Job/info');
      await Promise.all([first, logic.onFaceVerify?.()]);
    });
    // The entire stack is compared, so a second face check page on top would fail the test even
    // though the current route's name would be the same.
    expect(Get.routes.map((r) => r.name)).toEqual(['/', '/Job/info', '/FaceCheckNumPage']);
  });
});
