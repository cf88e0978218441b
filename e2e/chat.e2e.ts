/*
 * Takes the chat through the harness: the conversation list, rooms, contact cards, notices,
 * phrases, emoji and failing connections. Control requests play the other side by injecting
 * messages, seeding a history, failing an operation or dropping the user. Except for the tab and
 * link tests, a test signs in through the shared helper, which waits for a conversation row, and
 * then opens a room or page from the list. A talk is laid out from its newest end, so the first
 * row is the latest message and the last row the oldest one loaded. Where the screen alone can't
 * show that something happened just once, the test asks the service.
 */
import AxeBuilder from '@axe-core/playwright';
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { openScene, runAction } from './support/harnessActions';
import { settled } from './support/settled';

const ME = 'member_1001';
/**
 * The other side of the 北京鲜果 talk: what is injected from this id appears in that room.
 */
const PEER = 'merchant_10001';
const shots = 'test-results/chat';

/**
 * Needs an open scene, since the login action is one of the scene's buttons.
 */
async function signIn(page: Page, request: APIRequestContext): Promise<void> {
  await request.post('/__control/state', { data: { smsFixedCode: '123456' } });
  expect(await runAction(page, 'sms-login')).toBe('done');
}

async function openTab(page: Page, request: APIRequestContext): Promise<void> {
  await openScene(page, 'chat');
  await signIn(page, request);
  // A visible row means the conversations have arrived, so a test can pick one by name straight
  // away.
  await expect(page.getByTestId('chat-main-row').first()).toBeVisible();
}

async function openRoom(page: Page, name: RegExp | string): Promise<void> {
  await page.getByTestId('chat-main-row').filter({ hasText: name }).click();
  await expect(page.getByTestId('chat-list')).toBeVisible();
}

function inject(request: APIRequestContext, data: Record<string, unknown>) {
  // The given data is spread last, so a test can override the sender or the receiver. The caller
  // has to await the returned promise, or the test goes on before the message has been accepted.
  return request.post('/__control/im/message', { data: { from: PEER, to: ME, ...data } });
}

