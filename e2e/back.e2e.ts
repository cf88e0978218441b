/*
 * Checks that going back in the browser closes the topmost thing and nothing else, and that on a
 * main tab a second back ends the app. Two tests cover the 消息 tab by hand; the others are
 * generated from a table whose entries each open one layer and return a locator for it. The loop
 * at the end marks the route expected underneath, goes back once, then checks the layer, the
 * number of routes and the mark. The helpers build on one another: sign-in, app start, tab, and
 * then a room, the résumé or the hub. Control requests that shape the first screens are posted
 * before the app is opened.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { openScene, runAction } from './support/harnessActions';
import { swipeOpen } from './support/touch';
import { settled } from './support/settled';

const shots = 'test-results/back';
const tabBar = (page: Page) => page.locator('.adm-tab-bar');
/**
 * Counts direct children of the host only, so the number of matches is the depth of the route
 * stack.
 */
const layers = (page: Page) => page.locator('.get-router-host > .get-route');
const toast = (page: Page) => page.locator('.vui-toast-main');

/** The app from its first start, with the demo user signed in, on the 消息 tab. */
async function openMessageTab(page: Page): Promise<void> {
  await page.request.post('/__control/state', { data: { smsFixedCode: '123456' } });
  await openScene(page, 'mine');
  expect(await runAction(page, 'sms-login')).toBe('done');
  // The sign-in was done in a harness scene and carries over to the app loaded here, so the test
  // needn't walk through the sign-in page.
  await page.goto('/');
  await page.getByTestId('splash-proxy-dialog').getByRole('button', { name: '同意' }).tap();
  await page.getByRole('dialog', { name: '为你推荐' }).getByRole('button', { name: '关闭' }).tap();
  // The recommendation is a route of its own. One route left means it is really gone, and the tab
  // bar can be tapped without it in the way.
  await expect(layers(page)).toHaveCount(1);
  await tabBar(page).getByText('消息', { exact: true }).tap();
  await expect(page.getByTestId('chat-main-row').first()).toBeVisible();
}

/** How far the row's content has moved aside. */
const rowShift = (row: Locator) =>
  row.locator('.adm-swipe-action-track').evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).m41);

test('on the 消息 tab back first closes a row swiped open; its action is a fifth of the row', async ({ page }) => {
  await openMessageTab(page);
  const row = page.getByTestId('chat-main-row').first();
  await swipeOpen(page, row);
  const action = row.getByRole('button', { name: '删除' });
  await expect(action).toBeInViewport();
  const rowBox = (await row.boundingBox())!;
  const actionBox = (await action.boundingBox())!;
  // With 0 digits toBeCloseTo accepts a difference below half a pixel. On a row 390 wide the
  // action must be about 78 wide, and the row's content must have moved to about -78.
  expect(actionBox.width).toBeCloseTo(rowBox.width * 0.2, 0);
  await expect.poll(() => rowShift(row)).toBeCloseTo(-rowBox.width * 0.2, 0);
  await settled(page);
  await page.screenshot({ path: `${shots}/tab-row-open.png` });

  // The first back is spent on the open row: its content returns to 0 and the exit toast stays
  // away. Only the next back, with nothing left to close, brings the toast.
  await page.goBack();
  await expect.poll(() => rowShift(row)).toBe(0);
  await expect(toast(page)).toHaveCount(0);
  await page.goBack();
  await expect(toast(page)).toHaveText('再按一次退出应用');
});

test('the second back leaves the app with nothing of it on screen', async ({ page }) => {
  await openMessageTab(page);
  await page.goBack();
  await expect(toast(page)).toHaveText('再按一次退出应用');
  await page.goBack();
  await expect(page.getByTestId('app-ended')).toBeVisible();
  // read at once: the toast would only fade by itself two seconds after the first back
  expect(await page.locator('body').innerText()).toBe('');
  expect(await toast(page).count()).toBe(0);
  await page.screenshot({ path: `${shots}/app-ended.png` });
});

/** A dialog, sheet or panel that the system back closes. */
interface Layer {
  /**
   * Becomes part of the test title, so it has to be unique: Playwright refuses two tests with the
   * same title in one file.
   */
  name: string;
  /** Opens the app (or a scene) and the layer; gives back what shows while the layer is open. */
  open: (page: Page, request: APIRequestContext) => Promise<Locator>;
  /** A part of its page, not a route of its own: the stack keeps its depth. */
  panel?: true;
  /** How the layer shows it is closed when it stays in the page (a row slid back): default hidden. */
  closed?: (shown: Locator) => Promise<void>;
  /** What must still show once the layer closed, beside the route under it. */
  beneath?: (page: Page) => Locator;
}

