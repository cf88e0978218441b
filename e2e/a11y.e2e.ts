/*
 * Opens the app's pages, sheets and dialogs one by one and expects an accessibility scan of each
 * to come back empty. Each case names a start, a shared road to some tab or page, and an open step
 * that goes on from there and waits until the target is ready. The loop at the end turns each case
 * into a test: sign in unless the start is a signed-out one, run the start, run open, let the page
 * settle, scan. Several starts build on home, toTab and chatRoom, so a change to the feed or the
 * tab labels reaches many cases at once.
 */
import type { Page } from '@playwright/test';
import { axeFindings } from './support/axe';
import { expect, test } from './support/fixtures';
import { signedInStart } from './support/signedInStart';
import { settled } from './support/settled';

/**
 * Role locators pass over elements hidden from the accessibility tree, so a main region hidden
 * that way beneath another page does not match.
 */
const top = (page: Page) => page.getByRole('main');
const bar = (page: Page) => page.getByRole('navigation', { name: '主导航' });
/**
 * The label is matched as a prefix, so a tab whose accessible name goes on after it, as in "消息 3",
 * is still found. It goes into the pattern unescaped, so a label with regex characters would need
 * escaping.
 */
const toTab = (page: Page, name: string) =>
  bar(page)
    .getByRole('tab', { name: new RegExp(`^${name}`) })
    .click();

/** On the home tab with its feed in; a signed-in user's recommendation, which comes with the feed, closed. */
async function home(page: Page, signedIn = true): Promise<void> {
  // The recommendation arrives with the feed, so the first job row is awaited before its dialog is
  // looked for.
  await expect(page.locator('.job-row').first()).toBeVisible();
  // The click waits for the dialog to appear. Signed out there is none, and the test would time
  // out here, hence the flag.
  if (signedIn) await page.getByRole('dialog', { name: '为你推荐' }).getByRole('button', { name: '关闭' }).click();
}

/**
 * Needs the tab bar on screen, so home comes first. It is done once the message box is visible,
 * which the cases starting in the room rely on.
 */
async function chatRoom(page: Page): Promise<void> {
  await toTab(page, '消息');
  await top(page)
    .getByRole('button', { name: /黄女士/ })
    .click();
  await expect(page.getByRole('textbox', { name: '消息内容' })).toBeVisible();
}

/** Where a case starts from; each start signs in first unless it says otherwise. */
const starts = {
  // Opens nothing, so the case's own open step must load a page.
  none: async () => {},
  // Just as empty as none; the difference is that this one is missing from signedOutStarts, so the
  // loop has already run signedInStart.
  signedIn: async () => {},
  home: (page: Page) => home(page),
  hub: async (page: Page) => {
    await home(page);
    await toTab(page, '红包');
  },
  cashout: async (page: Page) => {
    await home(page);
    await toTab(page, '红包');
    await page.getByRole('button', { name: '我要提现' }).click();
    // The plain cash-out case has an empty open step, so the wait for the first amount has to
    // happen here.
    await expect(page.getByTestId('hub-cashout').locator('.yoli-cashout-tag').first()).toBeVisible();
  },
  messages: async (page: Page) => {
    await home(page);
    await toTab(page, '消息');
  },
  room: async (page: Page) => {
    await home(page);
    await chatRoom(page);
  },
  mine: async (page: Page) => {
    await home(page);
    await toTab(page, '我的');
  },
  settings: async (page: Page) => {
    await home(page);
    await toTab(page, '我的');
    await top(page).getByRole('button', { name: '设置', exact: true }).first().click();
  },
  // signedInStart does not run for this start, so it loads the app and accepts the consent dialog
  // itself. home gets false because no recommendation has to be closed.
  signedOut: async (page: Page) => {
    await page.goto('/');
    await page.getByRole('button', { name: '同意' }).click();
    await home(page, false);
  },
  // Goes through the messages tab, whose login button leads to the sign-in page for a signed-out
  // user.
  signIn: async (page: Page) => {
    await starts.signedOut(page);
    await toTab(page, '消息');
    await page.getByRole('button', { name: '登录' }).click();
  },
};

/**
 * The start is typed by the keys of starts, so a misspelt or removed one fails the type check.
 */
