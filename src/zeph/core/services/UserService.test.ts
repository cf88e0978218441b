// @vitest-environment node
import { IDBFactory } from 'fake-indexeddb';
import { createStore, keys } from 'idb-keyval';
import { reaction } from 'mobx';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '@/platform/get';
import { VuiToast } from '@/vui/widgets/feedback/VuiToast';
import { AuthAPI } from '@/zeph/core/apis/AuthAPI';
import { UserAPI } from '@/zeph/core/apis/UserAPI';
import { LoginInfo } from '@/zeph/core/models/LoginInfo';
import { UserInfo } from '@/zeph/core/models/UserInfo';
import { QivAttributeManager } from '@/qiv_attribute/QivAttributeManager';
import { AscribePlugin } from '@/zeph/core/plugins/AscribePlugin';
import { BugLyManager } from '@/zeph/core/plugins/BugLyManager';
import { IMService } from '@/zeph/core/services/IMService';
import { DeviceInfoUtil } from '@/zeph/core/utils/DeviceInfoUtil';
import { bus } from '@/zeph/core/utils/event_bus/EventBus';
import { HttpUtil } from '@/zeph/core/utils/http/HttpUtil';
import { localServiceForTests } from '@/test-support/localTestService';
import { CacheService } from './CacheService';
import { HiveUtil } from './HiveUtil';
import { UserService, kLoginInfo } from './UserService';
// loaded on demand by the service; imported here so that the waits below time the requests, not a first transform
import '@/zeph/core/models/ResumeInfo';

// Vitest lifts this mock above the imports, so the service gets these spies too. They return
// promises where the service calls with `void`.
vi.mock('@/vui/widgets/feedback/VuiToast', () => ({
  VuiToast: { text: vi.fn(() => Promise.resolve()), loading: vi.fn(() => Promise.resolve()), dismiss: vi.fn() },
}));

const MOBILE = '13800138000';
const CODE = '246810';
const TWO_HOURS = 2 * 60 * 60 * 1000;
const DAY = 24 * 60 * 60 * 1000;
/**
 * `recordEffects` listens to these bus events alone; an event missing here cannot appear in
 * `effects`, so no expectation would notice it.
 */
const EVENTS = ['loginDone', 'refreshHome', 'refreshHub', 'refreshJobRecommend', 'goToLogin', 'loginBack', 'imSignOut'];

/**
 * One local service serves the whole file, so changes to its state, such as emptied sessions, are
 * made on a shared object.
 */
const service = await localServiceForTests();
/**
 * A single ordered log for the fake IM, the spies, the bus and the notifications. It is emptied
 * through `length = 0` because the recorders hold this very array.
 */
const effects: string[] = [];

/** An IM client that records its calls in `effects`; each operation can be told to fail. */
function fakeIM(fail: Partial<Record<'signUp' | 'signOut' | 'getUserSig', boolean>> = {}, sig = 'renewed-sig') {
  const im = {
    signUp: vi.fn(async (user: string, password: string) => {
      // Pushed before the possible throw, so a failing sign-in still shows its place in the order.
      effects.push(`im.signUp ${user} ${password}`);
      if (fail.signUp) throw new Error('im down');
    }),
    signOut: vi.fn(async () => {
      effects.push('im.signOut');
      if (fail.signOut) throw new Error('im down');
    }),
    getUserSig: vi.fn(async () => {
      if (fail.getUserSig) throw new Error('im down');
      return sig;
    }),
    setUserInfo: vi.fn(async (_profile: UserInfo) => undefined),
  };
  // Registered under the `IMService` key, where the service's `im()` looks. The cast is needed
  // because the fake has just the four methods the service calls.
  Get.put(im as unknown as IMService, { as: IMService, permanent: true });
  return im;
}

async function openBox(): Promise<CacheService> {
  // A second box beside the registered one plays the next start or another tab: it shares the
  // database but not the instance.
  const box = new CacheService();
  await box.init();
  return box;
}

/** What the next start would read from the box. */
async function storedRecord(): Promise<LoginInfo | null> {
  // The flush comes first, so the new box reads what the registered one was still writing.
  await CacheService.to.flush();
  return (await openBox()).getObject(kLoginInfo, LoginInfo);
}

