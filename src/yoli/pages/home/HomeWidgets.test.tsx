/*
 * Tests the home page's lists, search hint, filter, recommendation dialog, quick channel and
 * pull-down, each rendered for real with its requests stubbed. Each test starts from an empty
 * `Get` and a router host without browser history, because the dialogs and `Get.back` need a host
 * to work in. Answers that matter for their timing are held as open promises, which a test settles
 * by hand inside `act`.
 */
import { useRef } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get, GetRouterHost } from '@/platform/get';
import { Vui, VuiThemeConf } from '@/vui/library';
import { VuiToast } from '@/vui/widgets/feedback/VuiToast';
import { HomeAPI } from '@/zeph/core/apis/HomeAPI';
import { JobModel } from '@/zeph/core/models/JobModel';
import { JobModelRecords } from '@/zeph/core/models/JobModelRecords';
import { TabItem } from '@/zeph/core/enum/TabItem';
import { UserService } from '@/zeph/core/services/UserService';
import { DeviceInfoUtil } from '@/zeph/core/utils/DeviceInfoUtil';
import { bus } from '@/zeph/core/utils/event_bus/EventBus';
import { HomeLogic } from '@/zeph/ui/controller/home/HomeLogic';
import { HomeState } from '@/zeph/ui/controller/home/HomeState';
import { JobFilterLogic } from '@/zeph/ui/controller/home/JobFilterLogic';
import { Routes } from '@/yoli/common/routers/Routes';
import { showQuickGo } from '@/yoli/common/util/dialog/QuickGoDialog';
import { HomePullDown, PULL_TRIGGER_PX } from './HomePullDown';
import { HINT_PERIOD_MS, HomeSearch } from './HomeSearch';
import { JobFilterPage } from './JobFilterPage';
import { JOB_LIST_EMPTY_TEXT, JobListView } from './JobListView';
import { showJobRecommendDialog } from './JobRecommendDialog';

/**
 * The two ends of a promise that a test settles after the dialog has closed.
 */
interface Deferred {
  resolve: (list: JobModelRecords[]) => void;
  reject: (e: Error) => void;
}

const job = (postId: number, name: string) => new JobModelRecords({ postId, name, salary: '100', salaryUnit: '元/天' });

beforeEach(() => {
  void Vui.init(new VuiThemeConf());
  // Controllers live in `Get` between renders, so one left by an earlier test would bring its
  // state along; the host is rendered only after this.
  Get.reset();
  vi.spyOn(DeviceInfoUtil, 'getPackageName').mockResolvedValue('cn.yoli.app');
  // The toasts are replaced so that nothing is drawn and their calls can be checked.
  vi.spyOn(VuiToast, 'text').mockResolvedValue();
  vi.spyOn(VuiToast, 'loading').mockResolvedValue();
  render(<GetRouterHost pages={[{ name: '/', page: () => <div>首页</div> }]} initialRoute="/" history={false} />);
});
afterEach(() => {
  vi.restoreAllMocks();
  Get.reset();
});

describe('JobListView', () => {
  // jsdom lays nothing out: give the scroll box a phone's height so the window holds rows
  beforeEach(() => {
    // The outer `afterEach` takes this getter off again with `restoreAllMocks`.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(812);
  });

  it('a failed first page offers a reload; the reload shows the cards', async () => {
    const find = vi.spyOn(HomeAPI, 'findHome').mockRejectedValueOnce(new Error('请求失败'));
    const view = render(<JobListView tag="tab:0" bannerId={301} enableRefresh={false} />);
    const retry = await screen.findByText('网络连接异常，点击刷新重试');
    // Queued before the tap, because the tap sends the request; with the rejected answer used up,
    // the spy would otherwise call the real `findHome`.
    find.mockResolvedValueOnce(new JobModel({ records: [job(1, '奶茶店员')], total: 1 }));
    fireEvent.click(retry);
    expect(await screen.findByText('奶茶店员')).toBeTruthy();
    view.unmount();
  });

  it('an empty first page shows the empty view', async () => {
    vi.spyOn(HomeAPI, 'findHome').mockResolvedValue(new JobModel({ records: [], total: 0 }));
    render(<JobListView tag="tab:1" bannerId={302} enableRefresh={false} />);
    expect(await screen.findByText(JOB_LIST_EMPTY_TEXT)).toBeTruthy();
  });

  // The records are held under the tag, so the second view must use the same one.
  it('a view built again shows the held records before its reload answers', async () => {
    const find = vi
      .spyOn(HomeAPI, 'findHome')
      .mockResolvedValueOnce(new JobModel({ records: [job(1, '旧的岗位')], total: 1 }));
    const first = render(<JobListView tag="section:201" bannerId={201} enableRefresh />);
    await screen.findByText('旧的岗位');
    first.unmount();
    // This request never answers, so the text found below can come only from the records held
    // since the first view.
    find.mockImplementationOnce(() => new Promise(() => undefined));
    render(<JobListView tag="section:201" bannerId={201} enableRefresh />);
    expect(await screen.findByText('旧的岗位')).toBeTruthy();
    // The second call shows that the view still asks for fresh records while it shows the held
    // ones.
    expect(find).toHaveBeenCalledTimes(2);
  });
});

