import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { openScene, runAction } from './support/harnessActions';

const NETWORK_ERROR_TOAST = '网络连接异常, 请稍后重试!';
const FAULT_PATH = '/app-api/member/auth/login';

interface Fault {
  path: string;
  method?: string;
  kind: 'timeout' | 'status' | 'body';
  status?: number;
  body?: unknown;
  contentType?: string;
  times?: number;
}

async function fault(request: APIRequestContext, f: Fault): Promise<void> {
  expect((await request.post('/__control/fault', { data: f })).ok()).toBe(true);
}

const open = (page: Page) => openScene(page, 'http');
const run = runAction;

const toast = (page: Page) => page.locator('.adm-toast-main');

async function signIn(page: Page, request: APIRequestContext): Promise<void> {
  await request.post('/__control/state', { data: { smsFixedCode: '123456' } });
  expect(await run(page, 'send-code')).toBe('true');
  expect(await run(page, 'sms-login')).toMatch(/^0\|\|\d+$/);
}

test('signed calls reach the service and are accepted, before and after the SMS sign-in', async ({ page, request }) => {
  await open(page);
  // a wrong request signature would come back as code 403 and a toast, and the data as null
  expect(JSON.parse(await run(page, 'normal-config'))).toEqual({ key: 'app.hub.switch', value: 'true' });
  expect(await run(page, 'ad-list')).toBe('推荐,日结,周末,学生,附近');

  await signIn(page, request);
  expect(await run(page, 'user-info')).toBe('林小柚|13800138000');
  expect(await run(page, 'hub-info')).toBe('35600|2');
  // the rewards write carries both signatures and the token; the coins it credits show it was applied
  expect(await run(page, 'hub-signin')).toBe('true');
  expect(await run(page, 'hub-info')).toBe('35680|3');
  await expect(page.getByTestId('sign-outs')).toHaveText('0');

  const log = (await (await request.get('/__control/requests')).json()) as {
    requests: { path: string; headers: Record<string, string> }[];
  };
  const signin = log.requests.find((r) => r.path === '/hub-api/gain/user/signin');
  expect(signin?.headers.authorization).toMatch(/^Bearer [0-9a-f]{32}$/);
});

interface Row {
  name: string;
  fault: Omit<Fault, 'path'>;
  /** code|msg of the answer the call completes with */
  result: string;
  toast: string;
  signOuts?: number;
}

// Transport failures keep their kind in the answer's message and tell the user one fixed text;
// a bad HTTP status is a bad response, not a lookup in the status table.
const rows: Row[] = [
  { name: 'time-out', fault: { kind: 'timeout' }, result: '-1|连接超时', toast: NETWORK_ERROR_TOAST },
  ...[500, 502, 503].map((status) => ({
    name: `HTTP ${status}`,
    fault: { kind: 'status' as const, status, body: { code: status, msg: 'upstream' } },
    result: '-1|网络繁忙',
    toast: NETWORK_ERROR_TOAST,
  })),
  {
    name: 'a body that is not JSON',
    fault: { kind: 'body', body: '<html><body>502 Bad Gateway</body></html>', contentType: 'text/html' },
    result: '-1|网络繁忙',
    toast: NETWORK_ERROR_TOAST,
  },
  {
    name: 'a JSON body that is not an object',
    fault: { kind: 'body', body: [1, 2] },
    result: '-1|网络繁忙',
    toast: NETWORK_ERROR_TOAST,
  },
  {
    name: 'a failure code with a message',
    fault: { kind: 'body', body: { code: 1002000010, msg: '账号已被冻结，请联系客服', data: null } },
    result: '1002000010|账号已被冻结，请联系客服',
    toast: '账号已被冻结，请联系客服',
  },
  {
    name: 'a failure code without a message',
    fault: { kind: 'body', body: { code: 7 } },
    result: '7|',
    toast: '未知错误',
  },
  {
    name: 'code 401',
    fault: { kind: 'body', body: { code: 401, msg: '登录已过期，请重新登录', data: null } },
    result: '401|登录已过期，请重新登录',
    toast: '登录已过期，请重新登录',
    signOuts: 1,
  },
];

test.describe('failures reach the user as toasts', () => {
  for (const row of rows) {
    test(row.name, async ({ page, request }) => {
      const timeout = row.fault.kind === 'timeout';
      // the page clock runs the client's 15 s limit without waiting for it
      if (timeout) await page.clock.install();
      await open(page);
      await fault(request, { path: FAULT_PATH, method: 'POST', ...row.fault });
      await page.getByTestId('password-login-run').click();
      if (timeout) {
        // the limit starts once the request is out: advancing earlier would not reach it
        await expect.poll(async () => (await requestPaths(request)).includes(FAULT_PATH)).toBe(true);
        await page.clock.runFor(15_000);
      }
      await expect(page.getByTestId('password-login-result')).toHaveText(row.result);
      await expect(toast(page)).toHaveText(row.toast);
      await expect(page.getByTestId('sign-outs')).toHaveText(String(row.signOuts ?? 0));
    });
  }
});

test('a session the service no longer knows signs the user out', async ({ page, request }) => {
  await open(page);
  await signIn(page, request);
  // the reset drops every session the service issued
  await request.post('/__control/reset');
  expect(await run(page, 'hub-info')).toBe('null');
  await expect(toast(page)).toHaveText('登录已失效，请重新登录');
  await expect(page.getByTestId('sign-outs')).toHaveText('1');
});

async function requestPaths(request: APIRequestContext): Promise<string[]> {
  const log = (await (await request.get('/__control/requests')).json()) as { requests: { path: string }[] };
  return log.requests.map((r) => r.path);
}