/** A fresh record issued by the local service for the demo user (or another one). */
async function issuedRecord(mobile = MOBILE): Promise<LoginInfo> {
  // The code must be requested for the same number and scene before the sign-in. `beforeEach`
  // fixes its value to `CODE`, so it need not be read back.
  await AuthAPI.sendSmsCode(mobile, 197);
  const resp = await AuthAPI.smsLogin({
    mobile,
    code: CODE,
    deviceId: 'd',
    platform: 'android',
    packageName: 'cn.yoli.app',
    scene: 197,
  });
  const info = resp.getData(LoginInfo);
  // Stops here with the server's message instead of letting a null record fail somewhere later in
  // a test.
  if (!info) throw new Error(`sign-in failed: ${resp.msg}`);
  // the next sign-in needs a new code at once
  service.state.data.smsCodes = {};
  return info;
}

const requestsTo = (path: string) => service.control.requests.filter((r) => r.path === path);

function recordEffects(user: UserService): () => void {
  // An event without payload is logged by its bare name, one with payload as `loginDone:true`, so
  // the expectations check the payload as well.
  const offs = EVENTS.map((name) =>
    bus.on(name, (payload) => effects.push(payload === null ? name : `${name}:${JSON.stringify(payload)}`)),
  );
  // A MobX reaction does not run for the starting value, so each `notify` stands for a change of
  // `updateVersion`, not for the setup.
  const stop = reaction(
    () => user.updateVersion,
    () => effects.push('notify'),
  );
  // The real method is kept and called through, so data is still stored. Wrapping the prototype
  // also records boxes that a test opens beside the registered one.
  const put = CacheService.prototype.put;
  vi.spyOn(CacheService.prototype, 'put').mockImplementation(function (this: CacheService, key, value) {
    // Logged after the write has completed. An effect that follows `stored` in the list therefore
    // shows that the service waited for the store.
    return put.call(this, key, value).then(() => void effects.push(`stored ${key}`));
  });
  const del = CacheService.prototype.delete;
  vi.spyOn(CacheService.prototype, 'delete').mockImplementation(function (this: CacheService, key) {
    return del.call(this, key).then(() => void effects.push(`deleted ${key}`));
  });
  const setLoginInfo = HttpUtil.prototype.setLoginInfo;
  vi.spyOn(HttpUtil.prototype, 'setLoginInfo').mockImplementation(function (this: HttpUtil, info) {
    // Logged with the kind of call, so the tests can tell handing over a record from taking it
    // away.
    effects.push(info ? 'http has record' : 'http has none');
    setLoginInfo.call(this, info);
  });
  // These two are replaced outright and do not call through; the log entry is all that remains of
  // them.
  vi.spyOn(AscribePlugin, 'putUserLogin').mockImplementation(async () => void effects.push('attribution login'));
  vi.spyOn(BugLyManager, 'setUserId').mockImplementation((id) => void effects.push(`crash user ${id}`));
  // Ends the bus subscriptions and the reaction, so the next test's events are not logged twice.
  // `afterEach` calls it.
  return () => {
    offs.forEach((off) => off());
    stop();
  };
}

beforeAll(async () => {
  await HiveUtil.init();
});

let user: UserService;
let stopRecording: () => void;

beforeEach(async () => {
  service.state.data.smsFixedCode = CODE;
  // A new factory gives an empty database. It must be in place before `openBox` runs below, or the
  // box would read the previous test's login.
  globalThis.indexedDB = new IDBFactory();
  effects.length = 0;
  HttpUtil.resetInstance();
  HttpUtil.toast = () => undefined;
  vi.spyOn(DeviceInfoUtil, 'getPackageName').mockResolvedValue('cn.yoli.app');
  vi.spyOn(DeviceInfoUtil, 'getAppVersion').mockResolvedValue('2.0.1');
  vi.spyOn(DeviceInfoUtil, 'getOsType').mockResolvedValue('android');
  for (const fn of [VuiToast.text, VuiToast.loading, VuiToast.dismiss]) vi.mocked(fn).mockClear();
  // The box is registered before the user service, which reaches it through `CacheService.to`.
  await Get.putAsync(openBox);
  user = Get.put(new UserService(), { permanent: true });
  // Comes last because the reaction needs the new `user`.
  stopRecording = recordEffects(user);
});

afterEach(() => {
  // Recording stops before the reset, so whatever closing the services causes is not logged.
  stopRecording();
  Get.reset();
});

