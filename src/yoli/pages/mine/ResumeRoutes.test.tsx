/*
 * Checks where Routes leads a user who asks for the resume or the personal information page, by
 * comparing the names on the route stack. Each test starts with /main on the stack and a new
 * UserService, sets sign-in and profile directly on that service, and then calls the road without
 * awaiting it. No host is rendered; the stack is polled because the target pages load
 * asynchronously.
 */
import { runInAction } from 'mobx';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '@/platform/get';
import { UserAPI } from '@/zeph/core/apis/UserAPI';
import { LoginInfo } from '@/zeph/core/models/LoginInfo';
import { UserInfo } from '@/zeph/core/models/UserInfo';
import { UserService } from '@/zeph/core/services/UserService';
import { VuiToast } from '@/vui/widgets/feedback/VuiToast';
import { Routes } from '@/yoli/common/routers/Routes';

let user: UserService;
const names = () => Get.routes.map((r) => r.name);

beforeEach(() => {
  Get.configure({
    pages: [
      { name: '/main', page: () => <div>main</div> },
      { name: '/sign_in', page: () => <div>sign in</div> },
    ],
  });
  user = Get.put(new UserService());
  void Get.toNamed('/main');
  vi.spyOn(UserAPI, 'details').mockResolvedValue(null);
});
afterEach(() => {
  Get.reset();
  vi.restoreAllMocks();
});

/**
 * null leaves userInfo null, as before any profile has loaded, while {} is truthy and builds a
 * UserInfo without a name. The action groups both writes, so an observer does not react to a login
 * whose profile is still to be set.
 */
const signIn = (profile: Record<string, unknown> | null) =>
  runInAction(() => {
    user.loginInfo = new LoginInfo({ userId: 1 });
    user.userInfo = profile && UserInfo.fromJson(profile);
  });

// The pages load by dynamic import, which a busy test run can make slow: loaded once before the tests, a
// first load neither outlasts a test's wait nor lands its page in the next test.
beforeAll(async () => {
  await import('@/yoli/pages/mine');
}, 120_000);

describe('resume routes', { timeout: 20000 }, () => {
  it.each([
    ['nobody signed in: the sign-in page', null, null, '/sign_in'],
    ['a profile without a name: the personal information page', true, {}, '/UserInfoPage'],
    ['no profile loaded yet: the personal information page', true, null, '/UserInfoPage'],
    ['a named profile: the resume', true, { name: '林' }, '/ResumePage'],
  ])('toResumePage, %s', async (_n, signedIn, profile, opened) => {
    if (signedIn) signIn(profile);
    void Routes.toResumePage();
    await vi.waitFor(() => expect(names()).toEqual(['/main', opened]), { timeout: 15000 });
  });

  it.each([
    ['fails again: a toast, and nothing opens', null, ['/main'], ['个人信息加载失败，请稍后重试']],
    ['loads: the resume', UserInfo.fromJson({ name: '林' }), ['/main', '/ResumePage'], []],
  ])('toResumePage after the profile failed to load asks for it first; it %s', async (_n, answer, opened, toasts) => {
    const toast = vi.spyOn(VuiToast, 'text').mockResolvedValue();
    const profile = vi.spyOn(UserAPI, 'userInfo').mockResolvedValue(answer);
    signIn(null);
    // userInfo is null here as in the "no profile loaded yet" case above; this flag alone makes
    // the road ask for the profile again instead of opening the personal information page.
    runInAction(() => (user.userInfoFailed = true));
    void Routes.toResumePage();
    // All three checks share one wait on purpose. In the failing case the stack reads ['/main']
    // from the start, so that check alone would pass before the request and the toast had
    // happened.
    await vi.waitFor(
      () => {
        expect(profile).toHaveBeenCalledOnce();
        expect(names()).toEqual(opened);
        expect(toast.mock.calls.map(([text]) => text)).toEqual(toasts);
      },
      { timeout: 15000 },
    );
  });

  it('toUserInfoPage stacks another personal information page', async () => {
    signIn({ name: '林' });
    void Routes.toUserInfoPage();
    // The first page must be on the stack before the second call; otherwise the test would not
    // show one page being put over another.
    await vi.waitFor(() => expect(names()).toHaveLength(2), { timeout: 15000 });
    void Routes.toUserInfoPage();
    await vi.waitFor(() => expect(names()).toEqual(['/main', '/UserInfoPage', '/UserInfoPage']), { timeout: 15000 });
  });
});
