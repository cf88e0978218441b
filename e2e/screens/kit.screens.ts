/*
 * Turns a table of harness scenes into one test each: open the scene by its query, wait for a text
 * that shows it is drawn, take the snapshot. The name serves as test title and snapshot name
 * alike, so it must be unique in the table.
 */
import { expect, test } from './screens';

// The kit's galleries and the dialogs that are hard to reach in the app, as the harness shows them.
const scenes = [
  { name: 'kit-cards', query: 'scene=cards', shows: '职位列表' },
  { name: 'kit-forms', query: 'scene=forms', shows: '获取验证码' },
  { name: 'kit-controls', query: 'scene=kit', shows: '网络连接异常，点击刷新重试' },
  { name: 'kit-bars', query: 'scene=bars', shows: '页面模板' },
  { name: 'dialog-confirm', query: 'scene=dialog&name=confirm', shows: '去设置' },
  { name: 'dialog-wechat', query: 'scene=dialog&name=wechat', shows: '还未绑定微信，请输入微信号进行交换' },
  { name: 'dialog-avatar', query: 'scene=dialog&name=avatar', shows: '从相册上传' },
  { name: 'dialog-cache', query: 'scene=dialog&name=cache', shows: '清理缓存' },
  { name: 'dialog-insurance', query: 'scene=dialog&name=insurance', shows: '免费领取就业保障' },
  { name: 'dialog-insurance-sheet', query: 'scene=dialog&name=insuranceSheet', shows: '打开支付宝免费领取' },
  { name: 'dialog-permission', query: 'scene=dialog&name=explain', shows: '位置权限说明' },
  { name: 'dialog-download', query: 'scene=dialog&name=progress', shows: '38%' },
];

for (const scene of scenes) {
  test(scene.name, async ({ page, snap }) => {
    await page.goto(`/__harness/?${scene.query}`);
    // Exact matching keeps longer texts that contain these words from counting, and `first()`
    // allows for a text that a scene shows more than once.
    await expect(page.getByText(scene.shows, { exact: true }).first()).toBeVisible();
    await snap(scene.name);
  });
}
