/*
 * Opens the sign-up sheet through the real route host and checks which requirements it lists, how
 * it closes and what its button starts. Each case first arranges a signed-in user and a controller
 * that holds the posting, then opens the sheet, which finds that controller by its tag. The order
 * matters, because the sheet would otherwise make a controller of its own.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Get, GetRouterHost } from '@/platform/get';
import { Vui, VuiThemeConf } from '@/vui/library';
import { JobAPI } from '@/zeph/core/apis/JobAPI';
import { JobType } from '@/zeph/core/enum/JobType';
import { JobDetailsResponse } from '@/zeph/core/models/JobDetailsResponse';
import { LoginInfo } from '@/zeph/core/models/LoginInfo';
import { UserInfo } from '@/zeph/core/models/UserInfo';
import { UserService } from '@/zeph/core/services/UserService';
import { JobLogic, jobTag } from '@/zeph/ui/controller/job/JobLogic';
import { fireSignupSheet } from './SignupSheet';

beforeAll(async () => {
  // The theme is set up once, before the first sheet is rendered.
  await Vui.init(new VuiThemeConf());
});

/**
 * The controller of the current case, kept here so that a case can spy on it after arranging.
 */
let logic: JobLogic;

/**
 * The default user is 17 with sex 1, so an age rule of 18-30 and a sex rule of "2" both fail,
 * while an age rule of 16 passes.
 */
function arrange(init: Partial<JobDetailsResponse>, user: Partial<UserInfo> = { name: '林小柚', age: 17, sex: 1 }) {
  const service = Get.put(new UserService());
  service.loginInfo = new LoginInfo({ userId: 1 });
  service.userInfo = new UserInfo(user);
  const details = new JobDetailsResponse({ postId: 7, ...init });
  // This promise never settles, so a request for the details cannot replace the ones set below.
  vi.spyOn(JobAPI, 'details').mockReturnValue(new Promise(() => undefined));
  // The tag must match the one the sheet derives from postId 7, or the state set here would not be
  // the state shown.
  logic = Get.put(new JobLogic(7), { tag: jobTag(7) });
  logic.state.details = details;
  return details;
}

async function open(details: JobDetailsResponse, onClosed = vi.fn()) {
  render(<GetRouterHost pages={[{ name: '/', page: () => <p>详情</p> }]} initialRoute="/" />);
  // The promise of fireSignupSheet settles only after the sheet has closed, so it is dropped with
  // void; awaiting it here would hang the case.
  await act(async () => void fireSignupSheet(JobType.offLine, details, onClosed));
  return onClosed;
}

afterEach(() => {
  // Wrapped in act so that React updates caused by the reset are finished before the next case.
  act(() => Get.reset());
  vi.restoreAllMocks();
});

describe('the requirements section', () => {
  // An expected row is its text without spaces followed by the verdict, as in "年龄:18-30周岁:false".
  // The computer row has no verdict. An empty list means that the whole section must be absent.
  it.each<[string, Partial<JobDetailsResponse>, string[]]>([
    ['a low risk shows none', { risk: 1, requirePc: '1', requireAge: '18-30', requireSex: '1' }, []],
    ['no risk given shows none', { requirePc: '1', requireAge: '18-30' }, []],
    ['a sex alone does not open it', { risk: 2, requirePc: '0', requireAge: '', requireSex: '1' }, []],
    ['a computer', { risk: 2, requirePc: '1' }, ['需要电脑']],
    [
      'age and sex, marked',
      { risk: 2, requireAge: '18-30', requireSex: '2' },
      ['年龄:18-30周岁:false', '性别:女:false'],
    ],
    ['a sex rule of any', { risk: 2, requireAge: '16', requireSex: '0' }, ['年龄:16周岁:true']],
  ])('%s', async (_name, init, rows) => {
    const details = arrange(init);
    await open(details);
    const section = screen.queryByTestId('signup-requirements');
    if (rows.length === 0) {
      expect(section).toBeNull();
    } else {
      expect(section?.textContent).toContain('报名要求');
      const marked = [...(section?.querySelectorAll('[data-testid="require-row"]') ?? [])].map(
        (r) => `${r.textContent?.replace(/\s/g, '') ?? ''}:${r.getAttribute('data-pass') ?? ''}`,
      );
      // The computer row lacks the test id of the marked rows, so it is found by its text and put
      // first, as on the sheet.
      const plain = section?.textContent?.includes('需要电脑') ? ['需要电脑'] : [];
      expect([...plain, ...marked]).toEqual(rows);
    }
    expect(screen.getByTestId('signup-user').textContent).toContain('林小柚');
    expect(screen.getByTestId('signup-user').textContent).toContain('17岁');
  });
});

describe('the sheet', () => {
  it('stays on a tap outside; the close icon closes it and runs the callback', async () => {
    const details = arrange({});
    const onClosed = await open(details);
    // A click on the barrier must leave the sheet open and the callback unused.
    await act(async () => fireEvent.click(document.querySelector('.get-barrier')!));
    expect(screen.getByTestId('signup-sheet')).toBeTruthy();
    expect(onClosed).not.toHaveBeenCalled();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '关闭' })));
    // The callback runs after the promise of the sheet has resolved, which may be later than the
    // click, hence the wait.
    await vi.waitFor(() => expect(onClosed).toHaveBeenCalledTimes(1));
  });

  it('立即报名 runs the road without asking for the sheet again', async () => {
    const details = arrange({ closeUserInfo: '1', risk: 2, requireAge: '18-30' });
    // Stubbed so that no real sign-up runs. That the spy is hit also shows the sheet uses the
    // arranged controller.
    const apply = vi.spyOn(logic, 'doApply').mockResolvedValue();
    await open(details);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '立即报名' })));
    expect(apply).toHaveBeenCalledTimes(1);
    // The sheet must pass just the first argument, the callback for an incomplete profile, and
    // leave the second one out.
    expect(apply.mock.calls[0][1]).toBeUndefined();
  });
});
