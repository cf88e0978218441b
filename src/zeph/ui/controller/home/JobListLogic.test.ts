/*
 * Exercises the paged job list against a mocked HomeAPI.findHome, from the request body to the
 * page state and refresh indicators it ends in. Each test builds its own list and queues answers;
 * the body is read back from the mock's recorded calls. The map and configuration services are
 * registered before every test because the body builder looks them up in the container. A first
 * load moves `page` to 2 when it brings records, so tests of later pages run initJobList first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '@/platform/get';
import { PageState } from '@/vui/widgets/base/PageState';
import { IndicatorResult } from '@/vui/widgets/data/VuiRefreshController';
import { HomeAPI } from '@/zeph/core/apis/HomeAPI';
import { ZephConfig } from '@/zeph/core/conf/ZephConfig';
import { JobModel } from '@/zeph/core/models/JobModel';
import { JobModelRecords } from '@/zeph/core/models/JobModelRecords';
import { ConfService } from '@/zeph/core/services/ConfService';
import { MapManageService } from '@/zeph/core/services/MapManageService';
import { DeviceInfoUtil } from '@/zeph/core/utils/DeviceInfoUtil';
import { JobListLogic, jobSearchBody } from './JobListLogic';

/**
 * Ids run on from `from`, so jobs(30, 31) gives 31 to 60 and continues the page made by jobs(30).
 */
const jobs = (n: number, from = 1) => Array.from({ length: n }, (_, i) => new JobModelRecords({ postId: from + i }));
/**
 * The total is set apart from the record count, so a page can hold more than its total claims.
 */
const answer = (records: JobModelRecords[], total: number) => new JobModel({ records, total });

let map: MapManageService;
beforeEach(() => {
  vi.spyOn(DeviceInfoUtil, 'getPackageName').mockResolvedValue('com.yoli.app');
  map = Get.put(new MapManageService());
  // the remote configuration's own start-up reads the store; only its uniqueId matters here
  vi.spyOn(ConfService.prototype, 'onInit').mockImplementation(() => undefined);
  const conf = Get.put(new ConfService());
  conf.uniqueId = 'u-9';
});
// The proxy flag lives on ZephConfig itself, so neither restoring mocks nor resetting the
// container clears it; left set, it would leak into the next test's body.
afterEach(() => {
  vi.restoreAllMocks();
  Get.reset();
  ZephConfig.isProxy = false;
});

describe('request body', () => {
  it.each([
    {
      name: 'nationwide, no position, before any filter',
      city: '全国',
      lat: 0,
      lng: 0,
      filter: undefined,
      want: {
        bannerPosition: 1,
        bannelId: 302,
        packageName: 'com.yoli.app',
        current: 1,
        size: 30,
        requireSex: 0,
        salaryUnit: [],
        workLongType: [],
        uniqueId: 'u-9',
        isProxy: true,
        isHttpProxy: false,
      },
    },
    {
      name: 'city, position and a confirmed filter',
      city: '杭州市',
      lat: 30.25,
      lng: 120.16,
      filter: [2, [0, 0, 1, 1], [0, 1, 0, 0]] as const,
      want: {
        bannerPosition: 1,
        bannelId: 302,
        city: '杭州市',
        latitude: 30.25,
        longitude: 120.16,
        packageName: 'com.yoli.app',
        current: 1,
        size: 30,
        requireSex: 2,
        salaryUnit: [0, 0, 1, 1],
        workLongType: [0, 1, 0, 0],
        uniqueId: 'u-9',
        isProxy: true,
        isHttpProxy: false,
      },
    },
  ])('$name: keys in order', async ({ city, lat, lng, filter, want }) => {
    // '全国' and a coordinate of 0 both mean "not set" to the body builder, so the first row expects
    // no city, latitude or longitude key.
    Object.assign(map, { city, latitude: lat, longitude: lng });
    ZephConfig.isProxy = true;
    const find = vi.spyOn(HomeAPI, 'findHome').mockResolvedValue(answer([], 0));
    const list = new JobListLogic(302);
    if (filter) list.changeFilterData(filter[0], filter[1], filter[2]);
    await list.initJobList();
    const body = find.mock.calls[0][0];
    // toEqual ignores key order, so the key lists are compared separately; the order matters
    // because the server signs the body in it.
    expect(Object.keys(body)).toEqual(Object.keys(want));
    expect(body).toEqual(want);
  });

  // Options left null add no key, which is why the banner and both filter lists are absent here,
  // while requireSex falls back to 0 and is still sent.
  it('the search sends a name, no position of the banner and requireSex 0', async () => {
    const body = await jobSearchBody(1, { name: '奶茶' });
    expect(Object.keys(body)).toEqual([
      'packageName',
      'current',
      'name',
      'size',
      'requireSex',
      'uniqueId',
      'isProxy',
      'isHttpProxy',
    ]);
  });
});