describe('loginDone', () => {
  // The IM secret is `imPassword || password || ''`, so null and the empty string both fall
  // through: '' with a null password gives ''. The third column makes the IM sign-in throw, which
  // must not shorten the list of effects.
  it.each<[string, Partial<LoginInfo>, boolean, string]>([
    ['the IM signature', { imPassword: 'sig-1', password: 'pw' }, false, 'sig-1'],
    ['the password without a signature', { imPassword: null, password: 'pw' }, false, 'pw'],
    ['nothing without either', { imPassword: '', password: null }, false, ''],
    ['a failing IM sign-in, and the road goes on', { imPassword: 'sig-1' }, true, 'sig-1'],
  ])('stores, hands over and signs in to IM with %s, then announces in order', async (_n, fields, imFails, sig) => {
    fakeIM({ signUp: imFails });
    // Changes the issued record in place, so the identity checks below compare against the object
    // passed in.
    const info = Object.assign(await issuedRecord(), fields);
    await user.loginDone(info);
    // The exact list fixes the order: the record is stored before the HTTP client gets it, and IM
    // has answered before any event goes out. The profile and resume loads are still waiting for
    // the server here, so their own notifications are not in it.
    expect(effects).toEqual([
      `stored ${kLoginInfo}`,
      'http has record',
      `im.signUp member_1001 ${sig}`,
      'attribution login',
      'loginDone:true',
      'refreshHome',
      'refreshHub:true',
      'refreshJobRecommend:true',
      'crash user 1001',
      'notify',
      'loginBack:true',
    ]);
    // The service and the client must hold one object. A token refresh writes into it, and the
    // client then sees the new tokens without being told.
    expect(user.loginInfo).toBe(info);
    expect(HttpUtil.instance.loginInfo).toBe(info);
    expect(user.userId).toBe('1001');
    expect((await storedRecord())?.accessToken).toBe(info.accessToken);
    // `loginDone` does not wait for this load; the test does, so that it is not left running when
    // `afterEach` resets the services.
    await vi.waitFor(() => expect(user.resumeInfo).not.toBeNull());
  });

  it('loads the profile and the resume and hands the profile to IM', async () => {
    const im = fakeIM();
    await user.loginDone(await issuedRecord());
    // Both loads run on after `loginDone` has completed, hence the polling.
    await vi.waitFor(() => expect(user.resumeInfo).not.toBeNull());
    await vi.waitFor(() => expect(im.setUserInfo).toHaveBeenCalledExactlyOnceWith(user.userInfo));
    expect(user.userInfo?.mobile).toBe(MOBILE);
  });
});

describe('getUserInfo', () => {
  const USER_GET = '/app-api/member/user/get';

  it('no profile after a failed load: marked, asked again, and the mark goes with a profile or the sign-out', async () => {
    fakeIM();
    // Meets the load that the sign-in starts. It is not withdrawn before the reload below, which
    // nevertheless gets its profile.
    await service.post('fault', { path: USER_GET, kind: 'status', status: 503 });
    await user.loginDone(await issuedRecord());
    await vi.waitFor(() => expect(user.userInfoFailed).toBe(true));
    expect(user.userInfo).toBeNull();
    // Asks again because all three conditions hold: someone is signed in, there is no profile, and
    // the mark is set.
    user.reloadFailedUserInfo();
    await vi.waitFor(() => expect(user.userInfo?.mobile).toBe(MOBILE));
    expect(user.userInfoFailed).toBe(false);
    await service.post('fault', { path: USER_GET, kind: 'status', status: 503 });
    // This failure sets the mark although a profile is loaded, which gives the sign-out below
    // something to clear.
    await user.getUserInfo();
    await user.logout();
    expect(user.userInfoFailed).toBe(false);
  });

  it('a failed reload keeps the profile shown, and showing the tab asks nothing', async () => {
    fakeIM();
    await user.loginDone(await issuedRecord());
    await vi.waitFor(() => expect(user.userInfo).not.toBeNull());
    await service.post('fault', { path: USER_GET, kind: 'status', status: 503 });
    // The null describes this answer; the profile in `userInfo` stays as it was.
    expect(await user.getUserInfo()).toBeNull();
    expect(user.userInfo?.mobile).toBe(MOBILE);
    const asked = requestsTo(USER_GET).length;
    // The mark is set by now, but the loaded profile keeps the service from asking.
    user.reloadFailedUserInfo();
    expect(requestsTo(USER_GET)).toHaveLength(asked);
  });
});

