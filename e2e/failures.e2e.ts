/*
 * Makes loads fail or hang and checks what the pages show meanwhile and how a retry brings them
 * back. `fault` plans failures on the service, `hold` stops requests in the browser, and
 * `requests` reads the service's log, which tells a test which load has already used up a planned
 * failure. Order matters throughout: a fault or a hold must be in place before the action that
 * sends the request, and a page clock before the page is opened. The last test measures from
 * screenshots whether a title can be read.
 */
import type { APIRequestContext, Page, Route } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { openScene, runAction } from './support/harnessActions';
import { settled } from './support/settled';
import { signedInStart } from './support/signedInStart';

const AD_LIST = '/app-api/member/homepage/ad/list';

const loadingOverlay = (page: Page) => page.locator('.vui-toast-loading');

async function fault(request: APIRequestContext, data: Record<string, unknown>): Promise<void> {
  await request.post('/__control/fault', { data });
}

async function requests(request: APIRequestContext, path: string): Promise<{ path: string }[]> {
  const log = (await (await request.get('/__control/requests')).json()) as { requests: { path: string }[] };
  // Compares the path for equality. Callers use the length of the result as the number of times
  // the path has been asked for so far.
  return log.requests.filter((r) => r.path === path);
}

/** Holds the requests of a path until the test lets them through. */
async function hold(page: Page, glob: string) {
  const held: Route[] = [];
  // A route that is stored and not answered leaves its request pending in the page. `void` drops
  // the number that `push` returns, so the handler returns nothing.
  await page.route(glob, (route) => void held.push(route));
  return {
    // Waits until at least one request is held. Without this a test could check a loading state
    // before the load had begun.
    arrived: () => expect.poll(() => held.length).toBeGreaterThan(0),
    async release() {
      // `splice(0)` hands over the held routes and empties the list in one step, so a second call
      // would not continue a route twice. The handler is removed afterwards, and later requests of
      // the path pass straight through.
      for (const route of held.splice(0)) await route.continue();
      await page.unroute(glob);
    },
  };
}

test.describe('home: the tab list failed, and its error view retries', () => {
  // The page clock runs with real time until a test pauses it.
  test.beforeEach(async ({ page, request }) => {
    // Installed before the page is opened so that the app's timers run on this clock from the
    // start.
    await page.clock.install();
    await fault(request, { path: AD_LIST, kind: 'status', status: 500 });
    await page.goto('/');
    await page.getByRole('button', { name: '同意' }).click();
    await expect(page.getByTestId('home-error')).toContainText('网络连接异常，点击刷新重试');
  });

  test('the overlay closes when the tabs arrive', async ({ page }) => {
    await page.getByTestId('home-error').click();
    await expect(page.getByRole('tab', { name: '推荐' })).toBeVisible();
    await expect(page.locator('.job-row').first()).toBeVisible();
    await expect(loadingOverlay(page)).toHaveCount(0);
  });

  test('an answer slower than 3 s: the overlay closes at 3 s and the tabs still come', async ({ page }) => {
    // The leading stars match any host and the trailing star a query string. The hold is set after
    // the first load has failed, so it catches only the request of the retry.
    const tabs = await hold(page, `**${AD_LIST}*`);
    // from here on only the test moves time: on a loaded machine real time would close the overlay early
    await page.clock.pauseAt(Date.now() + 1_000);
    await page.getByTestId('home-error').click();
    await expect(loadingOverlay(page)).toBeVisible();
    await tabs.arrived();
    // 2,900 ms and then 100 ms add up to the 3 s limit: the overlay is still there at 2.9 s and
    // gone at 3.0 s. The tabs are released only afterwards, so their answer can't be what closed
    // it.
    await page.clock.runFor(2_900);
    await expect(loadingOverlay(page)).toBeVisible();
    await page.clock.runFor(100);
    await expect(loadingOverlay(page)).toHaveCount(0);
    await tabs.release();
    await expect(page.getByRole('tab', { name: '推荐' })).toBeVisible();
  });
});

const RESUME = '/app-api/member/me/resume/details';
const resumeTitle = (page: Page) => page.getByRole('heading', { name: /简历完善度/ });
/**
 * Matches buttons whose name begins with 添加 and those named exactly 编辑; the second half has an end
 * mark, the first has none.
 */
const editors = (page: Page) => page.getByTestId('resume-page').getByRole('button', { name: /^添加|^编辑$/ });

/** The service's ways of not giving a resume. */
const resumeFailures: { name: string; fault: Record<string, unknown> }[] = [
  { name: 'a time-out', fault: { kind: 'timeout' } },
  { name: 'a 5xx answer', fault: { kind: 'status', status: 502 } },
  { name: 'an answer that is not JSON', fault: { kind: 'body', body: '<html>502</html>', contentType: 'text/html' } },
  { name: 'an answer without data', fault: { kind: 'body', body: { code: 0, msg: '' } } },
];