describe('HomeSearch', () => {
  it('rotates every 5 seconds and starts again when the words shrink', async () => {
    // The `finally` is needed because `restoreAllMocks` does not bring back the real timers; a
    // failed check would otherwise leave the fake ones to the next tests.
    vi.useFakeTimers();
    try {
      const state = new HomeState();
      state.hotWords = ['一', '二', '三', '四', '五'];
      render(<HomeSearch state={state} />);
      const hint = () => screen.getByTestId('home-hint').textContent;
      // The first word comes with the first tick, so the bar starts without a hint.
      expect(hint()).toBe('');
      for (const want of ['一', '二', '三', '四']) {
        await act(async () => vi.advanceTimersByTime(HINT_PERIOD_MS));
        expect(hint()).toBe(want);
      }
      // Four ticks have left the index at 4. With two words that is past the end, so the next tick
      // starts at 0 and shows 甲.
      state.hotWords = ['甲', null];
      await act(async () => vi.advanceTimersByTime(HINT_PERIOD_MS));
      expect(hint()).toBe('甲');
      await act(async () => vi.advanceTimersByTime(HINT_PERIOD_MS));
      // The second word is null: the index moves on, but the hint on screen stays.
      expect(hint()).toBe('甲');
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('JobFilterPage', () => {
  // Opens the page and hands back the mock together with the promise that settles on closing.
  async function open() {
    const onConfirm = vi.fn();
    let closed!: Promise<void>;
    await act(async () => {
      closed = JobFilterPage.show(onConfirm);
    });
    // The promise is wrapped in an object: returned bare from an async function, it would be
    // awaited, and `open` would not finish until the page closed.
    return { onConfirm, closed };
  }

  it('"取消" hands nothing over but the next opening shows the selection; "确定" hands over copies', async () => {
    let { onConfirm, closed } = await open();
    fireEvent.click(screen.getByRole('button', { name: '日结' }));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '取消' })));
    await closed;
    expect(onConfirm).not.toHaveBeenCalled();

    // The parentheses are required, as a statement that begins with a brace would be read as a
    // block.
    ({ onConfirm, closed } = await open());
    expect(screen.getByRole('button', { name: '日结' }).getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(screen.getByRole('button', { name: '仅限女生' }));
    fireEvent.click(screen.getByRole('button', { name: '月结' }));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '确定' })));
    await closed;
    const handed = onConfirm.mock.calls[0][0];
    // 日结, still selected from the first opening, and 月结 are the two ones in `jobTypes`; `duration`
    // was not touched and keeps its starting value.
    expect(handed).toEqual({ jobTypes: [0, 1, 0, 1], gender: 2, duration: [1, 0, 0, 0] });
    // Changes the logic's own selection after the handover. If the page had passed its live array,
    // `handed` would change with it.
    Get.find(JobFilterLogic).toggleJobType(2);
    expect(handed.jobTypes).toEqual([0, 1, 0, 1]);
  });
});

describe('recommendation dialog', () => {
  it('shows "暂无推荐职位" without jobs; two quick taps on "换一个" send one request whose jobs replace the shown', async () => {
    const home = Get.put(new HomeLogic());
    // Assigned when the dialog sends its request, so it can be called only after the tap.
    let answer!: (list: JobModelRecords[]) => void;
    const refer = vi
      .spyOn(home, 'getReferPostLists')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await act(async () => showJobRecommendDialog({ moList: [] }));
    expect(screen.getByText('暂无推荐职位')).toBeTruthy();
    const again = screen.getByRole('button', { name: '换一个' });
    fireEvent.click(again);
    // The first request is still open here, so this tap must be ignored rather than send a second
    // one.
    fireEvent.click(again);
    expect(refer).toHaveBeenCalledTimes(1);
    expect(refer).toHaveBeenCalledWith({ size: 3 });
    await act(async () => answer([job(1, '甲岗位'), job(2, '乙岗位'), job(3, '丙岗位')]));
    expect(screen.getByText('丙岗位')).toBeTruthy();
  });

  it('an empty answer keeps the jobs and says so', async () => {
    const home = Get.put(new HomeLogic());
    // An empty list is a valid answer, not a failure: the shown job must not be replaced by
    // nothing.
    vi.spyOn(home, 'getReferPostLists').mockResolvedValue([]);
    await act(async () => showJobRecommendDialog({ mo: job(9, '原来的') }));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '换一个' })));
    expect(screen.getByText('原来的')).toBeTruthy();
    expect(VuiToast.text).toHaveBeenCalledWith('暂无更多推荐');
  });

  // The three ways a request can end. While the dialog is open an empty list brings a toast, as
  // the test above shows; after closing, none of the three may.
  it.each([
    { label: 'jobs', settle: (p: Deferred) => p.resolve([job(2, '迟到的')]) },
    { label: 'an empty list', settle: (p: Deferred) => p.resolve([]) },
    { label: 'a failure', settle: (p: Deferred) => p.reject(new Error('网络异常')) },
  ])('an answer with $label after closing is dropped without a word', async ({ settle }) => {
    const home = Get.put(new HomeLogic());
    // Filled by the mock when the request is sent, hence the tap before `settle`.
    const pending = {} as Deferred;
    vi.spyOn(home, 'getReferPostLists').mockImplementation(
      () => new Promise((resolve, reject) => Object.assign(pending, { resolve, reject })),
    );
    await act(async () => showJobRecommendDialog({ mo: job(9, '原来的') }));
    fireEvent.click(screen.getByRole('button', { name: '换一个' }));
    // Closes the dialog while its request is open; the check that follows makes sure it is gone
    // before the answer arrives.
    await act(async () => Get.back());
    expect(screen.queryByTestId('job-recommend')).toBeNull();
    await act(async () => settle(pending));
    expect(VuiToast.text).not.toHaveBeenCalled();
    expect(screen.queryByText('迟到的')).toBeNull();
  });
});