describe('logout', () => {
  // `sendLoginEvent: false` leaves out `goToLogin` alone; `refreshHome` goes out in each row. A
  // throwing IM sign-out changes nothing in the list.
  it.each<[string, { sendLoginEvent?: boolean }, boolean, string[]]>([
    ['by default', {}, false, ['goToLogin', 'refreshHome']],
    ['for the account cancellation', { sendLoginEvent: false }, false, ['refreshHome']],
    ['with a failing IM sign-out', {}, true, ['goToLogin', 'refreshHome']],
  ])('%s: drops the record everywhere, then announces', async (_n, options, imFails, events) => {
    fakeIM({ signOut: imFails });
    await user.loginDone(await issuedRecord());
    // the profile and the resume load after the sign-in: both must be in before the logout's effects count
    await vi.waitFor(() => expect([user.userInfo, user.resumeInfo]).not.toContain(null));
    effects.length = 0;
    // Set by hand, since the attribution login is replaced by a spy and would not set it.
    QivAttributeManager.userId = 1001;
    await user.logout(options);
    // The HTTP client loses the record first, so a request that starts while IM is signing out no
    // longer carries it. The events follow the removal from the store, and the single `notify`
    // comes last.
    expect(effects).toEqual(['http has none', 'im.signOut', `deleted ${kLoginInfo}`, ...events, 'notify']);
    // later attribution reports still carry the last user
    await import('@/qiv_attribute');
    // One more timer task lets a clearing of the id that runs after the logout take effect before
    // the check.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(QivAttributeManager.userId).toBe(1001);
    expect([user.loginInfo, user.userInfo, user.resumeInfo, user.userId]).toEqual([null, null, null, '0']);
    expect(HttpUtil.instance.loginInfo).toBeNull();
    await CacheService.to.flush();
    // Read through a new box, so the check does not rest on the memory of the registered one.
    const next = await openBox();
    expect(next.containsKey(kLoginInfo)).toBe(false);
  });

  it('runs once when the server answers code 401, and the secrets are gone from IndexedDB', async () => {
    fakeIM();
    await user.loginDone(await issuedRecord());
    const credentials = createStore('CredentialStore', 'credentials');
    // Shows that the prefix is the one in use. Without this, the empty result at the end could
    // come from a filter that matches nothing.
    expect(await keys(credentials)).toContain(`secret:${kLoginInfo}`);
    // Without sessions the server no longer knows the token and refuses both requests below.
    service.state.data.sessions = {};
    // Spying after `onInit` works because the sign-out handler calls `this.logout()` and so finds
    // the spy when it runs. The spy still calls the real method.
    const logout = vi.spyOn(user, 'logout');
    await Promise.all([user.getUserInfo(), user.getResumeInfo()]);
    // The two loads do not wait for the sign-out that their refusal starts.
    await vi.waitFor(() => expect(user.loginInfo).toBeNull());
    expect(logout).toHaveBeenCalledOnce();
    await CacheService.to.flush();
    const secrets = await keys(credentials);
    // IndexedDB keys need not be strings, hence the type test. Keys without the prefix may remain.
    expect(secrets.filter((k) => typeof k === 'string' && k.startsWith('secret:'))).toEqual([]);
  });
});

