/*
 * Checks how the login and the IM connection follow each other: sign-in, incoming and sent
 * messages, a dropped connection, a reload, expired credentials, sign-out and a start without
 * network. Each result is looked at from the side that knows it: the scene's test ids for the
 * app's state, the hub's control paths for who is online, and IndexedDB for what is stored. Tests
 * that break a connection or a session first wait until the hub reports the user online, because
 * the app's sign-in and the hub's view do not change at the same moment.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { settled } from './support/settled';
import { openScene, runAction } from './support/harnessActions';

const IM_USER = 'member_1001';
const PEER = 'merchant_10001';

const open = (page: Page) => openScene(page, 'im');
const run = runAction;

/**
 * The fixed code must be set first, because the `sms-login` action always sends 123456. The action
 * returns `done` only after the login has been fully processed; a failure comes back as another
 * text and stops the test here.
 */
async function signIn(page: Page, request: APIRequestContext): Promise<void> {
  await request.post('/__control/state', { data: { smsFixedCode: '123456' } });
  expect(await run(page, 'sms-login')).toBe('done');
  await expect(page.getByTestId('user-id')).toHaveText('1001');
}

interface HubUser {
  online: boolean;
  /**
   * Grows with each IM sign-in, so a reconnect can be told from a connection that was never lost.
   */
  logins: number;
}

async function hubUser(request: APIRequestContext): Promise<HubUser> {
  return (await (await request.get(`/__control/im/user?user=${IM_USER}`)).json()) as HubUser;
}

/**
 * Polls, because the hub learns of a sign-in or sign-out some time after the page does.
 */
async function expectOnline(request: APIRequestContext, online: boolean): Promise<void> {
  await expect.poll(async () => (await hubUser(request)).online).toBe(online);
}

async function requestedPaths(request: APIRequestContext): Promise<string[]> {
  const log = (await (await request.get('/__control/requests')).json()) as { requests: { path: string }[] };
  return log.requests.map((r) => r.path);
}

/** Every key of an IndexedDB object store of this origin; none when the store does not exist. */
function storeKeys(page: Page, db: string, store: string): Promise<string[]> {
  return page.evaluate(
    ([dbName, storeName]) =>
      new Promise<string[]>((resolve, reject) => {
        // Opened without a version, so the existing database is used as it is and no upgrade of
        // the app's stores is started.
        const req = indexedDB.open(dbName);
        req.onerror = () => reject(new Error(String(req.error)));
        req.onsuccess = () => {
          const conn = req.result;
          // Starting a transaction on a store that does not exist would throw, so that case ends
          // here with an empty list.
          if (!conn.objectStoreNames.contains(storeName)) {
            conn.close();
            return resolve([]);
          }
          const keys = conn.transaction(storeName, 'readonly').objectStore(storeName).getAllKeys();
          keys.onsuccess = () => {
            // An open connection would block a later upgrade or deletion of the database by the
            // app, so it is closed before the result is handed on.
            conn.close();
            // IndexedDB keys may also be numbers, dates or arrays; as strings they can be compared
            // and searched by prefix.
            resolve(keys.result.map(String));
          };
          keys.onerror = () => reject(new Error(String(keys.error)));
        };
      }),
    [db, store] as const,
  );
}

