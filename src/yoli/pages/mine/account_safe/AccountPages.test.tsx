/*
 * Covers the account page's rows, the question asked on leaving the code page of a phone change,
 * and the exits of the cancellation result. Tests about navigation mount a router host with a
 * start page and push onto it, so that going back has a target; tests about text render the page
 * alone. Each test gets a new UserService, registered before anything renders.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get, GetRouterHost } from '@/platform/get';
import { UserInfo } from '@/zeph/core/models/UserInfo';
import { UserService } from '@/zeph/core/services/UserService';
import { Routes } from '@/yoli/common/routers/Routes';
import { CancelSuccessPage } from '../cancel_account/CancelSuccessPage';
import { InputCodePage } from '../modify_phone/InputCodePage';
import { AccountSafePage } from './AccountSafePage';

let user: UserService;

beforeEach(() => {
  user = Get.put(new UserService());
});

afterEach(() => {
  // Unmounting comes first, so no mounted component is left to look up services or routes after
  // the reset.
  cleanup();
  Get.reset();
  vi.restoreAllMocks();
});

describe('account page rows', () => {
  // The mask keeps the first three and the last four digits of 13800138000. The six digits of
  // 138001 are refused and read the same as having no number.
  it.each([
    ['no profile', '暂无手机号', null],
    ['a profile without a number', '暂无手机号', {}],
    ['a number the mask refuses', '暂无手机号', { mobile: '138001' }],
    ['a number', '138****8000', { mobile: '13800138000' }],
  ])('%s: the phone row reads %s', (_name, shown, profile) => {
    // Must happen before render: the page reads the number once, on its first render, and would
    // not show a later change.
    user.userInfo = profile ? UserInfo.fromJson(profile) : null;
    render(<AccountSafePage />);
    // The class filter drops buttons that are not rows. The rest come in document order, so index
    // 0 is the phone row and index 1 the password row.
    const rows = screen.getAllByRole('button').filter((b) => b.classList.contains('yoli-set-tile'));
    expect(rows.map((r) => r.getAttribute('aria-label'))).toEqual(['更换手机号', '更改密码', '注销账号']);
    expect(rows[0].querySelector('.yoli-set-tile-trailing')?.textContent).toBe(shown);
    expect(rows[1].querySelector('.yoli-set-tile-trailing')).toBeNull();
  });
});

describe('code page of a phone change: leaving asks first', () => {
  async function openCodePage() {
    render(<GetRouterHost pages={[{ name: '/', page: () => <p>start</p> }]} initialRoute="/" history={false} />);
    await act(async () => {
      void Get.to(
        () => <InputCodePage oldMobile="13800138000" newMobile="13900139000" reopenAccountPage={() => {}} />,
        {
          routeName: '/InputCodePage',
        },
      );
    });
    expect(Get.currentRoute).toBe('/InputCodePage');
    expect(screen.getByText('验证码已通过短信发送至 139****9000')).toBeTruthy();
  }

  // queryByText gives null instead of throwing, so the same helper can wait for the question to
  // appear and to go away.
  const question = () => screen.queryByText('点击“返回”将中断操作，确定返回？');

  async function answer(label: '取消' | '确定') {
    await waitFor(() => expect(question()).not.toBeNull());
    await act(async () => fireEvent.click(screen.getByText(label)));
  }

  it.each([
    ['the arrow', () => fireEvent.click(screen.getByRole('button', { name: '返回' }))],
    ['the system back', () => Get.handleSystemBack()],
  ])('%s: "取消" stays, "确定" leaves', async (_name, back) => {
    await openCodePage();
    await act(async () => back());
    await answer('取消');
    // The first dialog has to be gone before the next back; otherwise the second answer could find
    // the old question and tap that one.
    await waitFor(() => expect(question()).toBeNull());
    expect(Get.currentRoute).toBe('/InputCodePage');
    await act(async () => back());
    await answer('确定');
    await waitFor(() => expect(Get.currentRoute).toBe('/'));
  });
});

describe('cancellation result', () => {
  const arrow = () => void fireEvent.click(screen.getByRole('button', { name: '返回' }));
  const gotIt = () => void fireEvent.click(screen.getByRole('button', { name: '我知道了' }));

  it.each([
    ['success, the arrow', true, arrow, 'main'],
    ['success, "我知道了"', true, gotIt, 'main'],
    ['success, the system back', true, () => void Get.handleSystemBack(), 'main'],
    ['failure, "我知道了"', false, gotIt, 'back'],
  ])('%s leads to the %s', (_name, success, tap, target) => {
    const toMain = vi.spyOn(Routes, 'toMain').mockResolvedValue(undefined);
    // Both exits are stubbed, so nothing navigates and the call counts alone show which one was
    // taken.
    const back = vi.spyOn(Get, 'back').mockImplementation(() => undefined);
    render(<GetRouterHost pages={[{ name: '/', page: () => <p>tip</p> }]} initialRoute="/" history={false} />);
    act(() => void Get.to(() => <CancelSuccessPage success={success} />, { routeName: '/CancelSuccessPage' }));
    act(() => tap());
    // Checking both counts also proves that the other exit was not used.
    expect(toMain).toHaveBeenCalledTimes(target === 'main' ? 1 : 0);
    expect(back).toHaveBeenCalledTimes(target === 'back' ? 1 : 0);
  });

  it.each([
    ['a message', '账号当前为冻结状态，无法注销', '账号当前为冻结状态，无法注销'],
    ['none', null, '请联系客服咨询'],
  ])('a refusal with %s reads %s', (_name, message, shown) => {
    // The headline is the same for every refusal; only the line with the reason varies, and a null
    // message falls back to the customer service text.
    render(<CancelSuccessPage success={false} message={message} />);
    expect(screen.getByText('账号，无法注销')).toBeTruthy();
    expect(screen.getByText(shown)).toBeTruthy();
  });
});
