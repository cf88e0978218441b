/*
 * Turns a table of field cases into Playwright tests, one per row, in the loop at the end. A row's
 * `open` walks the app to its field; the loop then inserts the commit text, empties the field and
 * types the keys text, checking what is shown each time. The typed text is the one left standing,
 * so it is the one `send` submits and looks up in the request; the commit text is checked on
 * screen only. Tests and app meet in the service behind `/__control`, which holds the fixed SMS
 * code, the request log and the chat history. The log has to be cleared after typing and before
 * `send`, because lookups take the earliest request to a path.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { openScene, runAction } from './support/harnessActions';
import { settled } from './support/settled';

// Every text field of the app, typed into as a person does: key by key, and once as an IME commit or a
// paste. Each row checks what the field shows after its own filtering and what the next request carries.

// The face check's second step takes a photo with Chromium's stand-in camera.
test.use({
  launchOptions: async ({ launchOptions }, provide) => {
    // The first flag swaps the real camera for a generated picture, the second accepts the camera
    // permission prompt unasked. Without them the photo step would depend on the machine's
    // hardware and on a prompt nobody answers.
    const fake = ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'];
    // Arguments already set elsewhere are kept and these two appended; a plain `args: fake` would
    // drop the others.
    await provide({ ...launchOptions, args: [...(launchOptions.args ?? []), ...fake] });
  },
});

/**
 * Typed by the roads and `send` steps that need a phone number while another field is under test.
 */
const MOBILE = '13800138000';
/**
 * Rows whose code field is submitted use key texts that filter down to exactly these six digits,
 * so a change here has to be made in those rows as well.
 */
const CODE = '123456';
/**
 * With PEER, names the two ends of the chat: the WeChat row posts a message from PEER to this
 * user, and the message row reads the history between them.
 */
const ME = 'member_1001';
const PEER = 'merchant_10001';

interface Road {
  page: Page;
  request: APIRequestContext;
}

/**
 * `body` is the raw text of the request, so the reader has to know its format: `jsonKey` for JSON,
 * `formKey` for multipart forms.
 */
interface LoggedRequest {
  path: string;
  query: string;
  body: string;
}

/**
 * The members are used in the order `open`, `commit`, `keys`, `send`. `send` receives the second
 * half of `keys` as `shown`, and its answer is compared with `carries`, or with that same text
 * when `carries` is absent.
 */
interface FieldCase {
  /**
   * Becomes the test title and the screenshot's file name. Playwright refuses two tests with the
   * same title in one file, so names must be unique.
   */
  name: string;
  /** Reaches the field from a freshly reset service and answers it. */
  open: (r: Road) => Promise<Locator>;
  /** Typed key by key, and what the field shows of it. */
  keys: readonly [string, string];
  /** Committed at once (an IME commit, a paste), and what the field shows of it. */
  commit: readonly [string, string];
  /** Does what sends the field's text, the other fields holding `shown`; answers what the request carries. */
  send: (r: Road, shown: string) => Promise<string | undefined>;
  /** What the request carries when it is not the text shown. */
  carries?: string;
}

test.beforeEach(async ({ request }) => {
  // With the code fixed before each test, a road can type CODE straight away instead of reading it
  // out of a message.
  await request.post('/__control/state', { data: { smsFixedCode: CODE } });
});

// ---- what the requests carry

async function requests(request: APIRequestContext): Promise<LoggedRequest[]> {
  // A snapshot of the log with no waiting; a request still on its way is missing from it, which is
  // why callers go through `next`.
  return ((await (await request.get('/__control/requests')).json()) as { requests: LoggedRequest[] }).requests;
}

/** The first request to `path` since the log was cleared, once it arrives. */
async function next(request: APIRequestContext, path: string): Promise<LoggedRequest> {
  // Kept outside the poll because the poll only compares booleans; the entry itself has to outlive
  // the callback.
  let found: LoggedRequest | undefined;
  await expect
    .poll(async () => {
      // The path must be equal as a whole, and `find` stops at the oldest entry, so a repeat of
      // the same call later on is not looked at.
      found = (await requests(request)).find((r) => r.path === path);
      return found !== undefined;
    })
    .toBe(true);
  // Never undefined here: the poll passes only after an entry was found and throws on timeout
  // otherwise.
  return found!;
}

async function jsonKey(request: APIRequestContext, path: string, key: string): Promise<string | undefined> {
  // Reads a top-level key only; a nested value would need its own lookup.
  const value = (JSON.parse((await next(request, path)).body) as Record<string, string | number | undefined>)[key];
  // Numbers become text so they compare with what a field shows. A missing key stays undefined and
  // fails the comparison, rather than turning into the word "undefined".
  return value === undefined ? undefined : String(value);
}

/**
 * Cuts one text part out of a multipart body: the value starts after the blank line that follows
 * the part's name and ends at the next line break before `--`. From `name="wx"`, a blank line and
 * `yoliwx01` it answers `yoliwx01`; an empty part gives an empty string, an absent one undefined.
 * `key` goes into the pattern unescaped, so it must hold no regex signs.
 */