test.describe('resume: a failed load offers a retry and no editor', () => {
  for (const row of resumeFailures) {
    test(row.name, async ({ page, request }) => {
      const timeout = row.fault.kind === 'timeout';
      // the page clock runs the client's 15 s limit without waiting for it
      if (timeout) await page.clock.install();
      await request.post('/__control/state', { data: { smsFixedCode: '123456' } });
      await openScene(page, 'resume');
      // the sign-in's own resume load and the page's both fail
      await fault(request, { path: RESUME, times: 2, ...row.fault });
      expect(await runAction(page, 'sms-login')).toBe('done');
      // Makes sure the sign-in's load has used the first of the two failures before the page is
      // opened, which leaves the second for the page's own load.
      await expect.poll(async () => (await requests(request, RESUME)).length).toBe(1);
      await runAction(page, 'open-resume');
      await expect(resumeTitle(page)).toHaveText('简历完善度 20%');
      if (timeout) {
        // The clock may move only once the page's request is out. Its 15 s would otherwise start
        // after the jump, and the error view would not come.
        await expect.poll(async () => (await requests(request, RESUME)).length).toBe(2);
        await expect(page.getByTestId('resume-page').locator('[aria-busy="true"]')).toBeVisible();
        await expect(editors(page)).toHaveCount(0);
        await page.screenshot({ path: 'test-results/failures/resume-loading.png' });
        await page.clock.runFor(15_000);
      }
      const retry = page.getByTestId('resume-page').getByText('网络连接异常，点击刷新重试');
      await expect(retry).toBeVisible();
      await expect(editors(page)).toHaveCount(0);
      await expect(page.getByRole('switch', { name: '简历开放给商家' })).toHaveCount(0);
      // The time-out case has its picture already, taken while loading. The others are named after
      // their row, so `a 5xx answer` becomes `resume-a-5xx-answer.png`.
      if (!timeout) {
        await settled(page);
        await page.screenshot({ path: `test-results/failures/resume-${row.name.replaceAll(' ', '-')}.png` });
      }

      await retry.click();
      // Both failures are used up by now, so this load succeeds and the title goes from 20% to
      // 100%. Opening an editor then shows that editing is offered again.
      await expect(resumeTitle(page)).toHaveText('简历完善度 100%');
      await expect(retry).toHaveCount(0);
      await page.getByRole('button', { name: '添加技能证书' }).click();
      await expect(page.getByLabel('技能或证书')).toBeVisible();
    });
  }
});

/** A signed-in start, with the recommendation it opens over the home tab closed again. */
async function signedInHome(page: Page, request: APIRequestContext, beforeStart?: () => Promise<void>) {
  await signedInStart(page, request, beforeStart);
  // The dialog lies over the home tab, so it is waited for and then left with one step back. Going
  // back before it had opened would leave the page beneath instead.
  const recommend = page.getByRole('dialog', { name: '为你推荐' });
  await expect(recommend).toBeVisible();
  await page.goBack();
  await expect(recommend).toHaveCount(0);
}

const tabBar = (page: Page) => page.locator('.adm-tab-bar');

test('cash-out: the amounts failed to load; the error view loads them again', async ({ page, request }) => {
  await signedInHome(page, request);
  await tabBar(page).getByText('红包').click();
  // An amount other than 0.0 means the tab's own data has arrived. The fault is planned after that
  // and before the tap that asks for the amounts.
  await expect(page.getByTestId('hub-cash')).not.toHaveText('0.0');
  await fault(request, { path: '/hub-api/gain/cash/sort', kind: 'status', status: 500 });
  await page.getByText('我要提现').click();
  const cashout = page.getByTestId('hub-cashout');
  const retry = cashout.getByText('网络连接异常，点击刷新重试');
  await expect(retry).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'test-results/failures/cashout-error.png' });
  await retry.click();
  await expect(cashout.getByRole('button', { name: '10元', exact: true })).toBeVisible();
  await expect(retry).toHaveCount(0);
});

const USER_GET = '/app-api/member/user/get';
const mineCard = (page: Page) => page.getByTestId('mine-card-name');

