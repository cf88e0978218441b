/*
 * Walks through the app as a user would and checks that pictures from the local service appear on
 * the pages that have them, saving a screenshot of each stop. The tests get past the consent
 * button with `start`, and those that need a user go on to `signIn`, which relies on the tab bar
 * that `start` has brought up. Postings are opened with `openJob` through a link event instead of
 * a tap on a list row. State on the service, such as the ads or the installed apps, is set through
 * its control addresses before the step that depends on it.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { expectStorePictures } from './support/pictures';
import { settled } from './support/settled';

// What `npm start` shows: the local service's own pictures on every page that has them, as a user meets them.

const CODE = '246810';
/**
 * Matches an image by a part of its address, so the host and port of the service don't matter. It
 * is a plain selector string, which lets it serve both as a locator and as the tail of a longer
 * selector.
 */
const store = 'img[src*="/__files/"]';

async function shot(page: Page, name: string): Promise<void> {
  // Waits for the page to settle first, so that a screenshot is not taken in the middle of a
  // change.
  await settled(page);
  await page.screenshot({ path: `test-results/demo/${name}.png` });
}

async function start(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: '同意' }).click();
  // Waiting for a job row means the home feed has answered before a test goes on to its own steps.
  await expect(page.locator('.job-row').first()).toBeVisible();
}

const tab = (page: Page, name: string) => page.locator('.adm-tab-bar').getByText(name, { exact: true }).click();

/** Opens a posting the way a shared link does. */
async function openJob(page: Page, postId: number): Promise<void> {
  // Sends the link as the detail of a window event, inside the running app, so there is no page
  // load and a signed-in state is kept. A posting may open as an ordinary job page or as a picture
  // post, so either one ends the wait.
  await page.evaluate(
    (detail) => window.dispatchEvent(new CustomEvent('yoli-link', { detail })),
    `yoli://dl/jobInfo?postId=${postId}`,
  );
  await expect(page.getByTestId('job-info').or(page.getByTestId('job-picture-post'))).toBeVisible();
}

/** Signs the demo user in from 我的; typing into these fields is the sign-in tests' subject. */
async function signIn(page: Page, request: APIRequestContext): Promise<void> {
  // The code has to be fixed before one is requested below; otherwise the digits typed in would
  // not be the ones the service expects.
  await request.post('/__control/state', { data: { smsFixedCode: CODE } });
  await tab(page, '我的');
  await page.getByTestId('mine-card-name').click();
  await page.getByLabel('请输入手机号').pressSequentially('13800138000');
  await page.getByRole('button', { name: '获取验证码' }).click();
  await page.getByLabel('验证码').pressSequentially(CODE);
  await page.getByTestId('agreement-row').getByRole('checkbox').click();
  await page.getByRole('button', { name: '登录', exact: true }).click();
  // The name on the card shows that the sign-in went through. Callers are left on 我的, so a test
  // that needs another tab has to switch to it.
  await expect(page.getByTestId('mine-card-name')).toHaveText('林小柚');
}

test('home, a section, the search shortcuts and a shortcut’s postings show the service’s pictures', async ({
  page,
}) => {
  await start(page);
  await expectStorePictures(page.getByTestId('home-sections').locator(store), 4);
  await shot(page, 'home');

  await page.getByRole('button', { name: '高薪日结' }).click();
  const section = page.getByTestId('king-show-page');
  await expectStorePictures(section.locator(store), 1);
  await expect(section.getByTestId('cell-job').first()).toBeVisible();
  await shot(page, 'section');
  // Leaves the section again, because the search hint tapped next belongs to the home page.
  await page.goBack();

  await page.getByTestId('home-hint').click();
  const shortcuts = page.locator('.job-search-shortcuts');
  await expectStorePictures(shortcuts.locator(store), 6);
  await shot(page, 'search');
  await shortcuts.locator(store).first().click();
  const shortcut = page.getByTestId('king-show-page');
  await expectStorePictures(shortcut.locator(store), 1);
  // the first shortcut is 奶茶: its page lists what the word finds
  await expect(shortcut.getByTestId('cell-job-title').first()).toContainText('奶茶');
  await shot(page, 'shortcut');
});

test('job pages show the place, the applicants, the company, the slot’s picture and a posting’s pictures', async ({
  page,
}) => {
  await start(page);
  await openJob(page, 10001);
  await expectStorePictures(page.getByTestId('job-location'), 1);
  await expectStorePictures(page.getByTestId('job-avatars').locator(store), 1);
  await shot(page, 'job-place');
  const slot = page.getByTestId('job-ad-slot');
  // A page screenshot covers only the visible part of the page, so the slot is scrolled into view
  // before it is checked and pictured.
  await slot.scrollIntoViewIfNeeded();
  await expectStorePictures(slot.locator(store), 1);
  await shot(page, 'job-slot');
  await page.goBack();

  // Three postings are needed because they show different things: 10001 has the applicants and the
  // ad slot, 10004 the company's picture, and 10003 opens as a picture post.
  await openJob(page, 10004);
  await expectStorePictures(page.getByTestId('job-company').locator(store), 1);
  await expectStorePictures(page.getByTestId('job-location'), 1);
  await shot(page, 'job-company');
  await page.goBack();

  await openJob(page, 10003);
  await expectStorePictures(page.getByTestId('job-picture-post').locator(store), 2);
  await shot(page, 'job-pictures');
});

