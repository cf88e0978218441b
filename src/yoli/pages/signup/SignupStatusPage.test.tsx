/*
 * Tests the page shown after a sign-up in its two views, chosen by waitEnroll: the detailed view
 * with steps, timeline and contact sheet, and the shorter view for those waiting for admission.
 * Each test sets up the controller state or the mocked details first, then opens the page through
 * the shared helper. Contact actions are stubbed on ContactLogic's prototype, so the tests check
 * the arguments and no call or copy takes place.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { Get } from '@/platform/get';
import { JobAPI } from '@/zeph/core/apis/JobAPI';
import { SignupType } from '@/zeph/core/enum/SignupType';
import { ApplyProcessResponse } from '@/zeph/core/models/ApplyProcessResponse';
import { JobDetailsResponse } from '@/zeph/core/models/JobDetailsResponse';
import { DateUtil } from '@/zeph/core/utils/DateUtil';
import { ContactLogic } from '@/zeph/ui/controller/job/ContactLogic';
import { JobLogic, jobTag } from '@/zeph/ui/controller/job/JobLogic';
import { Routes } from '@/yoli/common/routers/Routes';
import { openSignupStatusPage } from './SignupPages';
import { renderNavigator, stubPostingLoads } from '@/test-support/signupTestSupport';

// These details serve as the default; tests that need others override JobAPI.details before they
// open the page.
stubPostingLoads(() => new JobDetailsResponse({ postId: 7, name: '仓库分拣员', type: 1, companyName: '柚栗物流' }));

beforeAll(async () => {
  await import('./SignupStatusPage');
});

/**
 * A complete progress for posting 7; init is spread last, so a test names only the fields it
 * changes.
 */
const progress = (init: Partial<ApplyProcessResponse> = {}) =>
  new ApplyProcessResponse({ postId: 7, linkType: '0', linkNum: '13800000000', imUsername: 'm_1', ...init });

/**
 * A signupType has to be in the controller before the page is built, because the page takes its
 * state at that point. Without one, no controller is registered here and the page makes its own,
 * which gives the "no state yet" case.
 */
async function open(a: { waitEnroll: boolean; progress: ApplyProcessResponse | null }, signupType?: SignupType) {
  if (signupType) runInAction(() => (Get.put(new JobLogic(7), { tag: jobTag(7) }).state.signupType = signupType));
  renderNavigator();
  // Props are merged with posting 7, the id under which the controller above is tagged, so the
  // page picks that controller up.
  await act(async () => void openSignupStatusPage({ postId: 7, ...a }));
  await screen.findByText('报名详情');
}

describe('SignupStatusPage, detailed view', () => {
  // The columns after the type are title, hint, active step, whether the contact link shows and
  // whether 去评价 shows. Only the admitted state offers a rating; once rated, the link goes as well.
  it.each([
    ['no state yet', undefined, '待录取', '主动联系商家，录取率更高哦，', 0, true, false],
    ['admitted', SignupType.got, '已录取', '联系商家，根据商家安排开始工作吧，', 1, true, true],
    ['rated', SignupType.comment, '已评价', '感谢你的评价，为其他求职提供了重要参考', 2, false, false],
  ])('%s: title, hint, step, contact link and 去评价', async (_, type, title, hint, step, link, rate) => {
    await open({ waitEnroll: false, progress: progress() }, type);
    const card = within(screen.getByTestId('signup-status-card'));
    expect(card.getByText(title)).toBeTruthy();
    // The hint is matched as a part of the text, since the element may hold more than the hint.
    expect(card.getByText(hint, { exact: false })).toBeTruthy();
    for (const i of [0, 1, 2]) {
      // Looks at all three steps, so a second active step would fail as well as a missing one.
      expect(screen.getByTestId(`signup-step-${i}`).dataset.active).toBe(String(i === step));
    }
    expect(screen.queryByTestId('signup-contact-link') !== null).toBe(link);
    const bar = within(screen.getByTestId('signup-bottom-bar'));
    expect(bar.queryByText('去评价') !== null).toBe(rate);
    expect(bar.getByText('联系商家')).toBeTruthy();
  });

  it('keeps the state it was built with when the controller changes', async () => {
    await open({ waitEnroll: false, progress: progress() }, SignupType.got);
    act(() => {
      // A page reading the state live would now switch to 已评价; the old title staying shows that
      // the state was fixed on opening.
      runInAction(() => (Get.find(JobLogic, jobTag(7)).state.signupType = SignupType.comment));
    });
    expect(screen.getByText('已录取')).toBeTruthy();
  });

  it('lists only the events that happened, each with its time', async () => {
    // Apply and evaluate are flagged 1 and admission 0, so two of the three rows are expected. The
    // times 0 and null should print alike, which is why the same text is looked for twice.
    const p = progress({ applyStatus: 1, passStatus: 0, evaluateStatus: 1, applyTime: 0, evaluateTime: null });
    await open({ waitEnroll: false, progress: p });
    const rows = within(screen.getByTestId('signup-timeline'));
    expect(rows.getByText('你已经报名成功')).toBeTruthy();
    expect(rows.getByText('你已经对此岗位进行了评价')).toBeTruthy();
    expect(rows.queryByText('恭喜你已经被成功录取')).toBeNull();
    // a missing time counts as 0
    expect(rows.getAllByText(DateUtil.timeYMDHMS(0))).toHaveLength(2);
  });

  it.each([
    ['a person', 0, '张三.招聘者'],
    ['a company', 1, '柚栗物流'],
  ])('names the recruiter for %s', async (_, type, text) => {
    // Both names are present in each case, so type alone decides: 0 gives the real name with the
    // suffix .招聘者, 1 gives the company name.
    vi.mocked(JobAPI.details).mockResolvedValue(
      new JobDetailsResponse({ postId: 7, name: '仓库分拣员', type, realName: '张三', companyName: '柚栗物流' }),
    );
    await open({ waitEnroll: false, progress: progress() });
    expect((await screen.findByTestId('signup-recruiter')).textContent).toBe(text);
  });
});