async function formKey(request: APIRequestContext, path: string, key: string): Promise<string | undefined> {
  const { body } = await next(request, path);
  // a form part writes each line break as CRLF
  return new RegExp(`name="${key}"\\r\\n\\r\\n([\\s\\S]*?)\\r\\n--`).exec(body)?.[1]?.replace(/\r\n/g, '\n');
}

// ---- roads to the pages

const topRoute = (page: Page) => page.locator('[data-route]:not([aria-hidden])').last();
/**
 * Tab labels are short words that may also occur in page content, so taps on tabs are looked up
 * inside the bar.
 */
const tabBar = (page: Page) => page.locator('.adm-tab-bar');

/**
 * `signedIn` doesn't sign anybody in; it tells which start screen to expect and has to match the
 * session the page already has.
 */
async function openApp(page: Page, { signedIn }: { signedIn: boolean }): Promise<void> {
  await page.goto('/');
  await page.getByTestId('splash-proxy-dialog').getByRole('button', { name: '同意' }).click();
  // The first load gets 20 seconds, more than Playwright's default of 5 for an assertion.
  await expect(page.locator('[data-route="/main"]')).toBeVisible({ timeout: 20_000 });
  // A signed-in start brings up this dialog, and it has to be closed before the page behind it can
  // be tapped. With `signedIn` wrongly true, this click would wait for a dialog that doesn't come.
  if (signedIn) await page.getByRole('dialog', { name: '为你推荐' }).getByRole('button', { name: '关闭' }).click();
}

/** Signs the demo user in through a harness scene, then opens the app. */
async function signedInApp(page: Page): Promise<void> {
  // The sign-in happens in the harness and has to come first: `openApp` then loads the app anew
  // and counts on the session still being there.
  await openScene(page, 'mine');
  // Checking the result stops the test here when the sign-in fails, not several pages later on a
  // missing button.
  expect(await runAction(page, 'sms-login')).toBe('done');
  await openApp(page, { signedIn: true });
}

async function loginPage(page: Page): Promise<void> {
  await openApp(page, { signedIn: false });
  await tabBar(page).getByText('我的', { exact: true }).click();
  // Signed out, tapping the name on the card leads to the sign-in page; `accountPage` relies on
  // the same card to tell that the user is signed in.
  await page.getByTestId('mine-card-name').click();
  await expect(page.getByTestId('sms-login')).toBeVisible();
}

async function pwdLoginPage(page: Page): Promise<Locator> {
  await loginPage(page);
  await page.getByRole('button', { name: '账号密码登录 >' }).click();
  // Answers the page's container, not a field, so that callers look up labels inside it; the phone
  // label is used on the SMS sign-in page too.
  return page.getByTestId('pwd-login-page');
}

async function forgetPwdPage(page: Page): Promise<Locator> {
  await pwdLoginPage(page);
  await page.getByRole('button', { name: '忘记密码?' }).click();
  return page.getByTestId('forget-pwd-page');
}

async function accountPage(page: Page): Promise<void> {
  await signedInApp(page);
  await tabBar(page).getByText('我的', { exact: true }).click();
  // Waits until the card stops showing its signed-out text, so the settings are opened with the
  // user's data in place.
  await expect(page.getByTestId('mine-card-name')).not.toHaveText('登录/注册');
  // Role names match by substring, and Playwright throws when a click finds several elements;
  // `first` settles it.
  await page.getByRole('button', { name: '设置' }).first().click();
  await page.getByRole('button', { name: '账号和安全' }).click();
  await expect(page.getByTestId('account-safe-page')).toBeVisible();
}

async function changePwdPage(page: Page): Promise<Locator> {
  await accountPage(page);
  await page.getByRole('button', { name: '更改密码' }).click();
  return page.getByTestId('change-pwd-page');
}

/** The new password page of the forgotten-password road. */
async function newPwdPage(page: Page): Promise<Locator> {
  const first = await forgetPwdPage(page);
  await first.getByLabel('请输入手机号').pressSequentially(MOBILE);
  // Accepted because the hook before each test has set the service to this code.
  await first.getByLabel('验证码').pressSequentially(CODE);
  await first.getByRole('button', { name: '下一步' }).click();
  return page.getByTestId('input-new-pwd-page');
}

async function chatRoom(page: Page): Promise<void> {
  await openScene(page, 'chat');
  expect(await runAction(page, 'sms-login')).toBe('done');
  // The row must belong to PEER, since the chat rows read and write the history under that id.
  await page.getByTestId('chat-main-row').filter({ hasText: '北京鲜果' }).click();
  await expect(page.getByTestId('chat-list')).toBeVisible();
}

async function resumePage(page: Page): Promise<void> {
  await openScene(page, 'resume');
  expect(await runAction(page, 'sms-login')).toBe('done');
  // The result isn't checked here; the wait for the heading on the next line shows whether the
  // page opened.
  await runAction(page, 'open-resume');
  await expect(page.getByRole('heading', { name: /简历完善度/ })).toBeVisible();
}