/** The kit's primary button is left out: its colours are the theme's. */
async function expectNoSeriousAxeFinding(page: Page): Promise<void> {
  const axe = await new AxeBuilder({ page }).exclude('.vui-button').analyze();
  const serious = axe.violations.filter((v) => v.impact === 'critical' || v.impact === 'serious');
  // Turned into strings so that a failure names the rule and the elements concerned, instead of
  // printing whole violation objects.
  expect(serious.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual([]);
}

/** The scene's action rows sit under the pages: run one while a room is on top. */
async function runActionInRoom(page: Page, id: string): Promise<string> {
  // A normal click waits until the button can receive it, which never happens with a room lying
  // over it. Dispatching the event skips that check.
  await page.getByTestId(`${id}-run`).dispatchEvent('click');
  const out = page.getByTestId(`${id}-result`);
  await expect(out).not.toBeEmpty();
  return (await out.textContent()) ?? '';
}

test('the tab lists the service row and the seeded conversations with previews and badge', async ({
  page,
  request,
}) => {
  await openScene(page, 'chat');
  // The signed-out state has to be seen first, which is why this test opens the scene itself
  // instead of calling openTab.
  await expect(page.getByText('登录后查看聊天记录')).toBeVisible();
  await page.screenshot({ path: `${shots}/tab-signed-out.png` });
  await signIn(page, request);
  const rows = page.getByTestId('chat-main-row');
  await expect(rows).toHaveCount(4);
  await expect(page.getByText('柚栗零工客服')).toBeVisible();
  await expect(rows.nth(2)).toContainText('[图片]');
  await expect(rows.nth(3).locator('.chat-main-badge')).toHaveText('1');
  // The tab's total agrees with the single badge in the fourth row.
  await expect(page.getByTestId('tab-unread')).toHaveText('1');
  await settled(page);
  await page.screenshot({ path: `${shots}/tab.png` });
  await expectNoSeriousAxeFinding(page);
});

test('a room shows the talk, takes an injected message and sends text, emoji, a phrase and a picture', async ({
  page,
  request,
}) => {
  await openTab(page, request);
  await openRoom(page, '北京鲜果');
  const list = page.getByTestId('chat-list');
  await expect(list).toContainText('明天下午可以来店里面试吗？');
  // Sent while the room is open, so it has to arrive live, without the talk being opened again.
  await inject(request, { text: '我们这边随时可以安排面试' });
  await expect(list.locator('.chat-page-row').first()).toContainText('我们这边随时可以安排面试');

  const input = page.getByLabel('消息内容');
  await input.pressSequentially('好的，明天下午两点到');
  await expect(page.getByText('发送', { exact: true })).toBeVisible();
  await input.press('Enter');
  await expect(input).toHaveValue('');
  // Exactly one row: the message shown on sending and its confirmed form must not end up as two.
  await expect(list.locator('.chat-page-row').filter({ hasText: '好的，明天下午两点到' })).toHaveCount(1);

  await page.getByRole('button', { name: '表情' }).click();
  const panel = page.getByTestId('chat-panel');
  await expect(panel.locator('em-emoji-picker')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: `${shots}/room-emoji.png` });
  // Taken by position, so which emoji it is doesn't matter; the next check only wants the newest
  // own text to differ from the sentence sent before. The tap alone sends it, with no Enter.
  // Playwright's CSS selectors reach into the picker's open shadow root.
  await panel.locator('em-emoji-picker button[aria-label]').nth(10).click();
  await expect(list.locator('.chat-bubble-own .chat-text').first()).not.toHaveText('好的，明天下午两点到');
  await page.getByRole('button', { name: '退格' }).click();
  await expect(panel).toBeHidden();

  await page.getByText('常用语', { exact: true }).click();
  await expect(panel).toContainText('我周末全天都有时间');
  await page.screenshot({ path: `${shots}/room-phrases.png` });
  // One tap sends the phrase and leaves the panel open, so it is closed with the keyboard button
  // afterwards.
  await panel.getByText('我周末全天都有时间').click();
  await expect(list.locator('.chat-page-row').first()).toContainText('我周末全天都有时间');
  await page.getByRole('button', { name: '键盘' }).click();
  await expect(panel).toBeHidden();

  // The wait starts before the click and isn't awaited yet. Started later it could miss the event,
  // and awaited here it would block the click that causes it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '图片' }).click();
  // The picture is handed over from memory, so the test needs no file on disk.
  await (
    await chooser
  ).setFiles({
    name: 'shop.png',
    mimeType: 'image/png',
    buffer: Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
      'base64',
    ),
  });
  await expect(list.locator('.chat-bubble-own .chat-image').first()).toBeVisible();
  await settled(page);
  await page.screenshot({ path: `${shots}/room.png` });
  await expectNoSeriousAxeFinding(page);
});

