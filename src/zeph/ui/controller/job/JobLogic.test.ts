/*
 * Exercises one posting's controller from registration and loading to favourites and comments,
 * with the APIs, device data and insurance faked. Animation frames are collected and run by hand,
 * so a test can look at the state before and after the insurance offer. Registered services and
 * spies are cleared after each test, because controllers are found again by their posting's tag.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '@/platform/get';
import { PageState } from '@/vui/widgets/base/PageState';
import { ApiDataError } from '@/zeph/core/apis/ApiDataError';
import { HomeAPI } from '@/zeph/core/apis/HomeAPI';
import { JobAPI } from '@/zeph/core/apis/JobAPI';
import { JobDetailsResponse } from '@/zeph/core/models/JobDetailsResponse';
import { InsuranceManage } from '@/zeph/core/services/InsuranceManage';
import { UserService } from '@/zeph/core/services/UserService';
import { DeviceInfoUtil } from '@/zeph/core/utils/DeviceInfoUtil';
import { bus } from '@/zeph/core/utils/event_bus/EventBus';
import { ContactLogic } from './ContactLogic';
import { JobLogic, jobTag } from './JobLogic';

/**
 * A posting that is neither a favourite (2) nor applied for ('0'); tests override only the fields
 * they care about. The type '2' reads as the integer 2.
 */
const details = (init: Partial<JobDetailsResponse> = {}) =>
  new JobDetailsResponse({ postId: 7, postType: '2', isFavorite: 2, isApply: '0', ...init });

let frames: FrameRequestCallback[];

beforeEach(() => {
  frames = [];
  // Callbacks are queued here instead of run, so nothing scheduled for the next frame happens
  // until a test walks the list.
  vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb));
  // The controller's constructor reads the user service, so it must be registered before any
  // controller is built.
  Get.put(new UserService());
  vi.spyOn(DeviceInfoUtil, 'getPackageName').mockResolvedValue('cn.test');
  vi.spyOn(DeviceInfoUtil, 'getDeviceId').mockResolvedValue('dev-1');
  vi.spyOn(HomeAPI, 'adList').mockResolvedValue([{ title: 'ad', bannerPosition: 9 }]);
  vi.spyOn(InsuranceManage, 'showPopup').mockResolvedValue();
});