describe('quick channel', () => {
  // Only 已报名 needs a login: signed out, it leads to the login page and emits no tab. 首页 and 我的
  // emit their tab without one.
  it.each([
    { label: '首页', signedIn: false, emitted: [TabItem.home], login: 0 },
    { label: '已报名', signedIn: false, emitted: [], login: 1 },
    { label: '已报名', signedIn: true, emitted: [TabItem.registered], login: 0 },
    { label: '我的', signedIn: false, emitted: [TabItem.me], login: 0 },
  ])('$label (signed in: $signedIn)', async ({ label, signedIn, emitted, login }) => {
    const user = Get.put(new UserService());
    // A `loginInfo` with a user id is what makes the user count as signed in here.
    if (signedIn) Object.assign(user, { loginInfo: { userId: 1 } });
    const toLogin = vi.spyOn(Routes, 'toLogin').mockResolvedValue(undefined);
    const heard: unknown[] = [];
    const stop = bus.on('busQuickGo', (p) => heard.push(p));
    await act(async () => void showQuickGo());
    fireEvent.click(screen.getByRole('button', { name: label }));
    // Ends the subscription before the checks, so a failing one does not leave the listener on the
    // shared bus.
    stop();
    expect(heard).toEqual(emitted);
    expect(toLogin).toHaveBeenCalledTimes(login);
    // The choice does not close the quick channel; it is still on screen afterwards.
    expect(screen.getByTestId('quick-go')).toBeTruthy();
  });
});

describe('HomePullDown', () => {
  // Gives the pull-down a real scroll box. The ref is set before the child's effect runs, so the
  // listeners find the element.
  function Box({ onRefresh }: { onRefresh: () => Promise<unknown> }) {
    const ref = useRef<HTMLDivElement | null>(null);
    return (
      <div ref={ref} data-testid="box">
        <HomePullDown scrollRef={ref} onRefresh={onRefresh}>
          <p>列表</p>
        </HomePullDown>
      </div>
    );
  }
  // One whole gesture. `fireEvent` flushes the render after each step, which matters because the
  // touch end reads the pull distance of the latest render. The box's `scrollTop` is 0 in jsdom,
  // so each gesture starts at the top.
  const pull = (box: HTMLElement, dy: number) => {
    fireEvent.touchStart(box, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(box, { touches: [{ clientY: 100 + dy }] });
    fireEvent.touchEnd(box);
  };

  it('a pull past the trigger reloads once and holds the head until done; a short pull does nothing', async () => {
    let done!: () => void;
    const onRefresh = vi.fn(() => new Promise<void>((resolve) => (done = resolve)));
    render(<Box onRefresh={onRefresh} />);
    const box = screen.getByTestId('box');
    // The head moves half as far as the finger: 60 px gives 30, below the trigger of 44.
    pull(box, 60);
    expect(onRefresh).not.toHaveBeenCalled();
    // 2 * 44 + 10 is 98 px of finger travel, which gives 49 and passes the trigger.
    pull(box, 2 * PULL_TRIGGER_PX + 10);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('home-pull').getAttribute('aria-busy')).toBe('true');
    // While a reload runs, a touch start is not recorded, so even this long pull can't start a
    // second one.
    pull(box, 200);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // The busy mark is taken off in the promise's `finally`, so `act` must wait for it before the
    // last check.
    await act(async () => done());
    expect(screen.getByTestId('home-pull').getAttribute('aria-busy')).toBe('false');
  });
});