test('a long history pages back from the oldest end without moving what is seen', async ({ page, request }) => {
  // Seeded before the sign-in, so the talk is already there when the conversations load.
  await request.post('/__control/im/seedHistory', { data: { user: ME, peer: 'merchant_10020', count: 70 } });
  await openTab(page, request);
  // the seeded talk is the newest conversation
  await page.getByTestId('chat-main-row').first().click();
  const list = page.getByTestId('chat-list');
  const rows = list.locator('.chat-page-row');
  await expect(rows).toHaveCount(20);
  await expect(rows.first()).toContainText('第70条消息');
  // A page holds 20 messages, so the 70 seeded ones appear as 20, 40, 60 and finally 70, the last
  // page bringing only ten.
  for (const expected of [40, 60, 70]) {
    // read back as a user does, so every bubble on the way has been laid out once
    await list.evaluate(async (el) => {
      // The list scrolls in reverse: 0 is the newest end and scrollTop falls below zero towards
      // the oldest. With a scrollHeight of 2000 and a clientHeight of 600 the far end is -1400,
      // reached from 0 in five steps of 300, the last cut short by the browser. The spare pixel
      // allows for fractional positions that never quite reach the end.
      while (-el.scrollTop < el.scrollHeight - el.clientHeight - 1) {
        el.scrollTop -= el.clientHeight / 2;
        await new Promise((done) => requestAnimationFrame(done));
      }
    });
    // Gives the indexes 19, 39 and 49. Before the three rounds 20, 40 and 60 rows are loaded, so
    // the anchor exists both before and after the older page is added.
    const anchor = rows.nth(expected - 21);
    const before = await anchor.boundingBox();
    await expect(rows).toHaveCount(expected);
    const after = await anchor.boundingBox();
    // Older rows are added beyond the anchor, so its place on screen may change by less than one
    // pixel.
    expect(Math.abs((after?.y ?? 0) - (before?.y ?? 0))).toBeLessThan(1);
  }
  await expect(rows.last()).toContainText('第1条消息');
  await list.evaluate((el) => (el.scrollTop = 0));
  await expect(rows.first()).toContainText('第70条消息');
  // Returning to the newest end keeps all the loaded rows.
  await expect(rows).toHaveCount(70);
});

test('contact cards: the menu brings the merchant card, copy works, a WeChat exchange without an id asks first', async ({
  page,
  request,
  context,
}) => {
  // The test reads the clipboard back inside the page, which the browser refuses without this
  // permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openTab(page, request);
  await openRoom(page, '北京鲜果');
  const list = page.getByTestId('chat-list');
  await page.getByText('获取联系方式').click();
  // posting 10001 gives its contact as a phone number
  const card = list.locator('.chat-link-text').first();
  await expect(card).toContainText('对方的手机: 1390000');
  await expect(card.getByText('拨打')).toBeVisible();

  // The card's content travels as a JSON string inside the message, so it is encoded separately
  // from the request around it.
  await inject(request, {
    type: 'custom',
    desc: 'EventSwapWechat',
    data: JSON.stringify({ retType: '1', retValue: 'shop_hr_01', postId: 10001 }),
  });
  const wechat = list.locator('.chat-card-column').first();
  await expect(wechat).toContainText('交换联系方式请求已发送，请耐心等待商家回复');
  await wechat.getByText('点击复制').click();
  // The toast tells that the copy has finished; reading the clipboard earlier could find its old
  // content.
  await expect(page.getByText('复制成功')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('shop_hr_01');

  // Carries no desc, unlike the card before; its kind is given by msgType inside the data.
  await inject(request, {
    type: 'custom',
    data: JSON.stringify({ msgType: 'linkFrameMsg', msgId: 'm-77', retType: '1', title: '商家想和您交换微信' }),
  });
  const ask = list.locator('.chat-exchange').first();
  await expect(ask).toContainText('商家想和您交换微信');
  await expect(ask).toContainText('取消');
  await settled(page);
  await page.screenshot({ path: `${shots}/room-cards.png` });
  await expectNoSeriousAxeFinding(page);

  // Has to run before the confirmation: without a stored WeChat id, agreeing to the exchange has
  // to open a dialog first. The room covers the scene's buttons, hence the special helper.
  expect(await runActionInRoom(page, 'clear-wx')).toBe('done');
  await ask.getByText('确定').click();
  await expect(page.getByRole('dialog')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: `${shots}/room-wechat-ask.png` });
});

test('hostile look-alikes stay inert', async ({ page, request }) => {
  await openTab(page, request);
  await openRoom(page, '深圳橙光');
  const list = page.getByTestId('chat-list');
  // The tags are expected as readable characters. Had they been parsed as markup, they would be
  // missing from the text, and the next check would find elements instead.
  await expect(list).toContainText('<img src=x onerror="document.title=1">请看<b>这里</b>');
  await expect(list.locator('.chat-text img, .chat-text b')).toHaveCount(0);
  // a script address as QR code loads nothing, a phone card holding words offers a copy, not a call
  await expect(list.locator('img[src^="javascript"]')).toHaveCount(0);
  await expect(list.locator('.chat-link-text').filter({ hasText: '加我微信 abc123' })).toContainText('点击复制');
  await expect(list.getByText('获取手机')).toBeVisible();
  await expect(list.locator('.chat-video')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: `${shots}/room-hostile.png` });
  // Checked last, after the page has settled: an onerror handler that ran would have set the title
  // to 1.
  expect(await page.title()).not.toMatch(/^[12]$/);
});

