/*
 * Drives the signed-in user's résumé pages with Playwright and compares each state with a baseline
 * picture through `snap`. Each test enters by `openResume`, which signs in and waits until the
 * résumé is complete and still. From there the tests open editors, pickers and sheets, and wait
 * for something particular to the new state before taking its picture. A layer has to be closed
 * before the next one is opened, because the locators for picker bars and back buttons are shared
 * by all of them.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { swipeOpen } from '../support/touch';
import { openTab, startSignedIn } from './app';
import { expect, settled, test } from './screens';

const title = (page: Page) => page.getByRole('heading', { name: /简历完善度/ });
const section = (page: Page, name: string) => page.getByRole('region', { name });
const pickerBar = (page: Page) => page.locator('.vui-picker-bar');

/** Closes the open bottom picker by one of its bar's buttons. */
async function closePicker(page: Page, button: '确定' | '取消' = '确定'): Promise<void> {
  await pickerBar(page).getByRole('button', { name: button }).click();
  // Waits for the bar to leave the document. A caller that opens another picker next checks
  // `pickerBar` for visibility, and a bar still closing would satisfy that check too early.
  await expect(pickerBar(page)).toHaveCount(0);
}

/** Signed in, 我的 → 我的简历. */
async function openResume(page: Page, request: APIRequestContext): Promise<void> {
  await startSignedIn(page, request);
  // The click waits for the dialog to appear, so a signed-in start without this dialog fails here.
  await page.getByRole('dialog', { name: '为你推荐' }).getByRole('button', { name: '关闭' }).click();
  await openTab(page, '我的');
  await page.getByRole('button', { name: '我的简历' }).click();
  // `title` matches any percentage; the exact text makes the helper wait for the final figure
  // before it returns.
  await expect(title(page)).toHaveText('简历完善度 100%');
  await settled(page);
}

/** A picture as a camera roll would give one: one of the service's own fixture photos. */
async function pick(page: Page, request: APIRequestContext, opener: Locator): Promise<void> {
  // Fetched before the chooser is opened, so the bytes are ready to hand over as an in-memory
  // file; nothing is read from disk.
  const buffer = await (await request.get('/__files/intro/b/photo.png')).body();
  // Listening starts before the click and is awaited after it. Awaiting it first would block for
  // ever, and starting it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await opener.click();
  await (await chooser).setFiles({ name: 'face.png', mimeType: 'image/png', buffer });
}

test('the resume, its lower part and a row swiped open', async ({ page, request, snap }) => {
  await openResume(page, request);
  await snap('resume');
  await section(page, '个人简介').scrollIntoViewIfNeeded();
  await snap('resume-bottom');
  // Names match by substring unless `exact` is set, and 删除华南理工大学 contains this row's name.
  await swipeOpen(page, section(page, '教育经历').getByRole('button', { name: '华南理工大学', exact: true }));
  // An element pushed off the side still counts as visible to Playwright, so only the viewport
  // check shows that the swipe uncovered the control.
  await expect(page.getByLabel('删除华南理工大学')).toBeInViewport();
  await snap('resume-row-open');
});

test('the education editor, its level sheet, the school search and the date picker', async ({
  page,
  request,
  snap,
}) => {
  await openResume(page, request);
  await page.getByLabel('添加教育经历').click();
  await expect(page.getByText('输入真实且详细信息能提高录取率哦')).toBeVisible();
  await settled(page);
  await snap('education-editor');
  await page.getByLabel('学历').click();
  await expect(page.getByText('选择学历', { exact: true })).toBeVisible();
  await snap('education-level-sheet');
  await closePicker(page);
  await page.getByLabel('开始时间').click();
  await expect(pickerBar(page)).toBeVisible();
  await snap('education-date-picker');
  await closePicker(page);
  await page.getByLabel('学校').click();
  await expect(page.getByLabel('搜索自己的学校')).toBeVisible();
  await snap('school-search');
  await page.getByLabel('搜索自己的学校').pressSequentially('大学');
  await expect(page.locator('.select-school-row').first()).toBeVisible();
  await snap('school-search-results');
});

test('the work and campus editors', async ({ page, request, snap }) => {
  await openResume(page, request);
  for (const [kind, name] of [
    ['工作经历', 'work-editor'],
    ['校园经历', 'campus-editor'],
  ] as const) {
    await page.getByLabel(`添加${kind}`).click();
    // The pattern is the part of the label that both editors share, so one check serves both
    // rounds.
    await expect(page.getByLabel(/经历，担任了什么样的角色/)).toBeVisible();
    await snap(name);
    // The editor must be left before the next round, whose add button is on the résumé itself.
    // `last()` takes the back button latest in the document, that of the page opened last.
    await page.getByRole('button', { name: '返回' }).last().click();
    await expect(title(page)).toBeVisible();
  }
});

test('the certificate sheet, the description editor and its tag sheet', async ({ page, request, snap }) => {
  await openResume(page, request);
  await page.getByLabel('添加技能证书').click();
  await expect(page.getByLabel('技能或证书')).toBeVisible();
  await snap('certificate-sheet');
  await page.getByLabel('技能或证书').pressSequentially('驾驶证C1');
  await snap('certificate-sheet-typed');
  // Leaves the sheet through the browser history, with the typed certificate unconfirmed.
  await page.goBack();
  await page.getByLabel('编辑个人简介').click();
  await expect(page.getByLabel('移除照片')).toHaveCount(2);
  await settled(page);
  await snap('describe-editor');
  await page.getByLabel('个人标签').click();
  await expect(page.getByText('个性标签')).toBeVisible();
  await expect(page.locator('.select-tags-cell').first()).toBeVisible();
  await snap('tag-sheet');
});

test('personal information, its text page, the age picker and the avatar road', async ({ page, request, snap }) => {
  await openResume(page, request);
  await page.getByText('编辑', { exact: true }).click();
  await expect(page.getByLabel('请填写姓名，用于投递简历')).toHaveValue('林小柚');
  await settled(page);
  await snap('user-info');
  await page.getByLabel('请填写你的邮箱').click();
  // A locator is looked up anew at each use, so `last()` finds the text page's field once that
  // page is open, not the row that was just clicked.
  const field = page.getByLabel('请填写你的邮箱').last();
  await snap('input-page');
  // The domain has no dot, and the form answers 确定 with the format error. The text page stays
  // open, which is why 返回 is pressed afterwards.
  await field.pressSequentially('lin@mail');
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('电子邮箱格式错误')).toBeVisible();
  await snap('input-page-error');
  await page.getByRole('button', { name: '返回' }).last().click();
  await page.getByLabel('年龄').click();
  await expect(pickerBar(page)).toBeVisible();
  await snap('user-info-age-picker');
  await closePicker(page, '取消');
  await page.getByLabel('头像').click();
  await expect(
    page.getByRole('dialog', { name: '选择头像' }).getByRole('button', { name: '从相册上传' }),
  ).toBeVisible();
  await snap('avatar-dialog');
  await pick(page, request, page.getByText('从相册上传'));
  await expect(page.getByRole('button', { name: '完成' })).toBeVisible();
  await snap('avatar-cropper');
  // Set before 完成 is pressed, so that the fault is already in place for the upload and the
  // percentage can be caught on screen.
  await request.post('/__control/fault', { data: { path: '/app-api/infra/appFile/upload', kind: 'timeout' } });
  await page.getByRole('button', { name: '完成' }).click();
  await expect(page.getByTestId('upload-percent')).toBeVisible();
  await snap('avatar-uploading', { mask: [page.getByTestId('upload-percent')] });
});
