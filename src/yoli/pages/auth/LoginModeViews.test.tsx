/*
 * Renders the sign-in card on a real LoginLogic whose state is set directly, and checks which
 * view, agreement links and Alipay button each state yields. The button also depends on a
 * ConfService looked up through Get, which only the Alipay tests register, so the registry is
 * emptied after each test.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '@/platform/get';
import { ZephConfig } from '@/zeph/core/conf/ZephConfig';
import type { ZephAppConf } from '@/zeph/core/conf/ZephAppConf';
import type { ZephPushConf } from '@/zeph/core/conf/ZephPushConf';
import type { ZephThemeConf } from '@/zeph/core/conf/ZephThemeConf';
import { LoginType } from '@/zeph/core/enum/LoginType';
import { ConfService } from '@/zeph/core/services/ConfService';
import { LoginLogic } from '@/zeph/ui/controller/auth/LoginLogic';
import * as WebPages from '@/zeph/ui/view/web/WebPages';
import { LoginModeCard } from './LoginModeViews';

/**
 * Writes the mode and the carrier and Alipay facts straight into the state before the first
 * render. The carrier's terms address is set in every mode, so its link showing in quick mode
 * alone is the logic's choice and not a result of missing data.
 */
function logicIn(mode: LoginType, { alipayInstalled = false, carrierName = '' } = {}): LoginLogic {
  const logic = new LoginLogic();
  Object.assign(logic.state, { loginType: mode, alipayInstalled, carrierName, carrierProtocolUrl: '/terms.html' });
  return logic;
}

const rowText = () => screen.getByTestId('agreement-row').textContent;

beforeEach(() => {
  // The user and privacy links take their addresses from this configuration, so it is set before a
  // card renders.
  void ZephConfig.initialize(
    { serviceAgreementUrl: '/user.html', privacyAgreementUrl: '/privacy.html' } as ZephAppConf,
    {} as ZephPushConf,
    {} as ZephThemeConf,
  );
});

afterEach(() => {
  cleanup();
  Get.reset();
});

describe('the card per mode', () => {
  it.each([
    [LoginType.quick, 'quick-login', ' 我已阅读并同意《中国电信认证服务条款》《用户协议》《隐私协议》'],
    [LoginType.sms, 'sms-login', ' 我已阅读并同意《用户协议》《隐私协议》'],
    [LoginType.zhima, 'zhima-login', ' 我已阅读并同意《用户协议》《隐私协议》'],
    [null, 'sms-login', ' 我已阅读并同意《用户协议》《隐私协议》'],
  ])('%s shows %s with its agreement row', (mode, view, text) => {
    // The carrier name is given in all four cases, yet only the quick row names it: 中国电信 becomes
    // 《中国电信认证服务条款》. The null case takes the card's default branch, the SMS form.
    render(<LoginModeCard logic={logicIn(mode as LoginType, { carrierName: '中国电信' })} />);
    expect(screen.getByTestId(view)).toBeTruthy();
    expect(rowText()).toBe(text);
  });

  it('a link opens its page and leaves the box; a tap elsewhere on the row ticks it', () => {
    const open = vi.spyOn(WebPages, 'openWebPage').mockResolvedValue(undefined);
    const logic = logicIn(LoginType.quick, { carrierName: '中国移动' });
    render(<LoginModeCard logic={logic} />);
    // Link clicks bubble up to the row's own handler, which must ignore them; the box is checked
    // only after both.
    fireEvent.click(screen.getByText('《中国移动认证服务条款》'));
    fireEvent.click(screen.getByText('《隐私协议》'));
    expect(open.mock.calls.map((c) => c[0])).toEqual([
      { url: '/terms.html', title: '' },
      { url: '/privacy.html', title: '隐私协议' },
    ]);
    expect(logic.state.checkProxy).toBe(false);
    fireEvent.click(screen.getByText('我已阅读并同意'));
    expect(logic.state.checkProxy).toBe(true);
  });
});

describe('the Alipay button', () => {
  it.each([
    [false, false, 0],
    [false, true, 0],
    [true, false, 0],
    [true, true, 1],
  ])('switch %s, installed %s: %i button(s)', (isZhima, installed, count) => {
    // The stub is registered under the class because the button looks it up by ConfService;
    // isZhima is the one field the button reads.
    Get.put({ isZhima } as ConfService, { as: ConfService });
    render(<LoginModeCard logic={logicIn(LoginType.sms, { alipayInstalled: installed })} />);
    expect(screen.queryAllByText('支付宝一键登录')).toHaveLength(count);
  });

  it('"其他方式登录" leads from the Alipay view to the SMS form, which still has the button', () => {
    Get.put({ isZhima: true } as ConfService, { as: ConfService });
    const logic = logicIn(LoginType.zhima, { alipayInstalled: true });
    const { rerender } = render(<LoginModeCard logic={logic} />);
    expect(screen.getAllByText('支付宝一键登录')).toHaveLength(1);
    fireEvent.click(screen.getByText('其他方式登录'));
    // The card is not an observer, so after the mode changes it has to be rendered again by hand.
    rerender(<LoginModeCard logic={logic} />);
    expect(screen.getByTestId('sms-login')).toBeTruthy();
    expect(screen.getAllByText('支付宝一键登录')).toHaveLength(1);
  });
});