/**
 * Resolved anew at each use, so after a push or a pop the same locator points at the new top
 * route.
 */
const top = (page: Page) => layers(page).last();
/**
 * Limited to the top route, because the routes below stay in the page and may hold buttons with
 * the same name. The name is matched whole, not as a part.
 */
const inTop = (page: Page, name: string) => top(page).getByRole('button', { name, exact: true });
const dialogNamed = (page: Page, name: string) => page.getByRole('dialog', { name });

/**
 * Leaves the page on the harness scene; the caller has to load the app itself afterwards.
 */
async function signIn(page: Page): Promise<void> {
  await page.request.post('/__control/state', { data: { smsFixedCode: '123456' } });
  await openScene(page, 'mine');
  expect(await runAction(page, 'sms-login')).toBe('done');
}

/** The app from its first start; signed in unless told otherwise, with the home feed's recommendation closed. */
async function startApp(page: Page, { signedIn = true, keepRecommend = false } = {}): Promise<void> {
  if (signedIn) await signIn(page);
  await page.goto('/');
  await page.getByTestId('splash-proxy-dialog').getByRole('button', { name: '同意' }).tap();
  await expect(page.getByTestId('main-page')).toBeVisible();
  // A signed-out start doesn't wait for the recommendation, and keepRecommend leaves it open for
  // the entry that tests it. Otherwise it is closed here, so that it isn't the layer the later
  // back closes.
  if (signedIn && !keepRecommend) await dialogNamed(page, '为你推荐').getByRole('button', { name: '关闭' }).tap();
}

async function openTab(page: Page, name: string): Promise<void> {
  await tabBar(page).getByText(name, { exact: true }).tap();
}

/**
 * The peer is matched as part of the row's text and must fit a single row, since Playwright won't
 * tap when several elements match.
 */
async function openRoom(page: Page, peer = '北京鲜果'): Promise<void> {
  await startApp(page);
  await openTab(page, '消息');
  await page.getByTestId('chat-main-row').filter({ hasText: peer }).tap();
  await expect(page.getByTestId('chat-list')).toBeVisible();
}

async function openResume(page: Page): Promise<void> {
  await startApp(page);
  await openTab(page, '我的');
  await page.getByRole('button', { name: '我的简历' }).tap();
  await expect(top(page).getByRole('heading', { name: /简历完善度/ })).toBeVisible();
}

async function openHub(page: Page): Promise<void> {
  await startApp(page);
  await openTab(page, '红包');
  // Waits until the balance has been loaded. A balance of 0 counts as not loaded yet, so this
  // helper needs a user who owns coins.
  await expect(page.getByTestId('hub-coins')).not.toHaveText('0');
}

/** A harness scene that keeps the browser history like the app. */
async function openHarness(page: Page, query: string): Promise<void> {
  await page.goto(`/__harness/?${query}&history=1`);
}

/**
 * The panel flag decides what the loop expects of the stack: without it one route must disappear,
 * with it the depth must stay the same. A wrong flag fails the entry even when the layer itself
 * closes. Each entry starts from a page of its own, so the order of the entries doesn't matter.
 */