describe('autoLogin', () => {
  async function restore(change: (info: LoginInfo) => void): Promise<{ info: LoginInfo; restored: boolean }> {
    const info = await issuedRecord();
    change(info);
    // Stored through a separate box, as an earlier run would have left it. The registered box is
    // then replaced by one that starts from that store.
    await (await openBox()).put(kLoginInfo, info);
    Get.delete(CacheService, { force: true });
    await Get.putAsync(openBox);
    // Drops the requests of the sign-in above, so the tests count what `autoLogin` sends.
    service.control.requests.length = 0;
    const restored = await user.autoLogin();
    // Gives back the object the service installed, not the one that was issued, so later changes
    // to the live record are visible. With nothing installed it falls back to the issued record.
    return { info: user.loginInfo ?? info, restored };
  }

  it('a record valid on both counts: no refresh, no renewal; the client holds the restored object', async () => {
    const im = fakeIM();
    const { info, restored } = await restore((r) => {
      // The service refreshes when `Date.now() >= expiresTime`; two hours ahead keeps that false,
      // and a day ahead does the same for IM.
      r.expiresTime = Date.now() + TWO_HOURS;
      r.imExpiresTime = Date.now() + DAY;
    });
    expect(restored).toBe(true);
    expect(HttpUtil.instance.loginInfo).toBe(info);
    // Waiting for both loads gives an unwanted refresh or renewal time to show up before the two
    // checks below.
    await vi.waitFor(() => expect(user.resumeInfo).not.toBeNull());
    await vi.waitFor(() => expect(user.userInfo).not.toBeNull());
    expect(requestsTo('/app-api/member/auth/refresh-token')).toEqual([]);
    expect(im.getUserSig).not.toHaveBeenCalled();
  });

  it('an expired access token is refreshed first; the profile and resume loads leave with the new token', async () => {
    fakeIM();
    const logout = vi.spyOn(user, 'logout');
    let old: string | null = null;
    const { info } = await restore((r) => {
      old = r.accessToken;
      r.expiresTime = Date.now() - 1;
      // Still about 22 hours ahead once the clock below has moved by two hours and a second, so
      // the IM renewal stays out of this test.
      r.imExpiresTime = Date.now() + DAY;
      // two hours on, on the app's and the server's clock alike (a request off the server's clock is
      // refused): the server sees the old access token as expired, the refresh token as still valid
      const realNow = Date.now.bind(Date);
      vi.spyOn(Date, 'now').mockImplementation(() => realNow() + TWO_HOURS + 1000);
    });
    await vi.waitFor(() => expect(user.resumeInfo).not.toBeNull());
    await vi.waitFor(() => expect(user.userInfo).not.toBeNull());
    // A load sent with the expired token would have been refused and would have signed the user
    // out.
    expect(logout).not.toHaveBeenCalled();
    expect(info.accessToken).not.toBe(old);
    // The first request to each path counts: a load that left too early and was repeated later
    // would be caught here.
    const loads = ['/app-api/member/user/get', '/app-api/member/me/resume/details'].map((p) => requestsTo(p)[0]);
    for (const load of loads) expect(load.headers.authorization).toBe(`Bearer ${info.accessToken}`);
    // The refresh is started once, and both loads wait for that one through the HTTP client's
    // hold.
    expect(requestsTo('/app-api/member/auth/refresh-token')).toHaveLength(1);
    const stored = await storedRecord();
    expect([stored?.accessToken, stored?.refreshToken, stored?.expiresTime]).toEqual([
      info.accessToken,
      info.refreshToken,
      info.expiresTime,
    ]);
  });

  it('a record without an IM expiry renews the signature, stores it for 27 days and signs in to IM with it', async () => {
    const im = fakeIM({}, 'fresh-sig');
    const before = Date.now();
    const { info } = await restore((r) => {
      r.expiresTime = Date.now() + TWO_HOURS;
      // A null expiry is passed on as 0, which any current time has reached, so the signature is
      // renewed.
      r.imExpiresTime = null;
    });
    // The sign-in to IM is the last step of the renewal, after the save, so the stored record can
    // be read as soon as it is seen.
    await vi.waitFor(() => expect(im.signUp).toHaveBeenCalledExactlyOnceWith(info.username, 'fresh-sig'));
    const stored = await storedRecord();
    expect(stored?.imPassword).toBe('fresh-sig');
    // 27 days × 86,400,000 ms = 2,332,800,000 ms. The service took its time between `before` and
    // now, so the distance is at least that from `before` and at most that from now.
    expect(stored!.imExpiresTime! - before).toBeGreaterThanOrEqual(2_332_800_000);
    expect(stored!.imExpiresTime! - Date.now()).toBeLessThanOrEqual(2_332_800_000);
  });

  it('a failing signature fetch keeps the old signature and expiry', async () => {
    const im = fakeIM({ getUserSig: true });
    const { info } = await restore((r) => {
      r.expiresTime = Date.now() + TWO_HOURS;
      // Five milliseconds after the epoch is long past, and an odd enough value to recognise when
      // it is left untouched.
      r.imExpiresTime = 5;
    });
    await vi.waitFor(() => expect(im.getUserSig).toHaveBeenCalledOnce());
    await vi.waitFor(() => expect(user.resumeInfo).not.toBeNull());
    // Without a signature the renewal returns before it changes the record, so there is no new
    // sign-in to IM either.
    expect([info.imExpiresTime, im.signUp.mock.calls.length]).toEqual([5, 0]);
  });

  it('nothing stored: false, signed out, nothing requested', async () => {
    fakeIM();
    // `autoLogin` returns before `loginHandle`, so neither the HTTP client nor the loads are
    // touched.
    expect(await user.autoLogin()).toBe(false);
    expect([user.loginInfo, HttpUtil.instance.loginInfo, user.userId]).toEqual([null, null, '0']);
    expect(service.control.requests).toEqual([]);
  });
});

