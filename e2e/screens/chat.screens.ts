/*
 * Takes pictures of the 消息 tab: the conversations, the talks with their panels and cards, the
 * notices and the settings. Each test begins with openMessages, which turns automatic replies off,
 * signs in and waits for the conversations, and most go on into a talk with openRoom. Further
 * messages come from inject, and a failure from a control endpoint, so a test decides what its
 * pictures hold. As opened pages may leave earlier ones in the document, top() limits a lookup to
 * the latest.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { swipeOpen } from '../support/touch';
import { openTab, startSignedIn } from './app';
import { expect, settled, test } from './screens';

const ME = 'member_1001';
/**
 * The other side of the 北京鲜果 talk: messages injected from this id are awaited in that room.
 */
const PEER = 'merchant_10001';
/**
 * Pages such as the settings each have their own 返回 button, so an unscoped lookup could match
 * several and fail.
 */
const top = (page: Page) => page.locator('.get-route').last();
const list = (page: Page) => page.getByTestId('chat-list');

/** Signed in, on the 消息 tab with its conversations; the merchants answer nothing by themselves. */
async function openMessages(page: Page, request: APIRequestContext): Promise<void> {
  // Set before the app starts, so that no automatic answer can slip into a picture.
  await request.post('/__control/im/settings', { data: { cannedReply: false } });
  await startSignedIn(page, request);
  // This dialog is expected after each signed-in start and is closed before the tab bar is used.
  // If it did not appear, the click would time out.
  await page.getByRole('dialog', { name: '为你推荐' }).getByRole('button', { name: '关闭' }).click();
  await openTab(page, '消息');
  await expect(page.getByTestId('chat-main-row').first()).toBeVisible();
}

/**
 * The peer is text shown in the row, not an id. It has to match a single conversation, as a click
 * on several matches is an error.
 */
async function openRoom(page: Page, peer: string): Promise<void> {
  await page.getByTestId('chat-main-row').filter({ hasText: peer }).click();
  await expect(list(page)).toBeVisible();
  await settled(page);
}

/**
 * The given fields are spread last, so a caller can also replace the sender or the receiver. Await
 * the returned promise to keep messages in order.
 */
function inject(request: APIRequestContext, data: Record<string, unknown>) {
  return request.post('/__control/im/message', { data: { from: PEER, to: ME, ...data } });
}

test('the conversations, and a row swiped open', async ({ page, request, snap }) => {
  await openMessages(page, request);
  await snap('messages');
  const row = page.getByTestId('chat-main-row').first();
  await swipeOpen(page, row);
  // A button outside the screen still counts as visible, so only the viewport check proves that
  // the swipe uncovered it.
  await expect(row.getByRole('button', { name: '删除' })).toBeInViewport();
  await snap('messages-row-open');
});

test('the conversations with the push tip, when notifications are off', async ({ page, request, snap }) => {
  await openMessages(page, request);
  await openTab(page, '我的');
  await page.getByRole('button', { name: '设置' }).first().click();
  await top(page).getByRole('button', { name: '消息管理', exact: true }).click();
  await top(page).getByRole('switch', { name: '接收消息通知' }).click();
  await expect(top(page).getByRole('switch', { name: '接收消息通知' })).toHaveAttribute('aria-checked', 'false');
  // Two steps back are needed, one out of 消息管理 and one out of 设置, before the tab bar is used
  // again.
  await top(page).getByRole('button', { name: '返回' }).click();
  await top(page).getByRole('button', { name: '返回' }).click();
  await openTab(page, '消息');
  await expect(page.getByText('开启推送通知，不错过兼职机会')).toBeVisible();
  await snap('messages-push-tip');
});

test('a talk, its emoji panel, its skin tones and its phrases', async ({ page, request, snap }) => {
  await openMessages(page, request);
  await openRoom(page, '北京鲜果');
  await expect(list(page)).toContainText('明天下午可以来店里面试吗？');
  await snap('room');
  await page.getByRole('button', { name: '表情', exact: true }).click();
  const panel = page.getByTestId('chat-panel');
  // Waits for one known emoji inside the picker, because the panel can be there before its content
  // is.
  await expect(panel.locator('em-emoji-picker button[aria-label="👍"]').first()).toBeVisible();
  await snap('room-emoji');
  await panel.getByRole('button', { name: '选择默认肤色' }).click();
  await expect(panel.getByRole('radio', { name: '默认' })).toBeChecked();
  await snap('room-emoji-skins');
  // Picking the tone that is already set ends the choice without changing the emoji.
  await panel.getByRole('radio', { name: '默认' }).click();
  await page.getByRole('button', { name: '表情', exact: true }).click();
  await page.getByText('常用语', { exact: true }).click();
  await expect(panel.getByText('我周末全天都有时间')).toBeVisible();
  await snap('room-phrases');
  await page.getByLabel('消息内容').pressSequentially('好的，明天见😀');
  await snap('room-typing');
});