const layersToClose: Layer[] = [
  {
    name: 'the recommendation on a signed-in start',
    open: async (page) => {
      await startApp(page, { keepRecommend: true });
      return dialogNamed(page, '为你推荐');
    },
  },
  {
    name: 'the home filter sheet',
    open: async (page) => {
      await startApp(page);
      await page.getByRole('button', { name: '职位筛选' }).tap();
      return page.getByTestId('job-filter');
    },
  },
  {
    name: 'a conversation row swiped open',
    panel: true,
    open: async (page) => {
      await startApp(page);
      await openTab(page, '消息');
      const row = page.getByTestId('chat-main-row').first();
      await swipeOpen(page, row);
      const action = row.getByRole('button', { name: '删除' });
      await expect(action).toBeInViewport();
      return action;
    },
    // The action stays in the page when the row slides back and is merely moved out of view, so
    // the default check for hidden isn't used here.
    closed: (action) => expect(action).not.toBeInViewport(),
  },
  {
    name: "the room's emoji panel",
    panel: true,
    open: async (page) => {
      await openRoom(page);
      await page.getByRole('button', { name: '表情' }).tap();
      return page.getByTestId('chat-panel');
    },
    // Going back may take the panel but not the room it belongs to.
    beneath: (page) => page.getByTestId('chat-list'),
  },
  {
    name: "the emoji panel's skin tones",
    panel: true,
    open: async (page) => {
      await openRoom(page);
      await page.getByRole('button', { name: '表情' }).tap();
      await page.getByRole('button', { name: '选择默认肤色' }).tap();
      return page.getByRole('radiogroup', { name: '选择默认肤色' });
    },
    // The tones open on top of the emoji panel, which makes two things that could close. Back has
    // to take the tones and leave the picker standing.
    beneath: (page) => page.getByTestId('chat-panel').locator('em-emoji-picker'),
  },
  {
    name: "the room's quick phrases",
    panel: true,
    open: async (page) => {
      await openRoom(page);
      await page.getByText('常用语', { exact: true }).tap();
      return page.getByTestId('chat-panel');
    },
    beneath: (page) => page.getByTestId('chat-list'),
  },
  {
    name: 'the sheet of a long press in the image viewer',
    open: async (page) => {
      // This talk is opened because it holds a picture to view.
      await openRoom(page, '黄女士');
      await page.getByRole('button', { name: '查看图片' }).first().tap();
      const picture = page.getByTestId('image-viewer-page-0');
      const box = (await picture.boundingBox())!;
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      // The button is held down until the sheet is visible, which makes this a long press without
      // fixing its length in the test. Releasing before that could count as a plain tap.
      await page.mouse.down();
      const sheet = page.getByRole('dialog').filter({ hasText: '保存到相册' });
      await expect(sheet).toBeVisible();
      await page.mouse.up();
      return sheet;
    },
  },
  {
    name: "the settings' cache sheet",
    open: async (page) => {
      await startApp(page);
      await openTab(page, '我的');
      await page.getByRole('button', { name: '设置' }).first().tap();
      await page.getByRole('button', { name: '清空缓存' }).tap();
      return page.getByRole('dialog').filter({ hasText: '清理缓存' });
    },
  },
  {
    name: 'the confirmation of leaving the code page, which asks on back',
    open: async (page) => {
      await startApp(page);
      await openTab(page, '我的');
      await page.getByRole('button', { name: '设置' }).first().tap();
      await page.getByRole('button', { name: '账号和安全' }).tap();
      await page.getByRole('button', { name: '更换手机号' }).tap();
      const modify = page.getByTestId('modify-phone-page');
      await modify.getByLabel('请输入手机号').pressSequentially('13900139000');
      await modify.getByRole('button', { name: '获取短信验证码' }).tap();
      await expect(page.getByTestId('input-code-page')).toBeVisible();
      // This back belongs to the opening: the code page answers it with a question instead of
      // leaving. The loop's own back then closes the question, and the code page has to remain.
      await page.goBack();
      return dialogNamed(page, '点击“返回”将中断操作，确定返回？');
    },
    beneath: (page) => page.getByTestId('input-code-page'),
  },
  {
    name: 'the photo source of the avatar',
    open: async (page) => {
      await openResume(page);
      await page.getByRole('button', { name: '个人信息' }).tap();
      await page.getByRole('button', { name: '头像' }).tap();
      return dialogNamed(page, '选择头像').getByRole('button', { name: '从相册上传' });
    },
  },
  {
    name: 'the date picker of the age',
    open: async (page) => {
      await openResume(page);
      await page.getByRole('button', { name: '个人信息' }).tap();
      await page.getByLabel('年龄').tap();
      // Recognised by the picker bar it contains, not by a dialog name.
      return page.getByRole('dialog').filter({ has: page.locator('.vui-picker-bar') });
    },
  },
  {
    name: 'the education level sheet',
    open: async (page) => {
      await openResume(page);
      await page.getByLabel('添加教育经历').tap();
      await page.getByLabel('学历').tap();
      return page.getByRole('dialog').filter({ hasText: '选择学历' });
    },
  },
  {
    name: 'the certificate sheet',
    open: async (page) => {
      await openResume(page);
      await page.getByLabel('添加技能证书').tap();
      return page.getByRole('dialog').filter({ has: page.getByLabel('技能或证书') });
    },
  },
  {
    name: 'the tag sheet',
    open: async (page) => {
      await openResume(page);
      await page.getByLabel('编辑个人简介').tap();
      await page.getByLabel('个人标签').tap();
      return page.getByRole('dialog').filter({ hasText: '个性标签' });
    },
  },
  {
    name: 'the video offer after the daily sign-in',
    open: async (page) => {
      await openHub(page);
      await page.getByRole('button', { name: '立即签到' }).tap();
      return dialogNamed(page, '观看视频可获得金币奖励');
    },
  },
  {
    name: 'the cash-out sheet',
    open: async (page) => {
      await openHub(page);
      await page.getByRole('button', { name: '我要提现' }).tap();
      await inTop(page, '10元').tap();
      return page.getByTestId('cashout-sheet');
    },
  },
  {
    name: "the lottery's prize",
    open: async (page, request) => {
      // Posted before the app is opened, so the values are in place when the lottery page loads.
      await request.post('/__control/lottery', { data: { lottery: ['10', '20', '30', '40', '50', '60', '70', '80'] } });
      await openHub(page);
      await page.getByRole('button', { name: /^每日抽奖/ }).tap();
      await page.getByRole('button', { name: '开始抽奖' }).tap();
      const prize = dialogNamed(page, '获得奖励');
      // the wheel turns for about six seconds before it stops on the prize
      await expect(prize).toBeVisible({ timeout: 15_000 });
      return prize;
    },
  },
  {
    name: 'an optional update',
    open: async (page, request) => {
      // Posted before the start, as the dialog comes up without any further step. The start is
      // signed out, so the recommendation isn't waited for.
      await request.post('/__control/upgrade', { data: { updateStatus: 1 } });
      await startApp(page, { signedIn: false });
      return dialogNamed(page, '发现新版本啦');
    },
  },
  {
    name: 'the agreement question of the sign-in page',
    open: async (page, request) => {
      // The code typed below has to be the one fixed here.
      await request.post('/__control/state', { data: { smsFixedCode: '123456' } });
      await startApp(page, { signedIn: false });
      await openTab(page, '我的');
      await page.getByTestId('mine-card-name').tap();
      await page.getByLabel('请输入手机号').pressSequentially('13800138000');
      await page.getByRole('button', { name: '获取验证码' }).tap();
      await page.getByLabel('验证码').pressSequentially('123456');
      // Matched whole, because by default a name also matches as a part, and 登录 is contained in
      // longer labels such as 一键登录.
      await page.getByRole('button', { name: '登录', exact: true }).tap();
      return dialogNamed(page, '服务协议及隐私保护');
    },
    // Back dismisses the question without leaving the sign-in page behind it.
    beneath: (page) => page.getByTestId('login-page'),
  },
  {
    name: "the carrier's one-click screen",
    panel: true,
    open: async (page, request) => {
      // The carrier has to be reported as available before the app starts, as the one-click button
      // is used further on.
      await request.post('/__control/carrier', { data: { available: true, operator: 'CUCC' } });
      await startApp(page, { signedIn: false });
      await openTab(page, '我的');
      await page.getByTestId('mine-card-name').tap();
      await page.getByRole('button', { name: '一键登录' }).tap();
      // The agreement question comes first and has to be accepted. The layer under test is the
      // carrier screen that follows it, which isn't a route, so the stack keeps its depth.
      await dialogNamed(page, '服务协议及隐私保护').getByText('同意', { exact: true }).tap();
      return page.getByRole('dialog', { name: '本机号码一键登录' });
    },
    beneath: (page) => page.getByTestId('quick-login'),
  },
  {
    name: 'a rewarded video',
    panel: true,
    open: async (page) => {
      await openHub(page);
      await page.getByRole('button', { name: /^看视频领金币/ }).tap();
      const video = page.getByTestId('ad-reward-video');
      // The countdown shows that the video is already playing, so the loop's back meets the video
      // and not a loading state.
      await expect(video.getByText(/秒后可领取奖励/)).toBeVisible();
      return video;
    },
    beneath: (page) => page.getByTestId('hub-page'),
  },
  {
    name: 'the splash ad',
    panel: true,
    open: async (page, request) => {
      await request.post('/__control/ads', { data: { splash: true } });
      // Goes through openHarness for its history flag: the loop's back needs the scene to keep a
      // browser history as the app does.
      await openHarness(page, 'scene=ads');
      await page.getByTestId('splash-run').click();
      return page.getByTestId('ad-splash');
    },
  },
  {
    name: 'the sign-up sheet of a posting',
    open: async (page, request) => {
      // The setting is posted for posting 10008, and the scene below is opened with the same
      // number. Change both together.
      await request.post('/__control/signup', { data: { postings: { 10008: { closeUserInfo: '1' } } } });
      await request.post('/__control/state', { data: { smsFixedCode: '123456' } });
      await openHarness(page, 'scene=signup-road&post=10008');
      expect(await runAction(page, 'sms-login')).toBe('done');
      await page.getByTestId('open-post-run').click();
      await top(page).getByTestId('job-apply-bar').getByRole('button').tap();
      return page.getByTestId('signup-sheet');
    },
  },
  {
    name: 'the contact sheet of the sign-up status',
    open: async (page, request) => {
      await request.post('/__control/state', { data: { smsFixedCode: '123456' } });
      await openHarness(page, 'scene=signup');
      expect(await runAction(page, 'sms-login')).toBe('done');
      await runAction(page, 'status-signup');
      await top(page).getByTestId('signup-bottom-bar').getByRole('button', { name: '联系商家' }).tap();
      return page.getByTestId('signup-status-sheet');
    },
  },
  {
    name: 'the quick channel of the sign-up result',
    open: async (page) => {
      await openHarness(page, 'scene=signup');
      await runAction(page, 'result');
      await inTop(page, '快捷通道').tap();
      // A button inside the dialog stands for the layer; it is hidden together with the dialog
      // around it.
      return dialogNamed(page, '快捷通道').getByRole('button', { name: '已报名' });
    },
  },
  {
    name: 'the map apps of the navigation',
    open: async (page, request) => {
      // Posted before the scene opens, so that the navigation has map apps to offer by the time it
      // is tapped.
      await request.post('/__control/apps', { data: { schemes: ['androidamap', 'qqmap'] } });
      await openHarness(page, 'scene=job');
      await page.getByTestId('cell-job').nth(2).tap();
      await top(page).getByTestId('job-location').tap();
      await top(page).getByTestId('map-view').getByText('导航').tap();
      return page.getByRole('dialog').filter({ hasText: '高德地图' });
    },
  },
  ...(
    [
      ['the WeChat question of a contact exchange', 'wechat', '还未绑定微信，请输入微信号进行交换'],
      ['the insurance offer', 'insurance', '免费领取就业保障'],
      ['the insurance sheet', 'insuranceSheet', '打开支付宝免费领取'],
      ['the permission explanation', 'explain', '位置权限说明'],
      ['the download progress', 'progress', '38%'],
    ] as const
  ).map(([name, dialog, shows]): Layer => ({
    name,
    // These five open by address alone. For insurance the page is
    // /__harness/?scene=dialog&name=insurance&history=1, and the text has to match an element's
    // whole text. A wrong dialog name therefore fails at the first visibility check.
    open: async (page) => {
      await openHarness(page, `scene=dialog&name=${dialog}`);
      return page.getByRole('dialog').getByText(shows, { exact: true });
    },
  })),
];