test('SMS sign-in signs in to IM; an incoming message raises the unread count; a sent text reaches the hub', async ({
  page,
  request,
}) => {
  await open(page);
  await expect(page.getByTestId('im-unread')).toHaveText('0');
  await signIn(page, request);
  await expectOnline(request, true);
  // the seeded talk has one unread line
  await expect(page.getByTestId('im-unread')).toHaveText('1');

  // Sent from a peer other than the one `send-text` writes to. The count goes from the seeded 1 to
  // 2.
  await request.post('/__control/im/message', {
    data: { from: 'merchant_10005', to: IM_USER, text: '你好，面试时间定了吗？' },
  });
  await expect(page.getByTestId('im-unread')).toHaveText('2');

  expect(await run(page, 'send-text')).toBe('2|你好，这个岗位还招人吗？');
  // The hub's own history is read because the action's result alone tells only what the client
  // believes was sent.
  const history = await (await request.get(`/__control/im/history?user=${IM_USER}&peer=${PEER}`)).json();
  expect(
    history.messages.some(
      (m: { sender: string; textElem?: { text: string } }) =>
        m.sender === IM_USER && m.textElem?.text === '你好，这个岗位还招人吗？',
    ),
  ).toBe(true);
  // the merchant's canned answer counts as unread
  await expect(page.getByTestId('im-unread')).toHaveText('3');
  await page.screenshot({ path: 'test-results/im-signed-in.png' });
});

test('a send the hub refuses comes back marked failed', async ({ page, request }) => {
  await open(page);
  await signIn(page, request);
  // Set after the sign-in and for `send` only, so the connection itself is not affected.
  await request.post('/__control/im/fail', { data: { op: 'send', code: 80001, desc: '发送失败' } });
  // The action still completes and keeps the text; the leading 3, where an accepted message has 2,
  // marks the failure.
  expect(await run(page, 'send-text')).toBe('3|你好，这个岗位还招人吗？');
});

test('a dropped IM connection comes back signed in with the last credentials', async ({ page, request }) => {
  await open(page);
  await signIn(page, request);
  await expectOnline(request, true);
  // Read once the user is online, so the first sign-in is already included in the count.
  const before = (await hubUser(request)).logins;
  // The answer 1 shows that one connection was really cut; with 0 the rest of the test would prove
  // nothing.
  expect((await (await request.post('/__control/im/drop', { data: { user: IM_USER } })).json()).dropped).toBe(1);
  // Being online is not enough as a sign, since it may still be true from before the drop. One
  // more login proves the reconnect.
  await expect.poll(async () => (await hubUser(request)).logins).toBe(before + 1);
  await expectOnline(request, true);
  // The new connection must also deliver: the seeded unread line and this message make 2.
  await request.post('/__control/im/message', { data: { from: 'merchant_10002', to: IM_USER, text: '还在吗？' } });
  await expect(page.getByTestId('im-unread')).toHaveText('2');
});

test('a reload restores the login and signs in to IM again', async ({ page, request }) => {
  await open(page);
  await signIn(page, request);
  await expectOnline(request, true);
  await page.reload();
  // The scene starts the app again after the reload, and its rows are ready once this one shows.
  // No sign-in action is run, so the user id below can only come from the stored login.
  await page.getByTestId('sms-login-run').waitFor();
  await expect(page.getByTestId('user-id')).toHaveText('1001');
  // a new page starts at 0: the count comes back only through a new IM sign-in
  await expect(page.getByTestId('im-unread')).toHaveText('1');
  await expectOnline(request, true);
  await page.screenshot({ path: 'test-results/im-restored.png' });
});

test('an expired IM signature is refused by the hub and renewed at the next start', async ({ page, request }) => {
  await open(page);
  // Must come before the sign-in, which is when the signature is issued; a negative lifetime makes
  // it expired from the start.
  await request.post('/__control/state', { data: { imSigTtlMs: -1 } });
  await signIn(page, request);
  // the sign-in road goes on without IM
  expect((await hubUser(request)).online).toBe(false);
  await expect(page.getByTestId('im-unread')).toHaveText('0');

  // Takes the override back, so the next signature is valid again. The reload then has to fetch
  // one, as the request log confirms below.
  await request.post('/__control/state', { data: { imSigTtlMs: null } });
  await page.reload();
  await expect(page.getByTestId('user-id')).toHaveText('1001');
  await expectOnline(request, true);
  await expect(page.getByTestId('im-unread')).toHaveText('1');
  expect(await requestedPaths(request)).toContain('/app-api/member/chat-post/getUserSig');
});