test('a chat link followed signed out shows the tab, asks for the sign-in, then opens the room once', async ({
  page,
  request,
}) => {
  await openScene(page, 'chat');
  // Only fixes the code and doesn't sign in, because the link has to be followed while signed out.
  await request.post('/__control/state', { data: { smsFixedCode: '123456' } });
  await page.getByTestId('chat-link-run').click();
  await page.getByTestId('stub-sign-in').click();
  // The room opens only after the sign-in has finished and the link has been taken up again, hence
  // the longer limit.
  await expect(page.getByTestId('chat-list')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('chat-list')).toContainText('工作地点');
  const log = (await (await request.get('/__control/requests')).json()) as { requests: { path: string }[] };
  // The link has to be validated once over the whole detour; following it again after the sign-in
  // would log a second request.
  expect(log.requests.filter((r) => r.path.includes('validateShortLink'))).toHaveLength(1);
});

test('the notices page lists the notices; the phrase page adds a phrase', async ({ page, request }) => {
  await openTab(page, request);
  await page.getByRole('button', { name: '系统通知' }).click();
  await expect(page.getByTestId('notify-item')).toHaveCount(6);
  await expect(page.getByTestId('notify-item').first()).toContainText('平台公告');
  await settled(page);
  await page.screenshot({ path: `${shots}/notices.png` });
  await expectNoSeriousAxeFinding(page);
  // The notices page lies over the tab, so it has to be left before a conversation row can be
  // clicked.
  await page.getByRole('button', { name: '返回' }).click();

  await openRoom(page, '北京鲜果');
  await page.getByText('常用语', { exact: true }).click();
  await page.getByText('管理', { exact: true }).click();
  await expect(page.getByTestId('quick-row')).toHaveCount(4);
  await page.getByText('+添加常用语').click();
  await page.getByLabel('常用语').pressSequentially('请问需要带身份证吗？');
  // The phrase has ten characters, with the question mark counted among them.
  await expect(page.getByTestId('quick-count')).toHaveText('10');
  await page.getByText('完成', { exact: true }).click();
  await expect(page.getByTestId('quick-row')).toHaveCount(5);
  await settled(page);
  await page.screenshot({ path: `${shots}/phrases.png` });
  await expectNoSeriousAxeFinding(page);
});

test('the emoji panel offers skin tones and shows its whole category bar', async ({ page, request }) => {
  await openTab(page, request);
  await openRoom(page, '北京鲜果');
  await page.getByRole('button', { name: '表情' }).tap();
  const panel = page.getByTestId('chat-panel');
  const picker = panel.locator('em-emoji-picker');
  // Compares the whole label, so the thumb without a skin tone doesn't match the toned ones, whose
  // label carries an extra character.
  const thumbs = picker.locator('button[aria-label="👍"]');
  await expect(thumbs.first()).toBeVisible();
  // the category bar lies inside the panel
  const bar = (await picker.locator('#nav').boundingBox())!;
  const box = (await panel.boundingBox())!;
  expect(bar.height).toBeGreaterThan(30);
  // The half pixel allows for rounding in fractional layouts; beyond that the category bar would
  // be cut off by the panel's lower edge.
  expect(bar.y + bar.height).toBeLessThanOrEqual(box.y + box.height + 0.5);
  await expect(picker.locator('#nav button')).toHaveCount(9);

  await panel.getByRole('button', { name: '选择默认肤色' }).tap();
  await expect(panel.getByRole('radio', { name: '默认' })).toBeChecked();
  await settled(page);
  await page.screenshot({ path: `${shots}/room-emoji-skins.png` });
  // Choosing a tone closes the choice and redraws the picker, so the same thumb is then found
  // under its toned label. The tap below has to send that toned form into the talk.
  await panel.getByRole('radio', { name: '中等' }).tap();
  await expect(panel.getByRole('radiogroup')).toHaveCount(0);
  await expect(picker.locator('button[aria-label="👍🏽"]').first()).toBeVisible();
  await picker.locator('button[aria-label="👍🏽"]').first().tap();
  await expect(page.getByTestId('chat-list').locator('.chat-page-row').first()).toContainText('👍🏽');
  await settled(page);
  await page.screenshot({ path: `${shots}/room-emoji.png` });
});