/** Waits for the fonts and for every animation that ends (a layer sliding or fading in); spinners turn on. */
async function endOfEntries(page: Page): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  // An animation with endless iterations is let through, since waiting for it would never end.
  // Paused and finished ones don't hold the wait up either.
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
}

for (const layer of layersToClose) {
  test(`back closes ${layer.name}, and nothing else`, async ({ page, request }) => {
    const shown = await layer.open(page, request);
    await expect(shown).toBeVisible();
    // The depth below is read once, without retries, so the entry has to be over before the routes
    // are counted.
    await endOfEntries(page);
    const depth = await layers(page).count();
    // the route that must be on top once the layer is gone
    const beneath = layers(page).nth(layer.panel ? depth - 1 : depth - 2);
    // The mark sits on the element itself. Finding it on top afterwards proves that the same route
    // is still there, not one built again in its place.
    await beneath.evaluate((el) => el.setAttribute('data-beneath', ''));
    await page.goBack();
    // The default also passes when the element has been removed altogether. An entry with its own
    // closed check replaces it completely.
    await (layer.closed ?? ((s: Locator) => expect(s).toBeHidden()))(shown);
    // Retries until the route has left the page, so a closing animation does no harm. A back that
    // took two routes would end at a lower number and fail.
    await expect(layers(page)).toHaveCount(layer.panel ? depth : depth - 1);
    await expect(top(page)).toHaveAttribute('data-beneath', '');
    if (layer.beneath) await expect(layer.beneath(page)).toBeVisible();
  });
}