async function userInfoPage(page: Page): Promise<void> {
  await resumePage(page);
  await page.getByText('编辑', { exact: true }).click();
  // Waits for the stored name, so the profile is in the form before anything is typed. A profile
  // arriving later could overwrite the text under test.
  await expect(page.getByLabel('请填写姓名，用于投递简历')).toHaveValue('林小柚');
}

async function confirmPicker(page: Page): Promise<void> {
  const bar = page.locator('.vui-picker-bar');
  await bar.getByRole('button', { name: '确定' }).click();
  // The bar must be gone before another picker opens, or the next confirm could hit the closing
  // one; `pickDates` opens two in a row.
  await expect(bar).toHaveCount(0);
}

/**
 * Each date is confirmed at whatever value its picker opens with; the rows using this need the
 * dates filled in, not particular ones.
 */
async function pickDates(page: Page): Promise<void> {
  for (const label of ['开始时间', '结束时间']) {
    await page.getByLabel(label).click();
    await confirmPicker(page);
  }
}

/** The posting's detail page on the sign-up road, signed in as `login`. */
async function postPage(page: Page, login: string): Promise<Locator> {
  // The posting number is the one `faceNumPage` configures, so the two have to change together.
  await page.goto('/__harness/?scene=signup-road&post=10001');
  expect(await runAction(page, login)).toBe('done');
  await page.getByTestId('open-post-run').click();
  const apply = topRoute(page).getByTestId('job-apply-bar').getByRole('button');
  await expect(apply).toBeVisible();
  // Handed back visible but not yet tapped; where the tap leads depends on the user and on the
  // posting's mode, which the callers choose.
  return apply;
}

async function faceNumPage(page: Page, request: APIRequestContext): Promise<Locator> {
  // Has to come before the page is opened, so that the posting is already in face mode when the
  // app loads it.
  await request.post('/__control/signup', { data: { postings: { 10001: { mode: 'face' } } } });
  await (await postPage(page, 'sms-login')).click();
  return topRoute(page).getByTestId('face-num-page');
}

/** Takes the photo of the second step, which sends the comparison. */
async function takePhoto(page: Page): Promise<void> {
  const step = topRoute(page).getByTestId('face-ima-page');
  // A `readyState` of 2 means the video has a current frame. The button may be there earlier, but
  // a photo taken then would have no picture to capture.
  await page.waitForFunction(() => {
    const v = document.querySelector<HTMLVideoElement>('[data-testid="face-preview"]');
    return !!v && v.readyState >= 2;
  });
  await step.getByRole('button', { name: '拍照' }).click();
}

// ---- the pages' own send actions

async function smsSend(scope: Locator): Promise<void> {
  await scope.getByRole('button', { name: '获取验证码' }).click();
}

async function agreeAndSignIn(scope: Locator): Promise<void> {
  await scope.getByTestId('agreement-row').getByRole('checkbox').click();
  // `exact` is needed because names match by substring: 登录 would also find a button such as
  // 账号密码登录.
  await scope.getByRole('button', { name: '登录', exact: true }).click();
}

/**
 * An empty string leaves that box alone, for callers whose field under test is already filled.
 * `resetPassword(page, 'newpass88')` types into both boxes, while `resetPassword(page, '', shown)`
 * fills only the confirmation.
 */
async function resetPassword(page: Page, password: string, confirm = password): Promise<void> {
  const second = page.getByTestId('input-new-pwd-page');
  if (password) await second.getByLabel('请输入新密码').pressSequentially(password);
  if (confirm) await second.getByLabel('确认新密码').pressSequentially(confirm);
  await second.getByRole('button', { name: '确定' }).click();
}

/** Saves the personal information page, which sends the whole profile. */
async function saveUserInfo(request: APIRequestContext, page: Page, key: string): Promise<string | undefined> {
  await page.getByRole('button', { name: '保存' }).click();
  // The profile goes out as one form, so the different rows share this path and differ only in the
  // key they read.
  return formKey(request, '/app-api/member/me/resume/basicinfo/add', key);
}

/** One row of the personal information page that opens the one-field input page. */
function inputPageCase(name: string, hint: string, key: string, keys: FieldCase['keys'], commit: FieldCase['commit']) {
  return {
    name: `personal information: ${name} on the input page`,
    open: async ({ page }: Road) => {
      await userInfoPage(page);
      await page.getByLabel(hint).click();
      // The row on the information page and the input on the page it opens carry the same label;
      // looking in the top route picks the input.
      return topRoute(page).getByLabel(hint);
    },
    keys,
    commit,
    send: async ({ page, request }: Road, shown: string) => {
      await topRoute(page).getByRole('button', { name: '确定' }).click();
      // Confirming returns to the information page. Saving before the row shows the new text could
      // send the old value.
      await expect(page.getByLabel(hint)).toHaveValue(shown);
      return saveUserInfo(request, page, key);
    },
  } satisfies FieldCase;
}