describe('SignupStatusPage, contact sheet', () => {
  // The progress names an IM user in both cases, so the outcome rests on the details alone:
  // without their imUserName the sheet stays shut.
  it.each([
    ['the details name a contact', { linkType: '1', linkNum: 'wx_1', imUserName: 'm_1' }, true],
    ['the details lack the IM user', { linkType: '1', linkNum: 'wx_1' }, false],
  ])('联系商家 opens the sheet when %s', async (_, contact, opens) => {
    vi.mocked(JobAPI.details).mockResolvedValue(new JobDetailsResponse({ postId: 7, name: '仓库分拣员', ...contact }));
    await open({ waitEnroll: false, progress: progress() });
    // The job name comes from the details, so seeing it proves they have loaded before the button
    // is tapped.
    await screen.findByText('仓库分拣员');
    fireEvent.click(screen.getByText('联系商家'));
    if (opens) expect(await screen.findByText('微信:wx_1')).toBeTruthy();
    else expect(screen.queryByTestId('signup-status-sheet')).toBeNull();
  });
});

describe('SignupStatusPage, wait-for-admission view', () => {
  // Type 7 has no text of its own and gets the general one.
  it.each([
    ['0', '拨打商家电话'],
    ['1', '复制微信号联系商家'],
    ['2', '复制QQ号联系商家'],
    ['3', '点击保存二维码'],
    ['7', '复制商家联系方式'],
  ])('link type %s: the contact button reads %s and reports click 7', async (linkType, text) => {
    const contact = vi.spyOn(ContactLogic.prototype, 'doContactMerchant').mockResolvedValue();
    // The same picture address is used for each type, so whether the QR code shows depends on the
    // type alone.
    await open({ waitEnroll: true, progress: progress({ linkType, linkNum: 'https://img.test/qr.png' }) });
    expect(screen.getByText('待录取')).toBeTruthy();
    expect(screen.queryByTestId('signup-bottom-bar')).toBeNull();
    expect(screen.queryByTestId('signup-qr') !== null).toBe(linkType === '3');
    fireEvent.click(screen.getByText(text));
    // The first 7 is the click type and the last is the posting id taken from the progress; they
    // only happen to be equal here.
    expect(contact).toHaveBeenCalledWith(7, 'https://img.test/qr.png', linkType, 7);
  });

  it('shows no QR picture from an address that is not http(s)', async () => {
    // The type asks for a QR code, so only the address's scheme can keep the picture out; the
    // button stays.
    await open({ waitEnroll: true, progress: progress({ linkType: '3', linkNum: 'javascript:alert(1)' }) });
    expect(screen.getByText('点击保存二维码')).toBeTruthy();
    expect(screen.queryByTestId('signup-qr')).toBeNull();
  });

  it('shows a rate of 60 to 69 percent', async () => {
    await open({ waitEnroll: true, progress: progress() });
    // The pattern fixes the tens digit only: +60 and +69 pass, +70 does not.
    expect(screen.getByTestId('signup-rate').textContent).toMatch(/^\+6\d%录取率$/);
  });

  it.each([
    ['with a posting', 70, 1],
    ['without a posting', null, 0],
  ])('在线沟通 %s', async (_, postId, calls) => {
    const online = vi.spyOn(ContactLogic.prototype, 'doOnlineLinkUp').mockResolvedValue();
    const chat = vi.spyOn(Routes, 'toChatPage').mockResolvedValue(undefined);
    // The progress's id, 70, differs from the page's 7, so the checks below can tell which of the
    // two is used where.
    await open({ waitEnroll: true, progress: progress({ postId }) });
    fireEvent.click(screen.getByText('在线沟通'));
    expect(online).toHaveBeenCalledTimes(calls);
    // Without a posting nothing was called, so there is no first call to take apart.
    if (!calls) return;
    // The stub does not run the opener it receives, so the test keeps it to call it by hand.
    const [clickType, im, num, type, opener, post] = online.mock.calls[0];
    expect([clickType, im, num, type, post]).toEqual([8, 'm_1', '13800000000', '0', 70]);
    // the chat opens for the page's posting
    await opener();
    expect(chat).toHaveBeenCalledWith('m_1', { postId: 7 });
  });

  it('a missing progress reads as empty texts', async () => {
    const contact = vi.spyOn(ContactLogic.prototype, 'doContactMerchant').mockResolvedValue();
    await open({ waitEnroll: true, progress: null });
    fireEvent.click(screen.getByText('复制商家联系方式'));
    // With no progress, the contact and link type become empty strings and the posting id becomes
    // 0, not the page's 7.
    expect(contact).toHaveBeenCalledWith(7, '', '', 0);
  });
});