test('a talk with pictures and a video, and the picture viewer', async ({ page, request, snap }) => {
  await openMessages(page, request);
  await openRoom(page, '黄女士');
  await expect(list(page).locator('.chat-bubble-content img').first()).toBeVisible();
  await snap('room-pictures');
  await page.getByRole('button', { name: '查看图片' }).first().click();
  const picture = page.getByTestId('image-viewer-page-0');
  await expect(picture).toBeVisible();
  await snap('image-viewer');
  // The box cannot be null here, as the picture was just seen to be visible.
  const box = (await picture.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // The button is held down until the save sheet shows and only then released, which makes a long
  // press; a plain click would let go at once.
  await page.mouse.down();
  await expect(page.getByRole('dialog').filter({ hasText: '保存到相册' })).toBeVisible();
  await page.mouse.up();
  await snap('image-viewer-save');
});

test('look-alikes shown as text, and a failed history', async ({ page, request, snap }) => {
  await openMessages(page, request);
  await openRoom(page, '深圳橙光');
  await expect(list(page).locator('.chat-video')).toBeVisible();
  await snap('room-look-alikes');
  await top(page).getByRole('button', { name: '返回' }).click();
  // Set only after the first talk has loaded, so that the failure meets the history of the talk
  // opened next.
  await request.post('/__control/im/fail', { data: { op: 'history', code: 6012, user: ME } });
  // openRoom would wait for the message list, while this talk is expected to show the error text
  // instead.
  await page.getByTestId('chat-main-row').filter({ hasText: '北京鲜果' }).click();
  await expect(page.getByText('网络连接异常，点击刷新重试')).toBeVisible();
  await snap('room-history-failed');
});

test('contact cards and the WeChat question', async ({ page, request, snap }) => {
  await openMessages(page, request);
  await openRoom(page, '北京鲜果');
  await page.getByText('获取联系方式').click();
  await expect(list(page).locator('.chat-link-text').first()).toContainText('对方的手机');
  // The two injected messages name their kind differently: this one in desc, the next in msgType
  // inside its data. In both, data is a JSON string within the JSON body, so it is encoded
  // separately.
  await inject(request, {
    type: 'custom',
    desc: 'EventSwapWechat',
    data: JSON.stringify({ retType: '1', retValue: 'shop_hr_01', postId: 10001 }),
  });
  await inject(request, {
    type: 'custom',
    data: JSON.stringify({ msgType: 'linkFrameMsg', msgId: 'm-77', retType: '1', title: '商家想和您交换微信' }),
  });
  // The question comes from the second message, so seeing its title also shows that the injected
  // messages have reached the room.
  const ask = list(page).locator('.chat-exchange').first();
  await expect(ask).toContainText('商家想和您交换微信');
  await snap('room-cards');
});

test('the room settings, the notices, the phrase pages', async ({ page, request, snap }) => {
  await openMessages(page, request);
  await page.getByRole('button', { name: '系统通知' }).click();
  await expect(page.getByTestId('notify-item')).toHaveCount(6);
  await snap('notices');
  // Leaves the notices, since openRoom looks for its row in the conversations.
  await top(page).getByRole('button', { name: '返回' }).click();
  await openRoom(page, '北京鲜果');
  await top(page).getByText('设置', { exact: true }).click();
  await expect(top(page).getByRole('heading')).toBeVisible();
  await snap('room-settings');
  await top(page).getByRole('button', { name: '返回' }).click();
  await page.getByText('常用语', { exact: true }).click();
  await page.getByText('管理', { exact: true }).click();
  // The picture waits for the four phrases the service is expected to hold for this user.
  await expect(page.getByTestId('quick-row')).toHaveCount(4);
  await snap('phrases');
  await page.getByText('+添加常用语').click();
  await expect(page.getByTestId('quick-count')).toBeVisible();
  await snap('phrase-add');
  await page.getByLabel('常用语').pressSequentially('请问需要带身份证吗？');
  await snap('phrase-add-typed');
});
