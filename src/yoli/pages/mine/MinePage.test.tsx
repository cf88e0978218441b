/*
 * Checks what the 我的 tab shows for different sign-in and profile states, and that it follows later
 * changes. Every test gets fresh user and configuration services in the Get registry, sets their
 * fields, then renders the real page with the ad request and the job list stubbed out. No
 * MainLogic is registered, so the page's retry on being shown stays idle here.
 */
import { act, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '@/platform/get';
import { HomeAPI } from '@/zeph/core/apis/HomeAPI';
import { LoginInfo } from '@/zeph/core/models/LoginInfo';
import { UserInfo } from '@/zeph/core/models/UserInfo';
import { ConfService } from '@/zeph/core/services/ConfService';
import { UserService } from '@/zeph/core/services/UserService';
import { MinePage } from './MinePage';

// the related-jobs list has its own tests
vi.mock('@/yoli/pages/job/JobRecommend', () => ({ JobRecommend: () => null }));

/** The configuration without its stored switches. */
class LocalConf extends ConfService {
  /**
   * Left empty so that the base class's start-up work does not run and the tests alone set the
   * switches.
   */
  override onInit(): void {}
}

let user: UserService;
let conf: ConfService;

beforeEach(() => {
  // Keeps the ad slot from making a real request.
  vi.spyOn(HomeAPI, 'adList').mockResolvedValue(null);
  user = Get.put(new UserService());
  // Registered under the base class, because the page looks it up as ConfService.
  conf = Get.put(new LocalConf(), { as: ConfService });
});

afterEach(() => {
  // Drops the registered services, so no sign-in or switch carries over into the next test.
  Get.reset();
  vi.restoreAllMocks();
});

/**
 * Test-id queries ignore aria-hidden, so the bar's text can be read even while its opacity is 0.
 */
const appBarText = () => screen.getByTestId('mine-appbar').textContent;

describe('MinePage', () => {
  // `bar` is given only where the app bar differs from the card, and `failed` defaults to false.
  // The nameless row thus expects 'Hi，优秀的你' in both places.
  it.each([
    { name: 'signed out', login: false, profile: null, shown: '登录/注册', bar: '登录/注册' },
    { name: 'signed in without a name', login: true, profile: new UserInfo({ name: null }), shown: 'Hi，优秀的你' },
    { name: 'signed in with a name', login: true, profile: new UserInfo({ name: '林小柚' }), shown: '林小柚' },
    {
      name: 'signed in, the profile failed to load',
      login: true,
      profile: null,
      failed: true,
      shown: '个人信息加载失败',
      bar: '个人信息加载失败，点击重试',
    },
    // a reload that failed leaves the profile it had
    {
      name: 'a profile whose reload failed',
      login: true,
      profile: new UserInfo({ name: '林小柚' }),
      failed: true,
      shown: '林小柚',
    },
    // the card shows a loaded name even before the sign-in record is back; the bar waits for it
    {
      name: 'a profile without a sign-in',
      login: false,
      profile: new UserInfo({ name: '林小柚' }),
      shown: '林小柚',
      bar: '登录/注册',
    },
  ])('$name: the card reads $shown', ({ login, profile, failed, shown, bar }) => {
    runInAction(() => {
      user.loginInfo = login ? new LoginInfo({ userId: 1 }) : null;
      user.userInfo = profile;
      user.userInfoFailed = failed ?? false;
    });
    render(<MinePage />);
    expect(screen.getByTestId('mine-card-name').textContent).toBe(shown);
    expect(appBarText()).toBe(bar ?? shown);
  });

  it('follows a sign-in without being rebuilt by its parent', () => {
    render(<MinePage />);
    act(() => {
      runInAction(() => (user.loginInfo = new LoginInfo({ userId: 1 })));
      // MinePage reads `updateVersion` while rendering, so this announces the change to the
      // mounted page.
      user.update();
    });
    expect(screen.getByTestId('mine-card-name').textContent).toBe('Hi，优秀的你');
  });

  it('builds the recommendations only while personalised recommendation is on', () => {
    runInAction(() => (conf.isPersonalizePut = false));
    render(<MinePage />);
    expect(screen.queryByTestId('mine-recommend')).toBeNull();
    act(() => {
      runInAction(() => (conf.isPersonalizePut = true));
    });
    expect(screen.queryByTestId('mine-recommend')).not.toBeNull();
  });
});