describe('another tab of the app', () => {
  /** What another tab does: changes the stored login in its own box, then tells the other tabs. */
  async function otherTab(change: (box: CacheService) => Promise<unknown>): Promise<void> {
    // The store changes before the message goes out, because a tab that hears it reads the store
    // at once.
    await change(await openBox());
    const channel = new BroadcastChannel('yoli-login');
    channel.postMessage('changed');
    // The channel is closed in a later task, after the message has been posted.
    setTimeout(() => channel.close(), 0);
  }

  // The columns are the other tab's act, the record it leaves, this tab's user id afterwards, and
  // the effects that must and must not appear. A sign-out deletes nothing here, since the other
  // tab has done so. A change of user stores nothing and sends no attribution login. Renewed
  // tokens for the same user cause no sign-out and no sign-in events.
  it.each<[string, () => Promise<LoginInfo | null>, string, string[], string[]]>([
    ['signs out', async () => null, '0', ['im.signOut', 'refreshHome'], [`deleted ${kLoginInfo}`]],
    [
      'signs in as another user',
      () => issuedRecord('13800138001'),
      '1002',
      ['im.signOut', 'im.signUp member_1002', 'loginDone:true', 'refreshHome', 'refreshJobRecommend:true'],
      ['attribution login', 'loginBack:true', `stored ${kLoginInfo}`],
    ],
    ['renews the tokens', () => issuedRecord(), '1001', [], ['im.signOut', 'loginDone:true']],
  ])('%s: this tab follows, and no request leaves with the old token', async (_n, next, userId, seen, unseen) => {
    fakeIM();
    const first = await issuedRecord();
    await user.loginDone(first);
    await vi.waitFor(() => expect(user.resumeInfo).not.toBeNull());
    const oldToken = first.accessToken;
    const record = await next();
    await otherTab((box) => (record ? box.put(kLoginInfo, record) : box.delete(kLoginInfo)));
    // Cleared after `otherTab`, because the spies on the prototype have also logged the other
    // box's write. This tab handles the message in a later task, so none of its own effects are
    // lost.
    effects.length = 0;
    service.control.requests.length = 0;
    // a request that starts while this tab reads the store waits for it
    const during: { request?: Promise<unknown> } = {};
    const reload = CacheService.prototype.reload;
    vi.spyOn(CacheService.prototype, 'reload').mockImplementation(function (this: CacheService, key) {
      // `followOtherTab` places the hold before the store is read, so this request starts under
      // it. `??=` keeps it to one request however often `reload` is called.
      during.request ??= UserAPI.userInfo();
      return reload.call(this, key);
    });

    await vi.waitFor(() => expect(during.request).toBeDefined());
    // Completes once the hold is lifted and the server has answered, which puts its header among
    // the requests checked below.
    await during.request;
    await vi.waitFor(() => expect(user.userId).toBe(userId));
    expect(HttpUtil.instance.loginInfo?.accessToken ?? null).toBe(record?.accessToken ?? null);
    // For the same user the tokens are copied into the existing object, which the HTTP client
    // holds too.
    if (record && userId === '1001') expect(user.loginInfo).toBe(first);
    // The signature from the local service varies, so it is cut off: `im.signUp member_1002
    // dev-sig-…` becomes `im.signUp member_1002`.
    for (const effect of seen) expect(effects.map((e) => e.replace(/ dev-sig-\S+$/, ''))).toContain(effect);
    for (const effect of unseen) expect(effects).not.toContain(effect);
    const sent = service.control.requests.map((r) => r.headers.authorization);
    // An empty list would pass the two checks that follow without proving anything.
    expect(sent.length).toBeGreaterThan(0);
    expect(sent).not.toContain(`Bearer ${oldToken}`);
    // After a sign-out the expected header is `undefined`: the held request leaves without
    // authorization.
    expect(sent).toEqual(sent.map(() => (record ? `Bearer ${record.accessToken}` : undefined)));
  });

  // In the first row the tab holds no record, so the removal is not even tried. In the second it
  // holds user 1002 while the store has 1001, and the differing ids stop the removal.
  it.each<[string, (() => Promise<LoginInfo>) | null]>([
    ['holds no login', null],
    ['still holds the login of another user', () => issuedRecord('13800138001')],
  ])('a sign-out (a 401) in a tab that %s leaves the login another tab has stored since', async (_n, held) => {
    fakeIM();
    if (held) await user.loginDone(await held());
    const theirs = await issuedRecord();
    // written by the other tab; its message has not arrived here yet
    await (await openBox()).put(kLoginInfo, theirs);
    await user.logout();
    expect((await storedRecord())?.accessToken).toBe(theirs.accessToken);
    expect(user.loginInfo).toBeNull();
  });

  it('hears of every change this tab makes to the stored login', async () => {
    fakeIM();
    const heard: unknown[] = [];
    // This channel takes the part of another tab listening to this one.
    const channel = new BroadcastChannel('yoli-login');
    channel.onmessage = (e: MessageEvent) => void heard.push(e.data);
    try {
      await user.loginDone(await issuedRecord());
      // The first message is awaited before the logout, so that one message is tied to the sign-in
      // and the second to the sign-out.
      await vi.waitFor(() => expect(heard).toHaveLength(1));
      await user.logout();
      await vi.waitFor(() => expect(heard).toEqual(['changed', 'changed']));
    } finally {
      // Closed even when an expectation fails, so it does not go on listening during later tests.
      channel.close();
    }
  });
});