type ExperienceField = 'name' | 'role' | 'content';

/** One field of the work or campus experience editor; the others get `shown` too. */
function experienceCase(kind: '工作经历' | '校园经历', field: ExperienceField, keys: FieldCase['keys']): FieldCase {
  // Decides the labels, the body key of the name field and the request path, so one function
  // serves both editors.
  const school = kind === '校园经历';
  // `Record` makes the compiler ask for an entry per field. The pattern for `content` matches a
  // part of the hint, which lets it serve both kinds.
  const labels: Record<ExperienceField, string | RegExp> = {
    name: school ? '请输入组织/活动名称' : '请输入公司名称',
    role: school ? '请输入职位或奖项' : '请输入职位',
    content: /经历，担任了什么样的角色/,
  };
  const keysOfBody: Record<ExperienceField, string> = {
    name: school ? 'activityName' : 'companyName',
    role: 'roleDesc',
    content: 'content',
  };
  return {
    name: `${kind} editor: ${field}`,
    open: async ({ page }) => {
      await resumePage(page);
      await page.getByLabel(`添加${kind}`).click();
      return page.getByLabel(labels[field]);
    },
    keys,
    commit: ['组长，负责排班', '组长，负责排班'],
    send: async ({ page, request }, shown) => {
      // The field under test is skipped because `pressSequentially` adds to what is there: 店员
      // would turn into 店员店员.
      for (const other of ['name', 'role', 'content'] as const)
        if (other !== field) await page.getByLabel(labels[other]).pressSequentially(shown);
      await pickDates(page);
      await page.getByRole('button', { name: '确定' }).click();
      const path = `/app-api/member/me/resume/${school ? 'schoolexper' : 'workexper'}/add`;
      return jsonKey(request, path, keysOfBody[field]);
    },
  };
}

const SEND_SMS = '/app-api/member/auth/send-sms-code';
const RESET_PASSWORD = '/app-api/member/auth/reset-password';

/** The number and code of the first page of a password road, each sent by that page's own action. */
function passwordRoadCases(road: string, pageId: string, open: (page: Page) => Promise<Locator>): FieldCase[] {
  // Looked up by page id, because the forgotten-password and change-of-password pages use the same
  // labels and buttons.
  const form = (page: Page) => page.getByTestId(pageId);
  return [
    {
      name: `${road}: phone`,
      // Filtering keeps the digits and cuts at eleven: `138a0013 8000 9` leaves twelve digits,
      // 138001380009, and the last 9 falls away.
      open: async ({ page }) => (await open(page)).getByLabel('请输入手机号'),
      keys: ['138a0013 8000 9', '13800138000'],
      commit: ['139-0013-9000', '13900139000'],
      send: async ({ page, request }) => {
        await smsSend(form(page));
        return jsonKey(request, SEND_SMS, 'mobile');
      },
    },
    {
      name: `${road}: code`,
      // The phone number is typed first since the next step needs both. Of `12 34 5x678` the
      // digits 12345678 remain, cut to 123456, which equals CODE and so lets the road go on.
      open: async ({ page }) => {
        await (await open(page)).getByLabel('请输入手机号').pressSequentially(MOBILE);
        return form(page).getByLabel('验证码');
      },
      keys: ['12 34 5x678', '123456'],
      commit: ['654321', '654321'],
      // The code is typed on the first page but read from the request that ends the second, so a
      // new password has to be set on the way.
      send: async ({ page, request }) => {
        await form(page).getByRole('button', { name: '下一步' }).click();
        await resetPassword(page, 'newpass88');
        return jsonKey(request, RESET_PASSWORD, 'code');
      },
    },
  ];
}
/**
 * Thirty characters, longer than the name field holds: the row using it expects 25 to be shown.
 */
const LONG_NAME = '林'.repeat(30);

/**
 * Each row starts from its own road and depends on no other, so rows can be added, removed or
 * reordered freely. A field that needs its neighbours filled does so in `open` or in `send`,
 * without touching the text under test.
 */