test('an expired access token is refreshed at start without a sign-out', async ({ page, request }) => {
  await open(page);
  await signIn(page, request);
  const threeHours = 3 * 60 * 60 * 1000;
  // both clocks move past the token's two-hour life
  await request.post('/__control/state', { data: { clockOffsetMs: threeHours } });
  // An init script runs before the page's own scripts at the next load, so it has to be added
  // before the reload.
  await page.addInitScript((offset) => {
    // The original function is kept first; without it the replacement would call itself without
    // end. Only `Date.now` is shifted, while `new Date()` still gives the real time.
    const realNow = Date.now.bind(Date);
    Date.now = () => realNow() + offset;
  }, threeHours);
  await page.reload();
  await expect(page.getByTestId('user-id')).toHaveText('1001');
  // Polled, because the stored user id can show before the refresh request has gone out.
  await expect.poll(() => requestedPaths(request)).toContain('/app-api/member/auth/refresh-token');
  expect(await run(page, 'user-info')).toBe('林小柚');
  await expect(page.getByTestId('go-to-login')).toHaveText('0');
  await expect(page.getByTestId('user-id')).toHaveText('1001');
  await expectOnline(request, true);
});

test('code 401 signs out once; the login record and its secrets leave IndexedDB', async ({ page, request }) => {
  await open(page);
  await signIn(page, request);
  await expectOnline(request, true);
  // Proves that the record and the secrets exist while signed in; otherwise the checks for their
  // absence would also pass on stores that were never filled.
  expect(await storeKeys(page, 'CacheService', 'box')).toContain('kLoginInfo');
  expect((await storeKeys(page, 'CredentialStore', 'credentials')).some((k) => k.startsWith('secret:'))).toBe(true);

  await request.post('/__control/fault', {
    data: {
      path: '/app-api/member/user/get',
      kind: 'body',
      body: { code: 401, msg: '登录已过期，请重新登录', data: null },
      times: 2,
    },
  });
  // Two results joined by a comma, both empty: `times: 2` lets each of the two calls meet code
  // 401.
  expect(await run(page, 'user-info-twice')).toBe(',');
  await expect(page.getByTestId('user-id')).toHaveText('0');
  await expect(page.getByTestId('go-to-login')).toHaveText('1');
  await expect(page.getByTestId('im-unread')).toHaveText('0');
  await expectOnline(request, false);
  // The page can show the signed-out state before the deletion has finished, so this is polled.
  await expect.poll(() => storeKeys(page, 'CacheService', 'box')).not.toContain('kLoginInfo');
  expect((await storeKeys(page, 'CredentialStore', 'credentials')).filter((k) => k.startsWith('secret:'))).toEqual([]);
  await expect(page.locator('.adm-toast-main')).toHaveCount(0);
  await settled(page);
  // Checked again after the page has come to rest: a late second sign-out would have raised the
  // count to 2.
  await expect(page.getByTestId('go-to-login')).toHaveText('1');
  await page.screenshot({ path: 'test-results/im-signed-out.png' });
});

test('a start without network still reaches the main page', async ({ page, request }) => {
  await open(page);
  await signIn(page, request);
  // Cut off only after the sign-in, which needs the network. The page's own files match neither
  // pattern and still load.
  await page.route(/\/(app-api|hub-api)\//, (route) => route.abort('internetdisconnected'));
  await page.routeWebSocket(/\/__sdk\/im/, (ws) => ws.close());
  // This is the app itself and not the scene, so consent is asked for. Both share one origin, and
  // with it the login stored in IndexedDB.
  await page.goto('/');
  await page.getByTestId('splash-proxy-dialog').getByRole('button', { name: '同意' }).click();
  await expect(page.locator('[data-route="/main"]')).toBeVisible({ timeout: 20_000 });
  // failing requests are no sign-out: the stored login waits for the network
  expect(await storeKeys(page, 'CacheService', 'box')).toContain('kLoginInfo');
  await settled(page);
  await page.screenshot({ path: 'test-results/im-offline-main.png' });
});
