/*
 * Takes pictures of web pages shown inside the app, and of the picture viewer, the video player
 * and the ad boxes. The first tests reach the web container from 我的, the later ones from harness
 * scenes whose buttons open one case each. `frame` looks inside the container's iframe, while
 * `close` presses a button of the page around it. Each case is closed before the next is opened.
 */
import type { Page } from '@playwright/test';
import { runAction } from '../support/harnessActions';
import { openTab, startApp, startSignedIn } from './app';
import { expect, test } from './screens';

const frame = (page: Page) => page.frameLocator('iframe.web-view-frame');
const close = (page: Page) => page.getByRole('button', { name: '关闭' }).first().click();

test('help, the licences and the agreements of 我的 in the web container', async ({ page, snap }) => {
  await startApp(page);
  await openTab(page, '我的');
  await page.getByRole('button', { name: '帮助中心' }).click();
  await expect(frame(page).getByRole('heading', { name: '帮助中心' })).toBeVisible();
  await snap('help');
  await close(page);
  await page.getByRole('button', { name: '关于我们' }).click();
  // The row's label and the heading of the page it opens may differ: 用户协议 opens 服务协议, and 隐私协议
  // opens 隐私政策. Both are therefore listed, with the picture's name third.
  for (const [row, heading, name] of [
    ['资质证照', '资质证照', 'licences'],
    ['用户协议', '服务协议', 'agreement'],
    ['隐私协议', '隐私政策', 'privacy'],
    ['个人信息收集清单', '个人信息收集清单', 'collected'],
    ['个人信息共享清单', '个人信息共享清单', 'shared'],
  ] as const) {
    await page.getByRole('button', { name: row }).click();
    await expect(frame(page).getByRole('heading', { name: heading })).toBeVisible();
    // Only the licences page has this line, and it can change after the heading is shown, so the
    // picture waits for its final text.
    if (row === '资质证照') await expect(frame(page).locator('#app-id')).toHaveText('应用已识别');
    await snap(name);
    await close(page);
    // The next row is on the about page, so that page has to be showing again before the loop goes
    // on.
    await expect(page.getByTestId('about-version')).toBeVisible();
  }
});

test('customer service', async ({ page, request, snap }) => {
  await startSignedIn(page, request);
  await page.getByRole('dialog', { name: '为你推荐' }).getByRole('button', { name: '关闭' }).click();
  await openTab(page, '我的');
  await page.getByRole('button', { name: '联系客服' }).click();
  // The text comes from inside the frame and shows that the signed-in identity reached the web
  // page.
  await expect(frame(page).locator('#token')).toHaveText('已识别用户身份');
  await snap('customer-service');
});

test('a missing page, a full-screen page, the picture viewer and a video that cannot load', async ({ page, snap }) => {
  await page.goto('/__harness/?scene=web');
  await page.getByTestId('open-missing-run').click();
  await expect(frame(page).locator('body')).toContainText('无法打开网页');
  await snap('web-error-page');
  await close(page);
  await page.getByTestId('open-full-run').click();
  await expect(frame(page).getByRole('heading').first()).toBeVisible();
  await snap('web-full-screen');
  await page.evaluate(() => history.back());
  // The harness writes the outcome beside the button, so `closed` confirms that going back ended
  // the full-screen page before the viewer is opened.
  await expect(page.getByTestId('open-full-result')).toHaveText('closed');
  await page.getByTestId('open-viewer-run').click();
  await expect(page.getByTestId('image-viewer-page-0')).toBeVisible();
  await snap('viewer-three');
  // Pages count from 0, so `image-viewer-page-2` is the third picture. Being in the document is
  // not enough; the next check requires it to be in the viewport.
  await page.getByTestId('image-viewer-page-2').scrollIntoViewIfNeeded();
  await expect(page.getByTestId('image-viewer-page-2')).toBeInViewport();
  await snap('viewer-three-last');
  await page.getByRole('button', { name: '关闭' }).first().click();
  await page.getByTestId('open-video-run').click();
  await expect(page.getByRole('alert')).toHaveText('视频加载失败');
  await snap('video-error');
});

test('the feed and banner ad boxes', async ({ page, request, snap }) => {
  await page.goto('/__harness/?scene=ads');
  // Waits until the scene has drawn its buttons. The feed height is then set before `show-feed`
  // runs, so the ad is requested with it in force.
  await page.getByTestId('show-feed-run').waitFor();
  await request.post('/__control/ads', { data: { feedHeight: 180 } });
  await runAction(page, 'show-feed');
  await runAction(page, 'show-banner');
  await expect(page.getByTestId('slot-informationFlow').getByTestId('ad-feed')).toContainText('广告');
  await expect(page.getByTestId('slot-banner').getByTestId('ad-banner')).toContainText('广告');
  await snap('ad-boxes');
});