test('signed in: the user’s face on 我的 and in a room, the merchants’ logos and faces, a picture message', async ({
  page,
  request,
}) => {
  await start(page);
  await signIn(page, request);
  await expectStorePictures(page.locator('.yoli-mine-card').locator(store), 1);
  await expectStorePictures(page.getByTestId('mine-ad-slot').getByTestId('ad-creative'), 1);
  await shot(page, 'mine');

  await tab(page, '消息');
  const rows = page.getByTestId('chat-main-row');
  // the service row keeps its own picture; the four merchants show theirs
  await expectStorePictures(rows.locator(store), 4);
  await shot(page, 'messages');

  await rows.filter({ hasText: '北京鲜果' }).click();
  const room = page.getByTestId('chat-list');
  await expect(room).toContainText('明天下午可以来店里面试吗？');
  // Rows with `chat-bubble-own` are the user's, the others the merchant's. A room repeats the same
  // face beside several messages, so the first of each kind is enough.
  await expectStorePictures(room.locator('.chat-bubble-row:not(.chat-bubble-own) .chat-avatar-img').first(), 1);
  await expectStorePictures(room.locator('.chat-bubble-own .chat-avatar-img').first(), 1);
  await page.getByLabel('消息内容').pressSequentially('好的，明天见😀👍');
  await page.getByLabel('消息内容').press('Enter');
  await expect(room).toContainText('好的，明天见😀👍');
  await expect(room).toContainText('您好，消息已收到，我们会尽快回复您。');
  await shot(page, 'room');
  await page.getByRole('button', { name: '表情' }).click();
  // Playwright's CSS locators reach into open shadow roots, so buttons drawn inside a custom
  // element such as `em-emoji-picker` can be found like others. Waiting for one button shows that
  // the picker has filled, not just that the panel opened.
  await expect(page.getByTestId('chat-panel').locator('em-emoji-picker button[aria-label]').first()).toBeVisible();
  await shot(page, 'room-emoji');
  // the first back closes the panel, the second leaves the room
  await page.goBack();
  await expect(page.getByTestId('chat-panel')).toBeHidden();
  await page.goBack();

  await rows.filter({ hasText: '黄女士' }).click();
  // Joined with `store`, the selector takes only pictures inside a message bubble, so the faces
  // beside the messages can't satisfy the check.
  await expectStorePictures(page.getByTestId('chat-list').locator(`.chat-bubble-content ${store}`), 1);
  await shot(page, 'room-picture');
});

test('the insurance sheet on a job page draws its banner', async ({ page, request }) => {
  await start(page);
  await signIn(page, request);
  // the offer is made only where Alipay is installed
  await request.post('/__control/apps', { data: { packages: ['com.eg.android.AlipayGphone'] } });
  await tab(page, '首页');
  await openJob(page, 10001);
  const decline = page.getByRole('button', { name: '放弃免费就业保障' });
  await expect(decline).toBeVisible();
  // Every div around the button matches, from the outermost inwards in document order, so the last
  // one is the innermost: the sheet itself.
  const sheet = page.locator('div', { has: decline }).last();
  // The banner is a CSS background and not an `img`, so its address is read from the computed
  // style and the picture is then requested directly.
  const banner = await sheet.evaluate((el) => getComputedStyle(el).backgroundImage);
  expect(banner).toMatch(/^url\("http:\/\/127\.0\.0\.1:\d+\/__files\/banner\/insurance\.png"\)$/);
  // Cuts the wrapper off the CSS value: five characters for `url("` at the front and two for `")`
  // at the end, so `url("a.png")` leaves `a.png`.
  const picture = await request.get(banner.slice(5, -2));
  expect(picture.headers()['content-type']).toBe('image/png');
  await shot(page, 'insurance');
});

test('the splash and a rewarded video of the 红包 tab show their creatives', async ({ page, request }) => {
  // Set before the first load so that the splash is on offer at the next start. A two-second video
  // keeps the reward well within the ten seconds allowed for it below.
  await request.post('/__control/ads', { data: { splash: true, videoSeconds: 2 } });
  await start(page);
  // the splash shows from the second start on, once consent was given
  await page.reload();
  const splash = page.getByTestId('ad-splash');
  await expectStorePictures(splash.getByTestId('ad-creative'), 1);
  await shot(page, 'splash');
  await page.getByTestId('ad-splash-skip').click();
  await expect(splash).toHaveCount(0);

  await signIn(page, request);
  await tab(page, '红包');
  await page.getByRole('button', { name: '看视频领金币，去完成' }).click();
  const video = page.getByTestId('ad-reward-video');
  await expectStorePictures(video.getByTestId('ad-creative'), 1);
  await shot(page, 'video');
  // The video is closed only after the reward is confirmed, since the test is about a video
  // watched to its end.
  await expect(page.getByTestId('ad-reward-status')).toHaveText('奖励已确认，可关闭视频', { timeout: 10_000 });
  await page.getByTestId('ad-reward-close').click();
  await expectStorePictures(page.getByTestId('rewards-banner').getByTestId('ad-creative'), 1);
  await shot(page, 'rewards');
});