interface Case {
  name: string;
  start: keyof typeof starts;
  /** From the start to the page or dialog, and what shows it is ready. */
  open: (page: Page) => Promise<void>;
}

/**
 * A new start that must stay signed out has to be added here too; otherwise the loop signs in
 * before it runs.
 */
const signedOutStarts: ReadonlySet<Case['start']> = new Set(['none', 'signedOut', 'signIn']);

/** A page a button of the start opens, ready once the document carries its title. */
const titled = (name: string, start: Case['start'], button: string | RegExp, title: RegExp): Case => ({
  name,
  start,
  // A string must match the button's whole name, so '设置' does not pick a longer label containing
  // it; a pattern decides for itself how much it matches.
  open: async (page) => {
    await top(page)
      .getByRole('button', { name: button, exact: typeof button === 'string' })
      .first()
      .click();
    await expect(page).toHaveTitle(title);
  },
});

/**
 * The names end up in the test titles, and Playwright refuses two tests with the same title in one
 * file, so each must be unique.
 */
const cases: Case[] = [
  {
    name: 'the consent dialog',
    start: 'none',
    open: async (page) => {
      await page.goto('/');
      await expect(page.getByRole('dialog', { name: '隐私政策' }).getByRole('button', { name: '同意' })).toBeVisible();
    },
  },
  {
    name: 'the recommendation dialog',
    start: 'signedIn',
    // Starts from signedIn and not from home, because home closes this very dialog.
    open: (page) => expect(page.getByRole('dialog', { name: '为你推荐' })).toBeVisible(),
  },
  { name: 'home', start: 'home', open: async () => {} },
  {
    name: 'the filter sheet',
    start: 'home',
    open: async (page) => {
      await page.getByRole('button', { name: '职位筛选' }).click();
      await expect(page.getByRole('dialog', { name: '职位筛选' })).toBeVisible();
    },
  },
  {
    name: 'the city page',
    start: 'home',
    open: async (page) => {
      await page.getByRole('button', { name: /^城市/ }).click();
      await expect(page.getByTestId('city-search-page')).toBeVisible();
    },
  },
  {
    name: 'the search page',
    start: 'home',
    open: async (page) => {
      await page.getByRole('search').getByRole('button').click();
      await expect(page.getByTestId('job-search-page').locator('.job-search-shortcuts img').first()).toBeVisible();
    },
  },
  {
    name: 'search results',
    start: 'home',
    open: async (page) => {
      await page.getByRole('search').getByRole('button').click();
      await page.getByTestId('job-search-page').getByRole('textbox').pressSequentially('店员');
      // Goes to whichever element has the focus, which is the search box just typed into.
      await page.keyboard.press('Enter');
      await expect(page.getByTestId('job-search-page').getByTestId('cell-job').first()).toBeVisible();
    },
  },
  {
    name: 'a section page',
    start: 'home',
    open: async (page) => {
      await page.getByTestId('home-sections').getByRole('button', { name: '高薪日结' }).click();
      await expect(top(page).getByTestId('cell-job').first()).toBeVisible();
    },
  },
  {
    name: 'job detail',
    start: 'home',
    open: async (page) => {
      await page.locator('.job-row').first().click();
      // Takes the last job route in the document, so that if several are stacked the newest is
      // checked.
      await expect(page.locator('[data-route="/Job/info"]').last().locator('h1').first()).toBeVisible();
    },
  },
  { name: 'the rewards tab', start: 'hub', open: (page) => expect(page.getByTestId('hub-coins')).toBeVisible() },
  { name: 'cash-out', start: 'cashout', open: async () => {} },
  {
    name: 'the cash-out sheet',
    start: 'cashout',
    open: async (page) => {
      await page.getByTestId('hub-cashout').locator('.yoli-cashout-tag').first().click();
      await expect(page.getByRole('dialog', { name: '提现金额' })).toBeVisible();
    },
  },
  {
    name: 'earnings',
    start: 'hub',
    open: async (page) => {
      await page.getByRole('button', { name: '收益明细' }).click();
      await expect(top(page)).toContainText('金币');
    },
  },
  {
    name: 'the lottery',
    start: 'hub',
    open: async (page) => {
      await page.getByRole('button', { name: /^每日抽奖/ }).click();
      await expect(page.getByRole('button', { name: '开始抽奖' })).toBeVisible();
    },
  },
  {
    name: 'the messages tab',
    start: 'messages',
    open: (page) => expect(top(page).getByRole('button', { name: /黄女士/ })).toBeVisible(),
  },
  titled('system notices', 'messages', '系统通知', /^系统通知/),
  {
    name: 'a chat room',
    start: 'room',
    open: (page) => expect(top(page).getByText('您好，这个岗位还招人吗？')).toBeVisible(),
  },
  {
    name: 'the emoji panel',
    start: 'room',
    open: async (page) => {
      await page.getByRole('button', { name: '表情' }).click();
      // The buttons sit inside a custom element. Playwright's CSS locators go through open shadow
      // roots, and waiting for a first emoji keeps an empty picker from being scanned.
      await expect(page.locator('em-emoji-picker').locator('.category .row button').first()).toBeVisible();
    },
  },
  {
    name: 'quick messages',
    start: 'room',
    open: async (page) => {
      await page.getByRole('button', { name: '常用语' }).click();
      // The keyboard button is the sign that the quick messages have opened.
      await expect(page.getByRole('button', { name: '键盘' })).toBeVisible();
    },
  },
  titled('chat settings', 'room', '设置', /^设置/),
  { name: 'the mine tab', start: 'mine', open: (page) => expect(page.getByTestId('mine-card-name')).toBeVisible() },
  titled('sign-ups', 'mine', '我的报名', /^我的报名/),
  titled('the resume', 'mine', '我的简历', /简历/),
  titled('favourites', 'mine', '我的收藏', /^我的收藏/),
  titled('settings', 'mine', '设置', /^设置/),
  titled('account and security', 'settings', '账号和安全', /^账号和安全/),
  titled('permissions', 'settings', '权限管理', /^权限管理/),
  titled('about', 'settings', '关于柚栗零工', /^关于柚栗零工/),
  titled('message settings', 'settings', '消息管理', /^消息/),
  {
    name: 'the cache dialog',
    start: 'settings',
    open: async (page) => {
      await top(page)
        .getByRole('button', { name: /^清空缓存/ })
        .click();
      await expect(page.getByRole('dialog')).toBeVisible();
    },
  },
  {
    name: 'the signed-out mine tab',
    start: 'signedOut',
    open: async (page) => {
      await toTab(page, '我的');
      await expect(top(page)).toContainText('登录');
    },
  },
  {
    name: 'sign-in',
    start: 'signIn',
    open: (page) => expect(page.getByRole('button', { name: '获取验证码' })).toBeVisible(),
  },
  {
    name: 'password sign-in',
    start: 'signIn',
    open: async (page) => {
      await page.getByRole('button', { name: '账号密码登录 >' }).click();
      await expect(page.getByRole('button', { name: '忘记密码?' })).toBeVisible();
    },
  },
  ...(
    [
      'confirm',
      'wechat',
      'avatar',
      'cache',
      'insurance',
      'insuranceSheet',
      'explain',
      'mapApps',
      'picker',
      'progress',
    ] as const
  ).map((name): Case => ({
    name: `the ${name} dialog of the harness`,
    start: 'none',
    open: async (page) => {
      await page.goto(`/__harness/?scene=dialog&name=${name}`);
      const dialog = page.getByRole('dialog').last();
      // Playwright counts an element with an empty box as not visible, so a visible descendant is
      // looked for instead of the dialog element itself.
      await expect(dialog.locator('*').filter({ visible: true }).first()).toBeVisible();
    },
  })),
];

for (const c of cases) {
  test(`${c.name}: no serious finding beyond the design's contrast`, async ({ page, request }) => {
    // Has to come before the start, since starts such as home expect the app to be open and signed
    // in already.
    if (!signedOutStarts.has(c.start)) await signedInStart(page, request);
    await starts[c.start](page);
    await c.open(page);
    await settled(page);
    // Comparing with an empty array instead of a length makes a failure print the findings
    // themselves.
    expect(await axeFindings(page)).toEqual([]);
  });
}