describe('data-state rules', () => {
  // The state depends on loaded count against total: 30 > 30 is false, so more may follow, while
  // 30 > 25 ends the list. An empty answer leaves `page` alone, so page 1 means an empty list and
  // page 2 means no more data.
  it.each([
    { name: 'first page holding exactly total', pages: [[30, 30]], state: PageState.dataSuccessState, page: 2 },
    { name: 'first page above total', pages: [[30, 25]], state: PageState.noMoreDataState, page: 2 },
    { name: 'empty first page', pages: [[0, 0]], state: PageState.emptyDataState, page: 1 },
    {
      name: 'empty later page',
      pages: [
        [30, 30],
        [0, 30],
      ],
      state: PageState.noMoreDataState,
      page: 2,
    },
  ])('$name', async ({ pages, state, page }) => {
    const find = vi.spyOn(HomeAPI, 'findHome');
    for (const [n, total] of pages) find.mockResolvedValueOnce(answer(jobs(n), total));
    const list = new JobListLogic(301);
    await list.initJobList();
    // Starts at 1 because initJobList has already used the first queued answer.
    for (let i = 1; i < pages.length; i++) await list.loadJobs();
    expect(list.pageState).toBe(state);
    expect(list.page).toBe(page);
    expect(list.state.records.length).toBe(Math.min(30, pages[0][0]));
  });

  // `page` moves on only after records arrive, so the rejected request for page 2 leaves it at 2
  // and the retry asks for 2 again, growing the list from 30 to 60.
  it('a failure keeps records, page and total; the next load asks for the same page', async () => {
    const find = vi.spyOn(HomeAPI, 'findHome');
    find.mockResolvedValueOnce(answer(jobs(30), 60)).mockRejectedValueOnce(new Error('请求失败'));
    const list = new JobListLogic(301);
    await list.initJobList();
    await list.loadJobs();
    expect([list.pageState, list.page, list.total, list.state.records.length]).toEqual([
      PageState.errorShowRefresh,
      2,
      60,
      30,
    ]);
    find.mockResolvedValueOnce(answer(jobs(30, 31), 60));
    await list.loadJobs();
    expect(find.mock.calls[2][0].current).toBe(2);
    expect(list.state.records.length).toBe(60);
  });

  it('the loading view stays after a failed first page and ends with the first success', async () => {
    const find = vi.spyOn(HomeAPI, 'findHome').mockRejectedValueOnce(new Error('x'));
    // Registered in the container instead of merely constructed, since the loading view is
    // switched on in onInit. It is switched off only once a fetch has returned, so the rejected
    // one leaves it showing.
    const list = Get.put(new JobListLogic(301));
    expect(list.isShowLoadWidget).toBe(true);
    await list.initJobList();
    expect(list.isShowLoadWidget).toBe(true);
    find.mockResolvedValueOnce(answer(jobs(3), 3));
    await list.refreshData();
    expect(list.isShowLoadWidget).toBe(false);
  });
});

describe('re-entry and indicators', () => {
  it('a refresh or load-more during a running load changes nothing and sends nothing', async () => {
    let release!: (m: JobModel) => void;
    const find = vi.spyOn(HomeAPI, 'findHome').mockImplementationOnce(() => new Promise((res) => (release = res)));
    const list = new JobListLogic(301);
    const first = list.initJobList();
    // The body awaits the package name before findHome is called, so the request goes out a little
    // later; `release` is unassigned until then.
    await vi.waitFor(() => expect(find).toHaveBeenCalledTimes(1));
    const done = list.refreshController.runRefresh(() => list.onRefresh());
    await list.loadJobs();
    await done;
    // The refresh skipped its reset and load-more returned at once, as isLoading was still set;
    // `page` waits for the pending answer.
    expect(list.page).toBe(1);
    release(answer(jobs(30), 90));
    await first;
    expect(find).toHaveBeenCalledTimes(1);
    expect(list.state.records.length).toBe(30);
  });

  it.each([
    { name: 'success', result: answer(jobs(30), 90), want: IndicatorResult.success },
    { name: 'no more', result: answer(jobs(30), 25), want: IndicatorResult.noMore },
    { name: 'failure', result: new Error('请求失败'), want: IndicatorResult.fail },
  ])('a pull-down ends with $name and resets the footer', async ({ result, want }) => {
    const find = vi.spyOn(HomeAPI, 'findHome');
    if (result instanceof Error) find.mockRejectedValueOnce(result);
    else find.mockResolvedValueOnce(result);
    const list = new JobListLogic(301);
    const epoch = list.refreshController.footerEpoch;
    await list.refreshController.runRefresh(() => list.onRefresh());
    expect(list.refreshController.lastRefreshResult).toBe(want);
    // Exactly one footer reset per pull-down, whatever the outcome, because it happens in the
    // finally block of refreshData.
    expect(list.refreshController.footerEpoch).toBe(epoch + 1);
  });

  it('load-more runs after the frame and ends the footer by the state', async () => {
    vi.useFakeTimers();
    try {
      const find = vi.spyOn(HomeAPI, 'findHome').mockResolvedValueOnce(answer(jobs(30), 30));
      const list = new JobListLogic(301);
      await list.initJobList();
      find.mockResolvedValueOnce(answer([], 30));
      const ended = list.refreshController.runLoad(() => list.onLoading());
      // Load-more is deferred by a zero timeout, so right after runLoad the only call is still the
      // first page's. Running the timers then sends page 2, whose empty answer ends the footer
      // with noMore.
      expect(find).toHaveBeenCalledTimes(1);
      await vi.runAllTimersAsync();
      expect(await ended).toBe(IndicatorResult.noMore);
      expect(find.mock.calls[1][0].current).toBe(2);
    } finally {
      // Restoring mocks in afterEach does not bring the real timers back, so this must run even
      // when an expectation fails.
      vi.useRealTimers();
    }
  });

  it('a confirmed filter is a copy: later edits of the sheet do not reach the request', async () => {
    const find = vi.spyOn(HomeAPI, 'findHome').mockResolvedValue(answer([], 0));
    const list = new JobListLogic(301);
    const flags = [0, 1, 0, 0];
    list.changeFilterData(1, flags, flags);
    // Changes the caller's array after confirmation; the request must still carry the flags as
    // they were when confirmed.
    flags[3] = 1;
    await list.refreshData();
    expect(find.mock.calls[0][0].salaryUnit).toEqual([0, 1, 0, 0]);
  });
});