afterEach(() => {
  // Without the reset, a later test could find the controller an earlier one registered for
  // posting 7.
  Get.reset();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * Gives a controller whose load has ended, well or badly. It is built without being registered and
 * initData is called directly, so there is one load to await.
 */
async function started(answer: JobDetailsResponse | Error): Promise<JobLogic> {
  if (answer instanceof Error) vi.spyOn(JobAPI, 'details').mockRejectedValue(answer);
  else vi.spyOn(JobAPI, 'details').mockResolvedValue(answer);
  const logic = new JobLogic(7);
  await logic.initData();
  return logic;
}

describe('registration', () => {
  it('keeps the first controller of a posting and registers one contact controller', () => {
    // The details never arrive, so the load started by registration stays pending and cannot
    // disturb the checks.
    vi.spyOn(JobAPI, 'details').mockReturnValue(new Promise(() => undefined));
    const first = JobLogic.findOrPut(7);
    const candidate = new JobLogic(7);
    // The candidate is dropped because the tag is already taken, which keeps all pages of a
    // posting on one state.
    expect(JobLogic.findOrPut(7, () => candidate)).toBe(first);
    expect(Get.find(JobLogic, 'postId_7')).toBe(first);
    expect(Get.isRegistered(ContactLogic)).toBe(true);
    expect(jobTag(9007199254740993n)).toBe('postId_9007199254740993');
  });
});

describe('a sign-in while the page is open', () => {
  it("loads the details again, with the user's own state, until the page closes", async () => {
    // The first answer is the signed-out view; every later one has the user's own application and
    // favourite flag.
    const load = vi
      .spyOn(JobAPI, 'details')
      .mockResolvedValueOnce(details())
      .mockResolvedValue(details({ isApply: '1', isFavorite: 1 }));
    // Registering starts the load and the sign-in listener, which the directly built controllers
    // of other tests do not have.
    const logic = Get.put(new JobLogic(7), { tag: jobTag(7) });
    await vi.waitFor(() => expect(logic.pageState).toBe(PageState.dataSuccessState));
    expect(logic.getApplyButtonName()).not.toBe('查看报名进度');
    bus.emit('loginDone', true);
    await vi.waitFor(() => expect(logic.getApplyButtonName()).toBe('查看报名进度'));
    expect(logic.state.details?.isFavorite).toBe(1);
    Get.delete(JobLogic, { tag: jobTag(7) });
    bus.emit('loginDone', true);
    // One load on opening and one for the sign-in; the event sent after the delete must add none.
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('initData', () => {
  it('loads the details and the ads, then offers the insurance after the next frame', async () => {
    const logic = await started(details({ isApply: '1' }));
    expect(logic.pageState).toBe(PageState.dataSuccessState);
    expect(logic.state.details?.postId).toBe(7);
    // The first load keeps the same object in both fields, whereas a later reload replaces only
    // the current details.
    expect(logic.state.initialDetails).toBe(logic.state.details);
    expect(logic.state.applied).toBe(true);
    expect(logic.getApplyButtonName()).toBe('查看报名进度');
    expect(logic.state.adList.map((a) => a.title)).toEqual(['ad']);
    expect(HomeAPI.adList).toHaveBeenCalledWith({ bannerPosition: 9, deviceId: 'dev-1', packageName: 'cn.test' });
    // The offer waits for a frame, so it must not have been made yet; running the queue releases
    // it with the id and the type as a number.
    expect(InsuranceManage.showPopup).not.toHaveBeenCalled();
    frames.forEach((cb) => cb(0));
    expect(InsuranceManage.showPopup).toHaveBeenCalledWith(7, 2);
  });

  it('a failed load ends with no details, no ads and no insurance offer', async () => {
    const logic = await started(new ApiDataError('jobDetails: no data'));
    // A failure still leaves the loading state, so the page does not spin forever. The rejection
    // skips the ad request, and the frame callback finds no details to offer insurance for.
    expect(logic.pageState).toBe(PageState.dataSuccessState);
    expect(logic.state.details).toBeNull();
    expect(HomeAPI.adList).not.toHaveBeenCalled();
    frames.forEach((cb) => cb(0));
    expect(InsuranceManage.showPopup).not.toHaveBeenCalled();
  });

  it('a posting type that is no integer skips the insurance offer', async () => {
    // "abc" does not turn into a number, so the offer ends with a log entry even though the
    // details loaded.
    await started(details({ postType: 'abc' }));
    frames.forEach((cb) => cb(0));
    expect(InsuranceManage.showPopup).not.toHaveBeenCalled();
  });
});

describe('doJobFavorite', () => {
  // Columns after the name: the flag before, the server's verdict, the value sent, the flag after,
  // and the events heard. Adding starts at 2, sends 1 and ends at 1; when the server refuses, 1 is
  // still sent but the flag stays 2 and no event goes out.
  it.each<[string, number | undefined, boolean, number, number | undefined, number]>([
    ['adding succeeds', 2, true, 1, 1, 1],
    ['removing succeeds', 1, true, 2, 2, 1],
    ['a missing flag adds', undefined, true, 1, 1, 1],
    ['a failure keeps the heart', 2, false, 1, 2, 0],
  ])('%s', async (_name, flag, ok, sent, after, events) => {
    const logic = await started(details({ isFavorite: flag }));
    const favorite = vi.spyOn(JobAPI, 'jobFavorite').mockResolvedValue(ok);
    const heard = vi.fn();
    const off = bus.on('favoriteStatusChange', heard);
    await logic.doJobFavorite();
    // The listener is taken off before the checks, so it does not linger on the shared bus.
    off();
    expect(favorite).toHaveBeenCalledWith(sent, 7);
    expect(logic.state.details?.isFavorite).toBe(after);
    expect(heard).toHaveBeenCalledTimes(events);
  });

  it('a tap while a request is on its way sends nothing', async () => {
    const logic = await started(details());
    let answer: (ok: boolean) => void = () => undefined;
    // The resolver is kept outside the promise, so the test decides when the first request ends.
    const favorite = vi.spyOn(JobAPI, 'jobFavorite').mockReturnValue(new Promise((r) => (answer = r)));
    const first = logic.doJobFavorite();
    // This resolves at once, as the guard is still set by the first tap.
    await logic.doJobFavorite();
    expect(favorite).toHaveBeenCalledTimes(1);
    answer(true);
    await first;
    expect(logic.state.details?.isFavorite).toBe(1);
  });
});

describe('doSubmitComment', () => {
  // Only a negative star index stops the submission, so the "no text" row uses 0 to get past that
  // check and be stopped by the empty text. The last two numbers count requests sent and
  // completions run.
  it.each<[string, string, number, boolean, number, number]>([
    ['no stars', '很好', -1, true, 0, 0],
    ['no text', '', 0, true, 0, 0],
    ['a failed evaluation runs no completion', '很好', 4, false, 1, 0],
    ['a taken evaluation completes', '很好', 4, true, 1, 1],
  ])('%s', async (_name, text, stars, ok, sent, done) => {
    const evaluate = vi.spyOn(JobAPI, 'applyEvaluate').mockResolvedValue(ok);
    const onDone = vi.fn();
    // The posting id comes as an argument, so no details need to be loaded first.
    await new JobLogic(7).doSubmitComment(text, onDone, 7, stars);
    expect(evaluate).toHaveBeenCalledTimes(sent);
    expect(onDone).toHaveBeenCalledTimes(done);
  });
});