test.describe('我的: the profile failed to load at start', () => {
  // Two ways to ask again after the same failed start. Each becomes a test of its own, so one
  // can't profit from a profile the other has loaded.
  const ways: { name: string; again: (page: Page) => Promise<void> }[] = [
    { name: 'a tap on the card asks again', again: (page) => mineCard(page).click() },
    {
      name: 'showing the tab again asks again',
      async again(page) {
        await tabBar(page).getByText('首页').click();
        await tabBar(page).getByText('我的').click();
      },
    },
  ];
  for (const way of ways) {
    test(way.name, async ({ page, request }) => {
      await signedInHome(page, request, async () => {
        // the sign-in's own load is not the app's
        await expect.poll(async () => (await requests(request, USER_GET)).length).toBe(1);
        // Cleared only after the sign-in's request was seen, so that the count starts at the app's
        // own loads. The 2 expected further down are the start's load and the tab's, which also
        // use up both failures; the third request, made by `way.again`, gets through.
        await request.post('/__control/clear');
        // the start's own load, and the one the tab makes when it is first shown
        await fault(request, { path: USER_GET, kind: 'status', status: 503, times: 2 });
      });
      await tabBar(page).getByText('我的').click();
      await expect(mineCard(page)).toHaveText('个人信息加载失败');
      await expect(page.getByTestId('mine-page').getByText('点击重试', { exact: true })).toBeVisible();
      expect((await requests(request, USER_GET)).length).toBe(2);
      await settled(page);
      await page.screenshot({ path: `test-results/failures/mine-${way.name.replaceAll(' ', '-')}.png` });
      await way.again(page);
      await expect(mineCard(page)).toHaveText('林小柚');
      // the tap only asked again: neither the resume nor the nameless road opened
      await expect(page.locator('[data-route="/ResumePage"], [data-route="/UserInfoPage"]')).toHaveCount(0);
    });
  }
});

/** The contrast of white text against the middle brightness of a clip of the page (1 to 21). */
async function whiteTextContrast(page: Page, clip: { x: number; y: number; width: number; height: number }) {
  // The screenshot crosses to the other page as base64 text, because arguments of `evaluate` have
  // to be serialisable.
  const png = (await page.screenshot({ clip })).toString('base64');
  // read the pixels on a blank page: the app's own page keeps its content rules
  const scratch = await page.context().newPage();
  try {
    return await scratch.evaluate(async (data) => {
      const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${data}`)).blob());
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d')!;
      context.drawImage(bitmap, 0, 0);
      const pixels = context.getImageData(0, 0, bitmap.width, bitmap.height).data;
      const channel = (v: number) => {
        // Turns an sRGB channel of 0 to 255 into linear light from 0 to 1, which the weights below
        // need: 0 stays 0 and 255 becomes 1.
        const c = v / 255;
        return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      };
      const luminances: number[] = [];
      // Canvas pixels come as four bytes each, red, green, blue and alpha, hence the step of four;
      // alpha is left out.
      for (let i = 0; i < pixels.length; i += 4) {
        luminances.push(
          0.2126 * channel(pixels[i]) + 0.7152 * channel(pixels[i + 1]) + 0.0722 * channel(pixels[i + 2]),
        );
      }
      luminances.sort((a, b) => a - b);
      // the text covers less than half of its own box: the middle value is the ground behind it
      const ground = luminances[Math.floor(luminances.length / 2)];
      // White has a luminance of 1, so the top is 1 + 0.05. A black ground gives 1.05 / 0.05 = 21
      // and a white one 1.05 / 1.05 = 1.
      return 1.05 / (ground + 0.05);
    }, png);
  } finally {
    // Closes the extra page even when reading the pixels throws, so it does not stay open beside
    // the tested one.
    await scratch.close();
  }
}

test('红包: the kit loading state while the tab loads; the title readable before the header picture', async ({
  page,
}) => {
  // Both holds are set before the page is opened, so neither file can slip through early. Letting
  // the script go first and the picture later gives the test two separate moments to look at.
  const chunk = await hold(page, '**/assets/HubPage-*.js');
  const picture = await hold(page, '**/assets/hub/bg_hub.png');
  await page.goto('/');
  await page.getByRole('button', { name: '同意' }).click();
  await expect(page.getByTestId('main-page')).toBeVisible();
  // a first run may open the sign-in page on top
  const login = page.getByTestId('login-page');
  // `isVisible` answers for this moment and does not wait, so a start without the sign-in page
  // loses no time here.
  if (await login.isVisible().catch(() => false)) await page.goBack();
  await tabBar(page).getByText('红包').click();
  await chunk.arrived();
  await expect(page.getByTestId('tab-page-hub').locator('[aria-busy="true"]')).toBeVisible();
  await page.screenshot({ path: 'test-results/failures/hub-loading.png' });

  await chunk.release();
  const title = page.getByTestId('hub-page').getByText('任务中心');
  await expect(title).toBeVisible();
  await picture.arrived();
  await settled(page);
  await page.screenshot({ path: 'test-results/failures/hub-before-picture.png' });
  // At least 3 means the ground behind the title may have a luminance of at most 0.30, since 1.05
  // / 0.35 = 3. The header picture is still held here, so only the colour beneath it is measured.
  expect(await whiteTextContrast(page, (await title.boundingBox())!)).toBeGreaterThanOrEqual(3);
  await picture.release();
  // Waits until the browser has finished with the picture, so that the second measurement is taken
  // with the picture behind the title.
  await expect(page.getByTestId('hub-page').locator('img.yoli-hub-bg')).toHaveJSProperty('complete', true);
  expect(await whiteTextContrast(page, (await title.boundingBox())!)).toBeGreaterThanOrEqual(3);
});