const FIELDS: FieldCase[] = [
  {
    name: 'SMS sign-in: phone',
    open: async ({ page }) => {
      await loginPage(page);
      return page.getByTestId('sms-login').getByLabel('请输入手机号');
    },
    keys: ['138a0013 8000 9', '13800138000'],
    commit: ['139-0013-9000-1', '13900139000'],
    // Asking for a code already carries the number, so neither the agreement nor a code is needed.
    send: async ({ page, request }) => {
      await smsSend(page.getByTestId('sms-login'));
      return jsonKey(request, SEND_SMS, 'mobile');
    },
  },
  {
    name: 'SMS sign-in: code',
    open: async ({ page }) => {
      await loginPage(page);
      await page.getByLabel('请输入手机号').pressSequentially(MOBILE);
      return page.getByTestId('sms-login').getByLabel('验证码');
    },
    keys: ['1a2345678', '123456'],
    commit: ['6543210', '654321'],
    send: async ({ page, request }) => {
      await agreeAndSignIn(page.getByTestId('sms-login'));
      return jsonKey(request, '/app-api/member/auth/sms-login', 'code');
    },
  },
  {
    name: 'password sign-in: phone',
    // A country code isn't recognised, just counted: `+86 139 0013 9000` leaves 13 digits,
    // 8613900139000, and the first eleven, 86139001390, are shown.
    open: async ({ page }) => (await pwdLoginPage(page)).getByLabel('请输入手机号'),
    keys: ['138 0013 8000', '13800138000'],
    commit: ['+86 139 0013 9000', '86139001390'],
    send: async ({ page, request }) => {
      const form = page.getByTestId('pwd-login-page');
      // Typed only so that the form can be submitted; the row reads `mobile`.
      await form.getByLabel('请输入密码').pressSequentially('yoli123456');
      await agreeAndSignIn(form);
      return jsonKey(request, '/app-api/member/auth/login', 'mobile');
    },
  },
  {
    name: 'password sign-in: password',
    // Unlike the phone and code fields, this one filters nothing in these samples: the blank in
    // `yoli 123456` and the Chinese characters both stay.
    open: async ({ page }) => {
      const form = await pwdLoginPage(page);
      await form.getByLabel('请输入手机号').pressSequentially(MOBILE);
      return form.getByLabel('请输入密码');
    },
    keys: ['yoli 123456', 'yoli 123456'],
    commit: ['密码Pass1', '密码Pass1'],
    send: async ({ page, request }) => {
      await agreeAndSignIn(page.getByTestId('pwd-login-page'));
      return jsonKey(request, '/app-api/member/auth/login', 'password');
    },
  },
  ...passwordRoadCases('forgotten password', 'forget-pwd-page', forgetPwdPage),
  {
    name: 'new password',
    open: async ({ page }) => (await newPwdPage(page)).getByLabel('请输入新密码'),
    keys: ['newpass 88', 'newpass 88'],
    commit: ['新密码pass8', '新密码pass8'],
    send: async ({ page, request }, shown) => {
      await resetPassword(page, '', shown);
      return jsonKey(request, RESET_PASSWORD, 'password');
    },
  },
  {
    name: 'new password, confirmed',
    open: async ({ page }) => (await newPwdPage(page)).getByLabel('确认新密码'),
    keys: ['newpass 88', 'newpass 88'],
    commit: ['新密码pass8', '新密码pass8'],
    send: async ({ page, request }, shown) => {
      // The empty string must be passed. Left out, `confirm` would default to `shown` and be typed
      // a second time into the field under test.
      await resetPassword(page, shown, '');
      return jsonKey(request, RESET_PASSWORD, 'password');
    },
  },
  ...passwordRoadCases('change of password', 'change-pwd-page', changePwdPage),
  {
    name: 'phone change: new number',
    open: async ({ page }) => {
      await accountPage(page);
      await page.getByRole('button', { name: '更换手机号' }).click();
      return page.getByTestId('modify-phone-page').getByLabel('请输入手机号');
    },
    keys: ['139a0013 9000 1', '13900139000'],
    commit: ['137-0013-7000', '13700137000'],
    send: async ({ page, request }) => {
      await page.getByTestId('modify-phone-page').getByRole('button', { name: '获取短信验证码' }).click();
      return jsonKey(request, SEND_SMS, 'mobile');
    },
  },
  {
    name: 'phone change: code',
    open: async ({ page }) => {
      await accountPage(page);
      await page.getByRole('button', { name: '更换手机号' }).click();
      const modify = page.getByTestId('modify-phone-page');
      await modify.getByLabel('请输入手机号').pressSequentially('13900139000');
      // This sends an SMS request while the road is still being walked; the loop clears the log
      // afterwards, so it doesn't mix with what `send` triggers.
      await modify.getByRole('button', { name: '获取短信验证码' }).click();
      return page.getByTestId('input-code-page').getByLabel('请输入验证码');
    },
    keys: ['12345678', '123456'],
    commit: ['6543210', '654321'],
    send: async ({ page, request }) => {
      await page.getByTestId('input-code-page').getByRole('button', { name: '完成' }).click();
      return jsonKey(request, '/app-api/member/user/update-mobile', 'code');
    },
  },
  {
    name: 'cancellation: code',
    open: async ({ page }) => {
      await accountPage(page);
      await page.getByRole('button', { name: '注销账号' }).click();
      return page.getByTestId('cancel-account-page').getByLabel('验证码');
    },
    keys: ['1a2345678', '123456'],
    commit: ['6543210', '654321'],
    // Passes through two pages: the code is entered on the first, and the request read here
    // follows the confirmation on the second, after its box is ticked.
    send: async ({ page, request }) => {
      await page.getByTestId('cancel-account-page').getByRole('button', { name: '下一步' }).click();
      const tip = page.getByTestId('cancel-tip-page');
      await tip.getByRole('checkbox').click();
      await tip.getByRole('button', { name: '确认注销' }).click();
      return jsonKey(request, '/app-api/member/auth/cancel-account', 'code');
    },
  },
  {
    name: 'job search',
    open: async ({ page }) => {
      await openApp(page, { signedIn: false });
      // The search box on the home page is only the way in; the text is typed into the one on the
      // page it opens.
      await page.getByTestId('home-page').getByRole('search').first().click();
      return page.getByTestId('job-search-page').getByRole('textbox', { name: '搜索' });
    },
    keys: ['快递 分拣', '快递 分拣'],
    commit: ['服务员', '服务员'],
    send: async ({ page, request }) => {
      await page.getByTestId('job-search-page').getByRole('textbox', { name: '搜索' }).press('Enter');
      return jsonKey(request, '/app-api/member/homepage/job/search', 'name');
    },
  },
  {
    name: 'city search',
    open: async ({ page }) => {
      await openApp(page, { signedIn: false });
      // The button's name goes on after the colon, so the pattern fixes only its beginning.
      await page.getByRole('button', { name: /^城市：/ }).click();
      return page.getByTestId('city-search-page').getByRole('textbox', { name: '搜索城市' });
    },
    keys: ['呼和', '呼和'],
    commit: ['郑州', '郑州'],
    // the text filters the list; the city tapped in it is what the feed then asks for
    send: async ({ page, request }) => {
      await page.getByRole('list', { name: '搜索结果' }).getByText('呼和浩特').click();
      return jsonKey(request, '/app-api/member/homepage/job/search', 'city');
    },
    carries: '呼和浩特',
  },
  {
    name: 'chat room: message',
    open: async ({ page }) => {
      await chatRoom(page);
      return page.getByLabel('消息内容');
    },
    keys: ['好的，明天 2 点到', '好的，明天 2 点到'],
    commit: ['收到', '收到'],
    send: async ({ page, request }) => {
      await page.getByLabel('消息内容').press('Enter');
      // An emptied box shows that the app has taken the message.
      await expect(page.getByLabel('消息内容')).toHaveValue('');
      let text: string | undefined;
      await expect
        .poll(async () => {
          // Chat messages are checked in the chat history, not in the request log that the other
          // rows read.
          const { messages } = (await (await request.get(`/__control/im/history?user=${ME}&peer=${PEER}`)).json()) as {
            messages: { isSelf: boolean; textElem?: { text: string } }[];
          };
          // The user's own latest message counts. Messages of other kinds have no `textElem`,
          // which gives undefined and keeps the poll waiting.
          text = messages.filter((m) => m.isSelf).at(-1)?.textElem?.text;
          return text;
        })
        .toBeTruthy();
      return text;
    },
  },
  {
    name: 'quick phrase editor',
    open: async ({ page }) => {
      await chatRoom(page);
      await page.getByText('常用语', { exact: true }).click();
      await page.getByText('管理', { exact: true }).click();
      await page.getByText('+添加常用语').click();
      return page.getByLabel('常用语');
    },
    keys: ['请问需要带身份证吗？', '请问需要带身份证吗？'],
    commit: ['好'.repeat(210), '好'.repeat(200)],
    send: async ({ page, request }) => {
      await page.getByText('完成', { exact: true }).click();
      return jsonKey(request, '/app-api/member/message/word/add', 'content');
    },
  },
  {
    name: 'WeChat id dialog',
    open: async ({ page, request }) => {
      await chatRoom(page);
      // Puts a request from the peer into the room; its card holds the button that opens the
      // dialog. The inner payload is a JSON string, not an object, hence the `stringify`.
      await request.post('/__control/im/message', {
        data: {
          from: PEER,
          to: ME,
          type: 'custom',
          data: JSON.stringify({ msgType: 'linkFrameMsg', msgId: 'm-77', retType: '1', title: '商家想和您交换微信' }),
        },
      });
      // the scene's actions sit under the room
      await page.getByTestId('clear-wx-run').dispatchEvent('click');
      // `dispatchEvent` fires the click without checking that the button can be reached, so this
      // result is the proof that the action ran before the card is tapped.
      await expect(page.getByTestId('clear-wx-result')).toHaveText('done');
      await page.getByTestId('chat-list').locator('.chat-exchange').first().getByText('确定').click();
      return page.getByRole('dialog').getByLabel('微信号');
    },
    keys: ['yoli_wx 01', 'yoli_wx 01'],
    commit: ['柚栗wx', '柚栗wx'],
    // The dialog saves through the same request and key as the WeChat row of the personal
    // information page, yet their filters differ: `yoli_wx 01` stays whole here, while that page
    // turns `yoli_wx-01` into `yoliwx01`.
    send: async ({ page, request }) => {
      await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
      return formKey(request, '/app-api/member/me/resume/basicinfo/add', 'wx');
    },
  },
  {
    name: 'personal information: name',
    open: async ({ page }) => {
      await userInfoPage(page);
      return page.getByLabel('请填写姓名，用于投递简历');
    },
    keys: ['林小柚 二', '林小柚 二'],
    commit: [LONG_NAME, '林'.repeat(25)],
    send: ({ page, request }) => saveUserInfo(request, page, 'name'),
  },
  inputPageCase('e-mail', '请填写你的邮箱', 'email', ['lin @mail.cn!', 'lin@mail.cn'], ['王+1@例.cn', '1@.cn']),
  inputPageCase('WeChat id', '请绑定你的微信号', 'wx', ['yoli_wx-01', 'yoliwx01'], ['w'.repeat(35), 'w'.repeat(30)]),
  inputPageCase(
    'QQ number',
    '请绑定你的QQ号',
    'qq',
    ['12345a67890123', '12345a678901'],
    ['QQ: 1008 6123 45678', '100861234567'],
  ),
  {
    name: 'school search',
    open: async ({ page }) => {
      await resumePage(page);
      await page.getByLabel('添加教育经历').click();
      await page.getByLabel('学校').click();
      return page.getByLabel('搜索自己的学校');
    },
    keys: ['华南 理工', '华南 理工'],
    commit: ['大学', '大学'],
    send: ({ request }) => jsonKey(request, '/app-api/member/me/resume/education/school/list', 'schoolName'),
  },
  {
    name: 'education editor: major',
    open: async ({ page }) => {
      await resumePage(page);
      await page.getByLabel('添加教育经历').click();
      return page.getByLabel('请输入专业名称');
    },
    keys: ['软件 工程', '软件 工程'],
    commit: ['计算机科学', '计算机科学'],
    // Fills the rest of the form around the major. Which degree, school and dates are picked
    // doesn't matter, as only `major` is read; the first school found will do.
    send: async ({ page, request }) => {
      await page.getByLabel('学历').click();
      await confirmPicker(page);
      await page.getByLabel('学校').click();
      await page.getByLabel('搜索自己的学校').pressSequentially('大学');
      await page.locator('.select-school-row').first().click();
      await pickDates(page);
      await page.getByRole('button', { name: '保存' }).click();
      return jsonKey(request, '/app-api/member/me/resume/education/add', 'major');
    },
  },
  experienceCase('工作经历', 'name', ['柚栗 科技', '柚栗 科技']),
  experienceCase('工作经历', 'role', ['店员', '店员']),
  experienceCase('工作经历', 'content', ['带领小组\n完成任务', '带领小组\n完成任务']),
  experienceCase('校园经历', 'name', ['学生会', '学生会']),
  {
    name: 'self-description editor',
    open: async ({ page }) => {
      await resumePage(page);
      await page.getByLabel('编辑个人简介').click();
      const field = page.getByLabel('请对自己进行简单的描述');
      // The stored text has to be in the box before the loop empties it, or it could arrive late
      // and mix with the typed text.
      await expect(field).toHaveValue('性格开朗，做事认真，周末时间充足。');
      return field;
    },
    keys: ['做事认真\n周末有空', '做事认真\n周末有空'],
    commit: ['性格开朗', '性格开朗'],
    send: async ({ page, request }) => {
      await page.getByRole('button', { name: '保存' }).click();
      // The key is spelled as the request spells it; correcting it here alone would make the
      // lookup find nothing. `formKey` turns CRLF back into `\n`, so the two typed lines compare
      // equal.
      return formKey(request, '/app-api/member/me/resume/selfintro/add', 'selfDescrible');
    },
  },
  {
    name: 'certificate sheet',
    open: async ({ page }) => {
      await resumePage(page);
      await page.getByLabel('添加技能证书').click();
      return page.getByLabel('技能或证书');
    },
    keys: ['驾驶证 C1', '驾驶证 C1'],
    commit: ['英语六级', '英语六级'],
    send: async ({ page, request }) => {
      await page.getByRole('button', { name: '添加' }).click();
      return jsonKey(request, '/app-api/member/me/resume/certificate/add', 'certificateName');
    },
  },
  {
    name: 'job comment',
    open: async ({ page }) => {
      await openScene(page, 'signup');
      expect(await runAction(page, 'sms-login')).toBe('done');
      // Puts the sign-up into the state in which the page offers the button for a comment.
      await runAction(page, 'status-got');
      await topRoute(page).getByRole('button', { name: '去评价' }).click();
      return topRoute(page).getByLabel('评价内容');
    },
    keys: ['结算及时，\n老板很好', '结算及时，\n老板很好'],
    commit: ['很好', '很好'],
    send: async ({ page, request }) => {
      // The stars are chosen before confirming; the rating itself isn't compared.
      await topRoute(page).getByRole('radio', { name: '3星' }).click();
      await topRoute(page).getByRole('button', { name: '确定' }).click();
      return jsonKey(request, '/app-api/member/homepage/job/apply/evaluate', 'content');
    },
  },
  {
    name: 'face check: ID number',
    open: async ({ page, request }) => (await faceNumPage(page, request)).getByLabel('身份证信息'),
    keys: ['11010519491231002X', '11010519491231002X'],
    commit: ['110105194912310011', '110105194912310011'],
    // The ID number isn't sent by its own page: the request goes out after the photo, so the name,
    // the next step and the picture all come first.
    send: async ({ page, request }) => {
      const step = topRoute(page).getByTestId('face-num-page');
      await step.getByLabel('你的名字').pressSequentially('林小柚');
      await step.getByRole('button', { name: '下一步' }).click();
      await takePhoto(page);
      return formKey(request, '/app-api/member/homepage/renzhengduibi', 'idNum');
    },
  },
  {
    name: 'face check: name',
    open: async ({ page, request }) => {
      const step = await faceNumPage(page, request);
      // The mirror of the row above: here the ID number is filled on the way in, which leaves the
      // name as the field under test.
      await step.getByLabel('身份证信息').pressSequentially('11010519491231002X');
      return step.getByLabel('你的名字');
    },
    keys: ['林小柚', '林小柚'],
    commit: ['王小明', '王小明'],
    send: async ({ page, request }) => {
      await topRoute(page).getByTestId('face-num-page').getByRole('button', { name: '下一步' }).click();
      await takePhoto(page);
      return formKey(request, '/app-api/member/homepage/renzhengduibi', 'name');
    },
  },
  {
    name: 'cash-out account',
    open: async ({ page }) => {
      await signedInApp(page);
      await tabBar(page).getByText('红包').click();
      await page.getByText('我要提现').click();
      // `exact` keeps an amount that merely contains this text, such as 110元, from matching.
      await page.getByRole('button', { name: '10元', exact: true }).click();
      return page.getByTestId('cashout-sheet').getByLabel('支付宝账号');
    },
    keys: [' pay@example.com ', ' pay@example.com '],
    commit: ['13800138000', '13800138000'],
    send: async ({ page, request }) => {
      await page.getByTestId('cashout-sheet').getByRole('button', { name: '确认提现' }).click();
      return jsonKey(request, '/hub-api/gain/cash/out', 'account');
    },
    // the account goes without the blanks around it
    carries: 'pay@example.com',
  },
  {
    name: 'profile completion: name',
    open: async ({ page }) => {
      // Signed in as a user without a name, so that applying leads to the completion page.
      await (await postPage(page, 'sms-login-nameless')).click();
      return topRoute(page).getByTestId('job-revise-page').getByLabel('你的名字');
    },
    keys: ['王小明', '王小明'],
    commit: ['明'.repeat(55), '明'.repeat(50)],
    // Gender and birthday are filled in only to get the form submitted; the name is already in
    // place.
    send: async ({ page, request }) => {
      const revise = topRoute(page).getByTestId('job-revise-page');
      await revise.getByRole('radio', { name: '男' }).click();
      await revise.getByLabel('你的生日').click();
      await page.getByText('确定').click();
      await revise.getByRole('button', { name: '提交' }).click();
      return formKey(request, '/app-api/member/me/resume/basicinfo/add', 'name');
    },
  },
];

