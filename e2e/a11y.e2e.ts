import type { Locator, Page } from '@playwright/test';
import { axeFindings } from './support/axe';
import { expect, test } from './support/fixtures';
import { signedInStart } from './support/signedInStart';
import { settled } from './support/settled';

const top = (page: Page) => page.getByRole('main');
const bar = (page: Page) => page.getByRole('navigation', { name: '主导航' });
const toTab = (page: Page, name: string) =>
  bar(page)
    .getByRole('tab', { name: new RegExp(`^${name}`) })
    .click();

/** On the home tab with its feed in; a signed-in user's recommendation, which comes with the feed, closed. */
async function home(page: Page, signedIn = true): Promise<void> {
  await expect(page.locator('.job-row').first()).toBeVisible();
  if (signedIn) await page.getByRole('dialog', { name: '为你推荐' }).getByRole('button', { name: '关闭' }).click();
}

async function openRoute(page: Page, button: Locator, route: string): Promise<void> {
  await button.click();
  await expect(page.locator(`[data-route="${route}"]`).last()).toBeVisible();
}

async function chatRoom(page: Page): Promise<void> {
  await toTab(page, '消息');
  await top(page)
    .getByRole('button', { name: /黄女士/ })
    .click();
  await expect(page.getByRole('textbox', { name: '消息内容' })).toBeVisible();
}

interface Case {
  name: string;
  signedIn: boolean;
  /** Reaches the page or dialog from where the start leaves the app. */
  open: (page: Page) => Promise<void>;
}