test('a history that fails to load shows the error with a retry, not an empty talk', async ({ page, request }) => {
  await openTab(page, request);
  // Set once the tab has loaded and before the room is opened, so the failure meets the room's own
  // history request.
  await request.post('/__control/im/fail', { data: { op: 'history', code: 6012, user: ME } });
  await page.getByTestId('chat-main-row').filter({ hasText: '北京鲜果' }).tap();
  const retry = page.getByText('网络连接异常，点击刷新重试');
  await expect(retry).toBeVisible();
  // The list must be missing altogether, since an empty one would look like a talk without
  // messages.
  await expect(page.getByTestId('chat-list')).toHaveCount(0);
  await settled(page);
  await page.screenshot({ path: `${shots}/room-history-failed.png` });
  // Nothing in the test lifts the failure, so it relies on the failure covering a single call; the
  // retry then loads the real talk.
  await retry.tap();
  await expect(page.getByTestId('chat-list')).toContainText('明天下午可以来店里面试吗？');
});

test('offline, a message shows at once as sending, then fails with a resend that sends it', async ({
  page,
  request,
  context,
}) => {
  await openTab(page, request);
  await openRoom(page, '北京鲜果');
  const list = page.getByTestId('chat-list');
  await context.setOffline(true);
  // Going offline keeps the page from connecting again, while this request drops the user on the
  // service's side. It isn't sent by the page, so it still gets through.
  await request.post('/__control/im/drop', { data: { user: ME } });
  const input = page.getByLabel('消息内容');
  await input.pressSequentially('我明天准时到');
  await input.press('Enter');
  await expect(input).toHaveValue('');
  // Found by its text, so the same locator follows the message from sending through failed to
  // sent.
  const row = list.locator('.chat-page-row').filter({ hasText: '我明天准时到' });
  await expect(row.getByRole('status', { name: '发送中' })).toBeVisible();
  // the spinner turns until the send ends: no waiting for animations here
  await page.screenshot({ path: `${shots}/room-sending.png`, animations: 'disabled' });
  // the IM call gives up at its time limit
  const resend = row.getByRole('button', { name: '发送失败，点击重新发送' });
  await expect(resend).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('发送失败', { exact: true })).toBeVisible();
  await page.screenshot({ path: `${shots}/room-send-failed.png` });

  await context.setOffline(false);
  // Coming back online takes the page a moment. The resend is tapped only once the service sees
  // the user connected; sooner, it could fail again.
  await expect
    .poll(
      async () => ((await (await request.get(`/__control/im/user?user=${ME}`)).json()) as { online: boolean }).online,
    )
    .toBe(true);
  await resend.tap();
  await expect(row.getByRole('status', { name: '发送中' })).toHaveCount(0);
  await expect(resend).toHaveCount(0);
  // The resend has to reuse the failed row and not add a second one.
  await expect(row).toHaveCount(1);
  // The service has to hold the text once as well, which rules out that the failed attempt was
  // delivered in addition to the resend.
  const history = await (await request.get(`/__control/im/history?user=${ME}&peer=${PEER}`)).json();
  expect(
    history.messages.filter((m: { textElem?: { text: string } }) => m.textElem?.text === '我明天准时到'),
  ).toHaveLength(1);
});
