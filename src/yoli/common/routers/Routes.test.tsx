/*
 * Runs the sign-in guard and the Routes openers against the platform's route stack, mostly with a
 * small table of plain pages. Each test starts with a new user service and "/main" open, then
 * compares the names or arguments left on the stack. Many calls are deliberately not awaited: the
 * promise of an opened page completes only when that page closes, so the tests check the stack
 * directly or let pending work run first.
 */
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get, type GetPage } from '@/platform/get';
import { LoginInfo } from '@/zeph/core/models/LoginInfo';
import { KefuPlugin } from '@/zeph/core/plugins/KefuPlugin';
import { UserService } from '@/zeph/core/services/UserService';
import { RouteAuthMiddleware } from '@/yoli/common/middlewares/RouteAuthMiddleware';
import { AppPages } from './AppPages';
import { Routes } from './Routes';

// The main page's controller starts the message tab, whose module would still be loading when a test
// ends; the routes under test do not need it.
vi.mock('@/yoli/pages/chat/ChatMainPage', () => ({
  obtainChatMainLogic: () => undefined,
  initChat: () => undefined,
  setMessageNotifyOpener: () => undefined,
  ChatMainPage: () => null,
}));

const page = (name: string, guarded = false): GetPage => ({
  name,
  page: () => <div>{name}</div>,
  ...(guarded ? { middlewares: [new RouteAuthMiddleware()] } : {}),
});

/** A table with every kind of row: open, guarded, and the open names carrying the guard too. */
const pages = [
  page('/', true),
  page('/main'),
  page('/sign_in', true),
  page('/sign_up', true),
  page('/records', true),
  page('/Job/info'),
  page('/chat/private'),
  page('/mine/set/permissions'),
];

let user: UserService;

function signIn(): void {
  // The guard and isLogin only look at whether loginInfo is set, so any user id would do. MobX
  // wants observable state changed inside an action.
  runInAction(() => (user.loginInfo = new LoginInfo({ userId: 1 })));
}

const names = () => Get.routes.map((r) => r.name);
/** Lets awaited promises run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  // The table has to be configured before "/main" can be opened by name, and the promise of that
  // opening is dropped because awaiting it would hang until the main page closes.
  Get.configure({ pages });
  user = Get.put(new UserService());
  void Get.toNamed('/main');
});

afterEach(() => Get.reset());

describe('RouteAuthMiddleware', () => {
  it.each<[string, boolean, string, string]>([
    ['a guarded route, signed out, opens the sign-in page', false, '/records', '/sign_in'],
    ['a guarded route, signed in, opens as asked', true, '/records', '/records'],
    ['"/sign_in" is never redirected', false, '/sign_in', '/sign_in'],
    ['"/sign_up" is never redirected', false, '/sign_up', '/sign_up'],
    ['"/" is never redirected', false, '/', '/'],
    ['an open route, signed out, opens as asked', false, '/Job/info', '/Job/info'],
  ])('%s', (_name, signedIn, asked, opened) => {
    if (signedIn) signIn();
    void Get.toNamed(asked);
    // Comparing the whole stack also shows that a redirected route leaves no entry of its own
    // beneath the sign-in page.
    expect(names()).toEqual(['/main', opened]);
  });

  it('the page asked for is not opened after the sign-in', async () => {
    void Get.toNamed('/records');
    signIn();
    Get.back();
    // Gives a late navigation the chance to happen, so the check below would catch "/records"
    // being opened after all.
    await settle();
    expect(names()).toEqual(['/main']);
  });
});

describe('Routes', () => {
  it('toJobInfoPage stacks the same job again; toMain leaves only the main page', () => {
    void Routes.toJobInfoPage(7);
    // The second call differs only in isMine, and both entries are expected because toJobInfoPage
    // turns the duplicate check off.
    void Routes.toJobInfoPage(7, { isMine: true });
    expect(Get.routes.map((r) => [r.name, r.arguments])).toEqual([
      ['/main', undefined],
      ['/Job/info', { postId: 7, isMine: false }],
      ['/Job/info', { postId: 7, isMine: true }],
    ]);
    void Routes.toMain();
    expect(names()).toEqual(['/main']);
  });

  it('toLogin twice opens one sign-in page; both complete when it closes', async () => {
    let done = 0;
    void Routes.toLogin().then(() => done++);
    void Routes.toLogin().then(() => done++);
    expect(names()).toEqual(['/main', '/sign_in']);
    await settle();
    // Still zero while the page is open: the second call opens nothing, yet its promise must wait
    // for the page that is already there.
    expect(done).toBe(0);
    Get.back();
    await settle();
    expect(done).toBe(2);
  });

  it('toChatPage passes uid and postId and does not stack the chat twice', async () => {
    void Routes.toChatPage('merchant_1', { postId: 10002 });
    void Routes.toChatPage('merchant_1', { postId: 10002 });
    // Another user's chat is not stacked either, since the route name decides what counts as a
    // duplicate and the arguments do not.
    void Routes.toChatPage('merchant_2');
    // the room's binding loads first
    await vi.waitFor(() =>
      expect(Get.routes.map((r) => [r.name, r.arguments])).toEqual([
        ['/main', undefined],
        ['/chat/private', { uid: 'merchant_1', postId: 10002 }],
      ]),
    );
  });

  it('toPermissionPage opens the permissions page, open to everyone', () => {
    void Routes.toPermissionPage();
    expect(Get.currentRoute).toBe('/mine/set/permissions');
  });

  it('isLogin signed in answers true at once and opens nothing', async () => {
    signIn();
    expect(await Routes.isLogin()).toBe(true);
    expect(names()).toEqual(['/main']);
  });

  it('isLogin signed out answers false only once the sign-in page has closed, even after a sign-in there', async () => {
    let answer: boolean | null = null;
    void Routes.isLogin().then((a) => (answer = a));
    expect(Get.currentRoute).toBe('/sign_in');
    signIn();
    await settle();
    // Signing in does not complete the promise; closing the page does. The answer is then false
    // because isLogin does not look at the user again after waiting.
    expect(answer).toBeNull();
    Get.back();
    await settle();
    expect(answer).toBe(false);
  });

  it('a route not yet in the table opens nothing', async () => {
    Get.reset();
    // This test needs the app's own table, so the small one from the setup is cleared first.
    Get.configure({ pages: AppPages.routes });
    void Get.toNamed('/main');
    expect(await Get.toNamed('/hub/activity/unknown')).toBeUndefined();
    expect(names()).toEqual(['/main']);
  });

  it('toKefuPage opens customer service only for a signed-in user', async () => {
    // Routes imports the plugin dynamically but gets the same module instance, so the spy also
    // catches its call.
    const open = vi.spyOn(KefuPlugin, 'openKefu').mockResolvedValue();
    const signedOut = Routes.toKefuPage();
    await settle();
    expect(Get.currentRoute).toBe('/sign_in');
    Get.back();
    // Waiting for the first call to finish makes the next check meaningful; before that, the
    // plugin could simply not have been reached yet.
    await signedOut;
    expect(open).not.toHaveBeenCalled();
    signIn();
    await Routes.toKefuPage();
    expect(open).toHaveBeenCalledTimes(1);
  });
});
