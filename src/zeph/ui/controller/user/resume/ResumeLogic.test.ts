/*
 * Checks how ResumeLogic reports completeness, orders overlapping loads and applies changes. Each
 * test builds the controller directly and replaces the API calls it needs, then reads the state,
 * the page state or the recorded calls. Promises resolved by hand let the load tests decide which
 * answer arrives first and look at the state while a request is pending.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '@/platform/get';
import { ResumeAPI } from '@/zeph/core/apis/ResumeAPI';
import { UserAPI } from '@/zeph/core/apis/UserAPI';
import { ResumeInfo } from '@/zeph/core/models/ResumeInfo';
import { PageState } from '@/vui/widgets/base/PageState';
import { ResumeLogic } from './ResumeLogic';

/**
 * Has every section filled and the resume open, so it yields 100% and serves as the starting point
 * for the change tests. An empty self-introduction object is enough to count as present.
 */
const full = {
  appMemberUserMo: { name: '林', avatar: 'http://a/old.png' },
  appResumeEduMo: [{ eduExperId: 1 }],
  appResumeSelfIntroMo: {},
  appResumeCertificateReqVo: [{ certificateId: 1 }],
  appResumeSchoolExperReqVo: [{ schoolExperId: 1 }],
  appResumeWorkExperReqVo: [{ workExperId: 1 }],
  isOpen: 1,
};

function deferred<T>() {
  // The Promise constructor runs its callback at once, so resolve is assigned before it is
  // returned; the "!" tells the type checker so.
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

beforeEach(() => Get.reset());
afterEach(() => vi.restoreAllMocks());

describe('completeness', () => {
  // From a base of 20%, education adds 10, a self-introduction 10, and certificates with campus
  // experience 35 together: 20 + 35 = 55. An empty list adds nothing.
  it.each([
    ['nothing loaded', null, '20%'],
    ['an empty resume', {}, '20%'],
    ['education only', { appResumeEduMo: [{}] }, '30%'],
    ['an empty education list', { appResumeEduMo: [] }, '20%'],
    ['a self-introduction without text', { appResumeSelfIntroMo: {} }, '30%'],
    ['certificates and campus', { appResumeCertificateReqVo: [{}], appResumeSchoolExperReqVo: [{}] }, '55%'],
    ['everything', full, '100%'],
  ])('%s gives %s', (_name, json, text) => {
    const logic = new ResumeLogic();
    // With null the 20% comes from the fallback in getResumeProgress; with {} it is computed by
    // the resume itself.
    logic.state.resumeInfo = json === null ? null : ResumeInfo.fromJson(json);
    expect(logic.getResumeProgress()).toBe(text);
  });
});

describe('loads', () => {
  it('keeps the answer of the latest request when an older one arrives late', async () => {
    const older = deferred<ResumeInfo | null>();
    const newer = deferred<ResumeInfo | null>();
    // The first call receives the older promise and the second the newer, matching sequence
    // numbers 1 and 2 in the controller.
    vi.spyOn(UserAPI, 'details').mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise);
    const logic = new ResumeLogic();
    const first = logic.getResumeInfo();
    const second = logic.getResumeInfo();
    newer.resolve(ResumeInfo.fromJson({ appResumeEduMo: [] }));
    await second;
    // By now the counter stands at 2, so the answer to request 1 is dropped before it touches the
    // state. Had it been kept, the progress would read 100%.
    older.resolve(ResumeInfo.fromJson(full));
    await first;
    expect(logic.getResumeProgress()).toBe('20%');
  });

  it('keeps what it had when a load fails', async () => {
    // The second load answers null while a resume is already held, so neither the loading nor the
    // error state may replace the success state.
    vi.spyOn(UserAPI, 'details').mockResolvedValueOnce(ResumeInfo.fromJson(full)).mockResolvedValueOnce(null);
    const logic = new ResumeLogic();
    await logic.getResumeInfo();
    await logic.getResumeInfo();
    expect(logic.getResumeProgress()).toBe('100%');
    expect(logic.pageState).toBe(PageState.dataSuccessState);
  });

  it('says loading, then failed, until a load succeeds; a retry after a failure loads again', async () => {
    const answer = deferred<ResumeInfo | null>();
    vi.spyOn(UserAPI, 'details').mockResolvedValueOnce(null).mockReturnValueOnce(answer.promise);
    const logic = new ResumeLogic();
    await logic.getResumeInfo();
    expect(logic.pageState).toBe(PageState.errorShowRefresh);
    const retry = logic.getResumeInfo();
    // The loading state is set before the request is awaited, so it can be seen here while the
    // answer is still pending.
    expect(logic.pageState).toBe(PageState.loadingState);
    answer.resolve(ResumeInfo.fromJson(full));
    await retry;
    expect([logic.pageState, logic.getResumeProgress()]).toEqual([PageState.dataSuccessState, '100%']);
  });
});

describe('changes', () => {
  // The resume starts with isOpen 1. An accepted request writes the value asked for, while a
  // refused one leaves the 1 untouched, as the last row shows.
  it.each([
    [true, true, 1],
    [false, true, 0],
    [false, false, 1],
  ])('open=%s answered %s leaves isOpen %d', async (open, answer, isOpen) => {
    vi.spyOn(ResumeAPI, 'updateSubmitOpenResume').mockResolvedValue(answer);
    const logic = new ResumeLogic();
    logic.state.resumeInfo = ResumeInfo.fromJson(full);
    await logic.updateSubmitOpenResume(open);
    expect(logic.state.resumeInfo.isOpen).toBe(isOpen);
  });

  it('reloads after a successful delete only', async () => {
    const details = vi.spyOn(UserAPI, 'details').mockResolvedValue(null);
    vi.spyOn(ResumeAPI, 'delExperienceInfo').mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    const logic = new ResumeLogic();
    await logic.delExperienceInfo(3, true);
    expect(details).not.toHaveBeenCalled();
    await logic.delExperienceInfo(3, true);
    // The reload is not awaited, but it calls UserAPI.details before its first wait, so the call
    // is already counted when the delete returns.
    expect(details).toHaveBeenCalledTimes(1);
  });

  it('closes the certificate sheet with true only when the request succeeded', async () => {
    const back = vi.spyOn(Get, 'back').mockImplementation(() => undefined);
    const add = vi.spyOn(ResumeAPI, 'addCertificate').mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    const logic = new ResumeLogic();
    await logic.doCertificate(null, '');
    expect(back).not.toHaveBeenCalled();
    // An id turns the same API call into an update: 7 is passed on as certificateId, whereas the
    // null above sends the name alone.
    await logic.doCertificate(7, '英语六级');
    expect(add).toHaveBeenLastCalledWith('英语六级', { certificateId: 7 });
    expect(back).toHaveBeenCalledWith(true);
  });

  it('puts a new avatar into a loaded resume as a new object', () => {
    const logic = new ResumeLogic();
    const before = ResumeInfo.fromJson(full);
    logic.state.resumeInfo = before;
    logic.changeAvatar('http://a/new.jpg');
    expect(logic.state.resumeInfo).not.toBe(before);
    expect(logic.state.resumeInfo?.appMemberUserMo?.avatar).toBe('http://a/new.jpg');
    // The member object must be copied as well as the resume. A shallow copy of the resume alone
    // would share the member, and writing the avatar would change the old resume too.
    expect(before.appMemberUserMo?.avatar).toBe('http://a/old.png');
  });
});