describe('refreshToken', () => {
  // the loads a sign-in starts are not the subject here; made-up tokens would only earn a 401
  beforeEach(() => {
    vi.spyOn(UserAPI, 'userInfo').mockResolvedValue(null);
    vi.spyOn(UserAPI, 'details').mockResolvedValue(null);
  });

  function pendingRefresh() {
    // The promise executor runs at once, so `answer` is assigned before the function returns. The
    // test then decides when the refresh is answered.
    let answer!: (info: LoginInfo | null) => void;
    const spy = vi
      .spyOn(AuthAPI, 'refreshToken')
      .mockReturnValue(new Promise<LoginInfo | null>((resolve) => (answer = resolve)));
    return { spy, answer };
  }

  it('two calls share one request, and the answer renews the record in place', async () => {
    fakeIM();
    const info = new LoginInfo({ userId: 1, accessToken: 'old', refreshToken: 'r1', expiresTime: 0 });
    await user.loginDone(info);
    const { spy, answer } = pendingRefresh();
    const first = user.refreshToken('r1');
    // The very same promise, not just an equal result: `refreshToken` returns the one in flight
    // while `refreshing` is set.
    expect(user.refreshToken('r1')).toBe(first);
    // The answer carries another `username` on purpose. Just the two tokens and the expiry are
    // copied, so the record's own null stays.
    answer(new LoginInfo({ accessToken: 'new', refreshToken: 'r2', expiresTime: 99, username: 'other' }));
    await first;
    expect(spy).toHaveBeenCalledOnce();
    expect(user.loginInfo).toBe(info);
    expect([info.accessToken, info.refreshToken, info.expiresTime, info.username]).toEqual(['new', 'r2', 99, null]);
    expect((await storedRecord())?.accessToken).toBe('new');
  });

  // Either act changes `loginInfo` while the answer is pending: to null, or to another object. The
  // refresh compares it with the record it started from and drops the answer on a difference.
  it.each<[string, (u: UserService) => Promise<void>, string | null]>([
    ['a sign-out', (u) => u.logout(), null],
    ['another sign-in', (u) => u.loginDone(new LoginInfo({ userId: 2, accessToken: 'b' })), 'b'],
  ])('an answer that arrives after %s is dropped', async (_n, between, storedToken) => {
    fakeIM();
    const info = new LoginInfo({ userId: 1, accessToken: 'old', refreshToken: 'r1', expiresTime: 0 });
    await user.loginDone(info);
    const { answer } = pendingRefresh();
    const run = user.refreshToken('r1');
    await between(user);
    answer(new LoginInfo({ accessToken: 'new', refreshToken: 'r2', expiresTime: 99 }));
    await run;
    // The old object keeps its token and is not saved again, so the store holds nothing after the
    // sign-out and `b` after the second sign-in.
    expect(info.accessToken).toBe('old');
    expect((await storedRecord())?.accessToken ?? null).toBe(storedToken);
  });
});