const cases: Case[] = [
  {
    name: 'the consent dialog',
    signedIn: false,
    open: async (page) => {
      await page.goto('/');
      await expect(page.getByRole('dialog', { name: '隐私政策' }).getByRole('button', { name: '同意' })).toBeVisible();
    },
  },
  {
    name: 'the recommendation dialog',
    signedIn: true,
    open: (page) => expect(page.getByRole('dialog', { name: '为你推荐' })).toBeVisible(),
  },
  { name: 'home', signedIn: true, open: home },
  {
    name: 'the filter sheet',
    signedIn: true,
    open: async (page) => {
      await home(page);
      await page.getByRole('button', { name: '职位筛选' }).click();
      await expect(page.getByRole('dialog', { name: '职位筛选' })).toBeVisible();
    },
  },
  {
    name: 'the city page',
    signedIn: true,
    open: async (page) => {
      await home(page);
      await page.getByRole('button', { name: /^城市/ }).click();
      await expect(page.getByTestId('city-search-page')).toBeVisible();
    },
  },
  {
    name: 'the search page',
    signedIn: true,
    open: async (page) => {
      await home(page);
      await page.getByRole('search').getByRole('button').click();
      await expect(page.getByTestId('job-search-page')).toBeVisible();
      await expect(page.getByTestId('job-search-page').locator('.job-search-shortcuts img').first()).toBeVisible();
    },
  },
  {
    name: 'search results',
    signedIn: true,
    open: async (page) => {
      await home(page);
      await page.getByRole('search').getByRole('button').click();
      await page.getByTestId('job-search-page').getByRole('textbox').pressSequentially('店员');
      await page.keyboard.press('Enter');
      await expect(page.getByTestId('job-search-page').getByTestId('cell-job').first()).toBeVisible();
    },
  },
  {
    name: 'a section page',
    signedIn: true,
    open: async (page) => {
      await home(page);
      await page.getByTestId('home-sections').getByRole('button', { name: '高薪日结' }).click();
      await expect(top(page).getByTestId('cell-job').first()).toBeVisible();
    },
  },
  {
    name: 'job detail',
    signedIn: true,
    open: async (page) => {
      await home(page);
      await openRoute(page, page.locator('.job-row').first(), '/Job/info');
      await expect(top(page).locator('h1').first()).toBeVisible();
    },
  },
  {
    name: 'the rewards tab',
    signedIn: true,
    open: async (page) => {
      await home(page);
      await toTab(page, '红包');
      await expect(page.getByTestId('hub-coins')).toBeVisible();
    },
  },
  {
    name: 'cash-out',
    signedIn: true,
    open: async (page) => {
      await home(page);
      await toTab(page, '红包');
      await page.getByRole('button', { name: '我要提现' }).click();
      await expect(page.getByTestId('hub-cashout').locator('.yoli-cashout-tag').first()).toBeVisible();
    },
  },
  {
    name: 'the cash-out sheet',
    signedIn: true,
    open: async (page) => {
      await home(page);
      await toTab(page, '红包');
      await page.getByRole('button', { name: '我要提现' }).click();
      await page.getByTestId('hub-cashout').locator('.yoli-cashout-tag').first().click();
      await expect(page.getByRole('dialog', { name: '提现金额' })).toBeVisible();
    },
  },
  {
    name: 'earnings',
    signedIn: true,
    open: async (page) => {
      await home(page);
      await toTab(page, '红包');
      await page.getByRole('button', { name: '收益明细' }).click();
      await expect(top(page)).toContainText('金币');
    },
  },
  {
    name: 'the lottery',
    signedIn: true,
    open: async (page) => {
      await home(page);
      await toTab(page, '红包');
      await page.getByRole('button', { name: /^每日抽奖/ }).click();
      await expect(page.getByRole('button', { name: '开始抽奖' })).toBeVisible();
    },
  },
  {
    name: 'the messages tab',
    signedIn: true,
    open: async (page) => {
      await home(page);
      await toTab(page, '消息');
      await expect(top(page).getByRole('button', { name: /黄女士/ })).toBeVisible();
    },
  },
  {
    name: 'system notices',
    signedIn: true,
    open: async (page) => {
      await home(page);
      await toTab(page, '消息');
      await page.getByRole('button', { name: '系统通知' }).click();
      await expect(page).toHaveTitle(/^系统通知/);
    },
  },
  {
    name: 'a chat room',
    signedIn: true,
    open: async (page) => {
      await home(page);
      await chatRoom(page);
      await expect(top(page).getByText('您好，这个岗位还招人吗？')).toBeVisible();
    },
  },
  {
    name: 'the emoji panel',
    signedIn: true,
    open: async (page) => {
      await home(page);
      await chatRoom(page);
      await page.getByRole('button', { name: '表情' }).click();
      await expect(page.locator('em-emoji-picker')).toBeVisible();
      await expect(page.locator('em-emoji-picker').locator('.category .row button').first()).toBeVisible();
    },
  },
  {
    name: 'quick messages',
    signedIn: true,
    open: async (page) => {
      await home(page);
      await chatRoom(page);
      await page.getByRole('button', { name: '常用语' }).click();
      await expect(page.getByRole('button', { name: '键盘' })).toBeVisible();
    },
  },
  {
    name: 'chat settings',
    signedIn: true,
    open: async (page) => {
      await home(page);
      await chatRoom(page);
      await top(page).getByRole('button', { name: '设置' }).click();
      await expect(page).toHaveTitle(/^设置/);
    },
  },
  {
    name: 'the mine tab',
    signedIn: true,
    open: async (page) => {
      await home(page);
      await toTab(page, '我的');
      await expect(page.getByTestId('mine-card-name')).toBeVisible();
    },
  },
  ...(
    [
      ['sign-ups', '我的报名', /^我的报名/],
      ['the resume', '我的简历', /简历/],
      ['favourites', '我的收藏', /^我的收藏/],
      ['settings', '设置', /^设置/],
    ] as const
  ).map(([name, button, title]): Case => ({
    name,
    signedIn: true,
    open: async (page) => {
      await home(page);
      await toTab(page, '我的');
      await top(page).getByRole('button', { name: button, exact: true }).first().click();
      await expect(page).toHaveTitle(title);
    },
  })),
  ...(
    [
      ['account and security', '账号和安全', /^账号和安全/],
      ['permissions', '权限管理', /^权限管理/],
      ['about', '关于柚栗零工', /^关于柚栗零工/],
      ['message settings', '消息管理', /^消息/],
    ] as const
  ).map(([name, button, title]): Case => ({
    name,
    signedIn: true,
    open: async (page) => {
      await home(page);
      await toTab(page, '我的');
      await top(page).getByRole('button', { name: '设置', exact: true }).first().click();
      await top(page).getByRole('button', { name: button }).click();
      await expect(page).toHaveTitle(title);
    },
  })),
  {
    name: 'the cache dialog',
    signedIn: true,
    open: async (page) => {
      await home(page);
      await toTab(page, '我的');
      await top(page).getByRole('button', { name: '设置', exact: true }).first().click();
      await top(page)
        .getByRole('button', { name: /^清空缓存/ })
        .click();
      await expect(page.getByRole('dialog')).toBeVisible();
    },
  },
  {
    name: 'the signed-out mine tab',
    signedIn: false,
    open: async (page) => {
      await page.goto('/');
      await page.getByRole('button', { name: '同意' }).click();
      await home(page, false);
      await toTab(page, '我的');
      await expect(top(page)).toContainText('登录');
    },
  },
  {
    name: 'sign-in',
    signedIn: false,
    open: async (page) => {
      await page.goto('/');
      await page.getByRole('button', { name: '同意' }).click();
      await home(page, false);
      await toTab(page, '消息');
      await page.getByRole('button', { name: '登录' }).click();
      await expect(page.getByRole('button', { name: '获取验证码' })).toBeVisible();
    },
  },
  {
    name: 'password sign-in',
    signedIn: false,
    open: async (page) => {
      await page.goto('/');
      await page.getByRole('button', { name: '同意' }).click();
      await home(page, false);
      await toTab(page, '消息');
      await page.getByRole('button', { name: '登录' }).click();
      await page.getByRole('button', { name: '账号密码登录 >' }).click();
      await expect(page.getByRole('button', { name: '忘记密码?' })).toBeVisible();
    },
  },
  ...(['confirm', 'wechat', 'avatar', 'cache', 'insurance', 'insuranceSheet', 'explain', 'progress'] as const).map(
    (name): Case => ({
      name: `the ${name} dialog of the harness`,
      signedIn: false,
      open: async (page) => {
        await page.goto(`/__harness/?scene=dialog&name=${name}`);
        const dialog = page.getByRole('dialog').last();
        await expect(dialog.locator('*').filter({ visible: true }).first()).toBeVisible();
      },
    }),
  ),
];

for (const c of cases) {
  test(`${c.name}: no serious finding beyond the design's contrast`, async ({ page, request }) => {
    if (c.signedIn) await signedInStart(page, request);
    await c.open(page);
    await settled(page);
    expect(await axeFindings(page)).toEqual([]);
  });
}