/** Empties the field as a person does: select all, then delete. */
async function clear(field: Locator): Promise<void> {
  // `ControlOrMeta` is Command on macOS and Control elsewhere, so select-all works on both.
  await field.press('ControlOrMeta+a');
  await field.press('Backspace');
  // Both ways of entering text add to what is left over, so a field that refused to empty must
  // fail here and not as a puzzling mismatch later.
  await expect(field).toHaveValue('');
}

for (const c of FIELDS) {
  test(c.name, async ({ page, request }) => {
    const road = { page, request };
    const field = await c.open(road);
    // `insertText` goes to whatever has the focus, so the field has to be focused first.
    await field.click();
    // Some fields open with a stored value, such as the name and the self-description.
    await clear(field);
    // Arrives as a single input event without key presses, so a filter that listens to keys alone
    // would miss it.
    await page.keyboard.insertText(c.commit[0]);
    await expect(field).toHaveValue(c.commit[1]);

    // Typing comes second on purpose: its result stays in the field and is what `send` submits.
    await clear(field);
    await field.pressSequentially(c.keys[0]);
    await expect(field).toHaveValue(c.keys[1]);
    await settled(page);
    // Each run of characters other than letters, digits, underscores and Chinese characters
    // becomes one hyphen: `SMS sign-in: phone` is saved as `SMS-sign-in-phone.png`.
    await page.screenshot({ path: `test-results/typing/${c.name.replace(/[^\w\u4e00-\u9fa5]+/g, '-')}.png` });

    // Drops what the road and the typing have sent. Any earlier and `next` could answer one of
    // those requests; any later and the one under test would be lost.
    await request.post('/__control/clear');
    expect(await c.send(road, c.keys[1])).toBe(c.carries ?? c.keys[1]);
  });
}