describe('sendSmsCode', () => {
  // Lengths from 9 to 16 are accepted, so 8 and 17 lie just outside. The last number has 12
  // characters and fits the pattern: it passes the local test, costs one request, and its refusal
  // shows no toast from the service.
  it.each<[string, string, string | null, boolean, number]>([
    ['an empty number', '', '手机号不能为空', false, 0],
    ['eight characters', '12345678', '手机号格式不正确', false, 0],
    ['seventeen characters', '13800138000123456', '手机号格式不正确', false, 0],
    ['letters', '138abc38000', '手机号格式不正确', false, 0],
    ['a mobile number', MOBILE, null, true, 1],
    ['a number the server refuses', '(86)138-0013', null, false, 1],
  ])('%s', async (_n, mobile, toast, result, requests) => {
    expect(await user.sendSmsCode(mobile, 197)).toBe(result);
    expect(vi.mocked(VuiToast.text).mock.calls).toEqual(toast ? [[toast]] : []);
    expect(requestsTo('/app-api/member/auth/send-sms-code')).toHaveLength(requests);
  });

  it('a failure of the request gives false', async () => {
    vi.spyOn(AuthAPI, 'sendSmsCode').mockRejectedValue(new Error('boom'));
    expect(await user.sendSmsCode(MOBILE, 1)).toBe(false);
  });
});

describe('profile operations', () => {
  beforeEach(async () => {
    fakeIM();
    await user.loginDone(await issuedRecord());
    // The profile must be in before a test starts, since some compare it with a later one.
    await vi.waitFor(() => expect(user.userInfo).not.toBeNull());
    vi.mocked(VuiToast.text).mockClear();
  });

  // The arguments are birthday, name, `requirePc` and sex. Each row leaves out one of the three
  // checked values, with -1 standing for no choice of sex, so each toast comes from its own check.
  it.each<[string, [string, string, number, number], string]>([
    ['name', ['2000-01-01', '', 1, 1], '请输入用户名'],
    ['birthday', ['', '张三', 1, 1], '请输入生日'],
    ['sex', ['2000-01-01', '张三', 1, -1], '请选择性别'],
  ])('addBasicInfo without a %s toasts and sends nothing', async (_n, args, toast) => {
    const back = vi.spyOn(Get, 'back');
    service.control.requests.length = 0;
    await user.addBasicInfo(...args);
    expect(vi.mocked(VuiToast.text).mock.calls).toEqual([[toast]]);
    expect(service.control.requests).toEqual([]);
    expect(back).not.toHaveBeenCalled();
  });

  it('addBasicInfo saves, reloads the profile and closes the page', async () => {
    // Replaced so that the call is recorded without navigating.
    const back = vi.spyOn(Get, 'back').mockImplementation(() => undefined);
    await user.addBasicInfo('1999-05-01', '李四', 1, 2);
    expect(vi.mocked(VuiToast.text).mock.calls).toEqual([['修改成功']]);
    expect(back).toHaveBeenCalledOnce();
    // The save does not wait for the profile reload it starts.
    await vi.waitFor(() => expect(user.userInfo?.name).toBe('李四'));
  });

  it.each<[string, boolean]>([
    ['saved', true],
    ['refused', false],
  ])('updateWechat %s: the overlay comes and goes', async (_n, ok) => {
    // Emptied sessions make the server refuse the save.
    if (!ok) service.state.data.sessions = {};
    const result = await user.updateWechat('wx_li4');
    expect(result).toBe(ok);
    expect(vi.mocked(VuiToast.loading).mock.calls).toEqual([['正在保存,请稍等']]);
    // Once in both rows, because the overlay is taken down in a `finally`.
    expect(VuiToast.dismiss).toHaveBeenCalledOnce();
    if (ok) await vi.waitFor(() => expect(user.userInfo?.wx).toBe('wx_li4'));
  });

  it('changeAvatar replaces the loaded profile by one with the new address', async () => {
    const before = user.userInfo;
    user.changeAvatar('https://img.example.test/a.png');
    // `userInfo` is observed by reference, so a change inside the same object would not reach the
    // views.
    expect(user.userInfo).not.toBe(before);
    expect([user.userInfo?.avatar, user.userInfo?.mobile]).toEqual(['https://img.example.test/a.png', MOBILE]);
  });
});
