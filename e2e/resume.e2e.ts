/*
 * Edits a complete resume through its own pages and checks both what the page shows and, for some
 * cases, the body that was sent. The tests begin signed in with the resume at 100%, so a deletion
 * shows as a drop in the title and a new entry as its return. Small helpers cover the gestures
 * that recur, namely swiping a row open, confirming a bottom picker and answering a file chooser.
 * The service's request log supplies the sent bodies, and its fault endpoint slows an upload
 * enough for it to be cancelled.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import AxeBuilder from '@axe-core/playwright';
import { openScene, runAction } from './support/harnessActions';
import { swipeOpen } from './support/touch';

/**
 * With animations disabled, Playwright runs finite ones to their end for the picture, so a sheet
 * that is still sliding in is shown in its final place.
 */
const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/resume/${name}.png`, animations: 'disabled' });

/** A picture as a camera roll would give one: one of the service's own fixture photos. */
async function picture(request: APIRequestContext, which: 'a' | 'b'): Promise<Buffer> {
  return (await request.get(`/__files/intro/${which}/photo.png`)).body();
}

/**
 * The last check is also the wait for the data: the title reaches 100% only once the resume has
 * loaded. Tests that measure a change in the percentage rely on this starting point.
 */
async function signInAndOpen(page: Page, request: APIRequestContext): Promise<void> {
  await request.post('/__control/state', { data: { smsFixedCode: '123456' } });
  await openScene(page, 'resume');
  expect(await runAction(page, 'sms-login')).toBe('done');
  await runAction(page, 'open-resume');
  await expect(title(page)).toHaveText('简历完善度 100%');
}

/**
 * Matches the heading at any percentage, so it serves both for exact checks and for simply seeing
 * that the resume page is back.
 */
const title = (page: Page) => page.getByRole('heading', { name: /简历完善度/ });
const section = (page: Page, name: string) => page.getByRole('region', { name });

/**
 * The delete button is found by 删除 plus the row's label, so the label must be the text the page
 * uses. The helper returns right after the tap; callers check for themselves that the row has
 * gone.
 */
async function swipeDelete(page: Page, row: Locator, label: string): Promise<void> {
  await swipeOpen(page, row);
  await page.getByLabel(`删除${label}`).click();
}

/** Confirms the open bottom picker; waits for it first. */
async function confirmPicker(page: Page): Promise<void> {
  const bar = page.locator('.vui-picker-bar');
  await bar.getByRole('button', { name: '确定' }).click();
  // Waits until the bar has left the page, because a sheet on its way out could still cover the
  // next field to be tapped.
  await expect(bar).toHaveCount(0);
}

/**
 * Nothing is scrolled in the picker, so the field receives whatever date it opens on.
 */
async function pickDate(page: Page, field: Locator): Promise<void> {
  await field.click();
  await confirmPicker(page);
}

/** Taps what opens the gallery and picks the picture in the file chooser it opens. */
async function pick(page: Page, opener: Locator, name: string, buffer: Buffer): Promise<void> {
  // The wait starts before the tap, since the chooser may open during it. The file is built from
  // memory and declared as PNG whatever name is given.
  const chooser = page.waitForEvent('filechooser');
  await opener.click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer });
}

/**
 * Returns the entries for one exact path with their raw text bodies, so callers can look into
 * multipart content as well as plain fields.
 */
async function requests(request: APIRequestContext, path: string) {
  const log = (await (await request.get('/__control/requests')).json()) as {
    requests: { path: string; query: string; body: string }[];
  };
  return log.requests.filter((r) => r.path === path);
}

test('education: delete, then add with school search, level, dates and major; the title follows', async ({
  page,
  request,
}) => {
  await signInAndOpen(page, request);
  await shot(page, 'resume');
  const edu = section(page, '教育经历');
  await swipeDelete(page, edu.getByRole('button', { name: '华南理工大学', exact: true }), '华南理工大学');
  await expect(title(page)).toHaveText('简历完善度 90%');
  await expect(edu.getByText('华南理工大学')).toHaveCount(0);

  await page.getByLabel('添加教育经历').click();
  const save = page.getByRole('button', { name: '保存' });
  await expect(page.getByText('输入真实且详细信息能提高录取率哦')).toBeVisible();
  await page.getByLabel('学历').click();
  await expect(page.getByText('选择学历', { exact: true })).toBeVisible();
  await shot(page, 'level-sheet');
  await confirmPicker(page);
  await expect(page.getByLabel('学历')).not.toContainText('请选择学历');

  await page.getByLabel('学校').click();
  // Typed key by key so that the field gets keyboard and input events as from a user, which a
  // search that reacts to typing can follow.
  await page.getByLabel('搜索自己的学校').pressSequentially('大学');
  const firstSchool = page.locator('.select-school-row').first();
  await expect(firstSchool).toBeVisible();
  await shot(page, 'school-search');
  // The name is read before the tap because the list closes with it. It is not written into the
  // test, so any first result will do, and it is used again to find the saved entry.
  const school = (await firstSchool.textContent()) ?? '';
  await firstSchool.click();
  await expect(page.getByLabel('学校')).toContainText(school);

  await pickDate(page, page.getByLabel('开始时间'));
  await pickDate(page, page.getByLabel('结束时间'));
  // Level, school and both dates are set by now, so the missing major alone keeps 保存 disabled.
  // Filling it in makes the button usable.
  await expect(save).toBeDisabled();
  await page.getByLabel('请输入专业名称').pressSequentially('软件工程');
  await shot(page, 'education-editor');
  await save.click();
  await expect(title(page)).toHaveText('简历完善度 100%');
  await expect(edu.getByText(school)).toBeVisible();
  await expect(edu.getByText('软件工程', { exact: false })).toBeVisible();
});

test('work and campus entries: add and delete; certificates: add, rename, delete', async ({ page, request }) => {
  await signInAndOpen(page, request);
  // Both kinds go through the same steps and differ only in their labels. The entry is named after
  // its kind, for example 新工作经历, and is deleted at the end of the pass, so the second pass starts
  // without it.
  for (const [kind, name, add] of [
    ['工作经历', '公司名称', '请输入公司名称'],
    ['校园经历', '组织/活动名称', '请输入组织/活动名称'],
  ] as const) {
    await page.getByLabel(`添加${kind}`).click();
    await expect(page.getByText(name, { exact: true })).toBeVisible();
    await page.getByLabel(add).pressSequentially(`新${kind}`);
    await page.getByLabel(/请输入职位/).pressSequentially('组长');
    await pickDate(page, page.getByLabel('开始时间'));
    await pickDate(page, page.getByLabel('结束时间'));
    await page.getByLabel(/经历，担任了什么样的角色/).pressSequentially('带领小组完成任务');
    await shot(page, `${kind}-editor`);
    await page.getByRole('button', { name: '确定' }).click();
    const box = section(page, kind);
    await expect(box.getByText(`新${kind}`)).toBeVisible();
    await swipeDelete(page, box.getByRole('button', { name: `新${kind}`, exact: true }), `新${kind}`);
    await expect(box.getByText(`新${kind}`)).toHaveCount(0);
  }

  const certs = section(page, '技能证书');
  await page.getByLabel('添加技能证书').click();
  await page.getByLabel('技能或证书').pressSequentially('驾驶证C1');
  await shot(page, 'certificate-sheet');
  await page.getByRole('button', { name: '添加' }).click();
  // Tapping a saved certificate opens the same sheet with its text filled in, which is how both
  // the renaming and the deletion below are reached.
  await certs.getByRole('button', { name: '驾驶证C1' }).click();
  await expect(page.getByLabel('技能或证书')).toHaveValue('驾驶证C1');
  // Selecting the old text lets the typing replace it; otherwise the new name would be inserted
  // next to `驾驶证C1`.
  await page.getByLabel('技能或证书').selectText();
  await page.getByLabel('技能或证书').pressSequentially('驾驶证B2');
  await page.getByRole('button', { name: '修改' }).click();
  await certs.getByRole('button', { name: '驾驶证B2' }).click();
  await page.getByRole('button', { name: '删除' }).click();
  // The pattern covers the old and the new name, so a leftover from the renaming would fail here
  // too. The entry 英语四级 must survive, which shows that only one certificate was removed.
  await expect(certs.getByRole('button', { name: /驾驶证/ })).toHaveCount(0);
  await expect(certs.getByRole('button', { name: '英语四级' })).toBeVisible();
});

test('self-description: server photos and a picked one are sent as pictures', async ({ page, request }) => {
  await signInAndOpen(page, request);
  await page.getByLabel('编辑个人简介').click();
  await expect(page.getByLabel('请对自己进行简单的描述')).toHaveValue('性格开朗，做事认真，周末时间充足。');
  await expect(page.getByLabel('移除照片')).toHaveCount(2);

  await page.getByLabel('个人标签').click();
  await expect(page.getByText('个性标签')).toBeVisible();
  // Picks the first cell that is neither 开朗 nor 守时, so the test does not depend on what other
  // labels are offered. One tap on it must bring the labels to three.
  const cell = page
    .locator('.select-tags-cell')
    .filter({ hasNotText: /开朗|守时/ })
    .first();
  const added = (await cell.textContent()) ?? '';
  await cell.click();
  await shot(page, 'label-sheet');
  await confirmPicker(page);
  await expect(page.locator('.editor-page-label')).toHaveCount(3);

  await pick(page, page.getByLabel('个人风采'), 'my photo.png', await picture(request, 'a'));
  await expect(page.getByLabel('移除照片')).toHaveCount(3);
  await shot(page, 'describe-editor');
  await page.getByRole('button', { name: '保存' }).click();
  await expect(title(page)).toBeVisible();
  await expect(section(page, '个人简介').getByText(added)).toBeVisible();

  const [sent] = await requests(request, '/app-api/member/me/resume/selfintro/add');
  // Each match gives the file name and the content type of one `imgPaths` part of the multipart
  // body. If no request was logged, the empty text yields no matches and the comparisons below
  // fail with a readable difference.
  const names = [...(sent?.body ?? '').matchAll(/name="imgPaths"; filename="([^"]+)"\r\nContent-Type: ([^\r]+)/g)];
  expect(names.map((m) => m[2])).toEqual(['image/jpeg', 'image/jpeg', 'image/jpeg']);
  // The two photos from the server come first and the picked one last. `my photo.png` is sent as
  // `myphoto.jpg`: the space is dropped and the extension follows the JPEG type checked above.
  expect(names.map((m) => m[1])).toEqual(['photo.jpg', 'photo.jpg', 'myphoto.jpg']);
});

test('personal information: e-mail refused, then saved; the phone number stays', async ({ page, request }) => {
  await signInAndOpen(page, request);
  await page.getByText('编辑', { exact: true }).click();
  await expect(page.getByText('个人信息')).toBeVisible();
  await expect(page.getByLabel('请填写姓名，用于投递简历')).toHaveValue('林小柚');
  await shot(page, 'user-info');

  await page.getByLabel('请填写你的邮箱').click();
  // The page that opens uses the same label as the field behind it, so two elements can match; the
  // last one is the field on top.
  const field = page.getByLabel('请填写你的邮箱').last();
  await field.pressSequentially('lin@mail');
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('电子邮箱格式错误')).toBeVisible();
  await shot(page, 'input-page');
  await field.pressSequentially('.cn');
  await page.getByRole('button', { name: '确定' }).click();
  // A locator that matches two elements is an error in Playwright, so this passes only once the
  // input page has gone and the single field holds the new address.
  await expect(page.getByLabel('请填写你的邮箱')).toHaveValue('lin@mail.cn');

  await pickDate(page, page.getByLabel('年龄'));
  await expect(page.getByLabel('年龄')).toHaveValue(/年\d+月\d+日/);
  await page.getByLabel('请填写姓名，用于投递简历').selectText();
  await page.getByLabel('请填写姓名，用于投递简历').pressSequentially('林小柚二');
  await page.getByRole('button', { name: '保存' }).click();
  await expect(page.getByText('修改成功')).toBeVisible();
  await expect(title(page)).toBeVisible();
  await expect(page.getByText('林小柚二')).toBeVisible();
  await expect(page.getByText('手机号码：13800138000')).toBeVisible();
  const [saved] = await requests(request, '/app-api/member/me/resume/basicinfo/add');
  expect(saved?.body).toContain('lin@mail.cn');
});

test('avatar: picked, cropped and uploaded with progress; a second upload is cancelled by back', async ({
  page,
  request,
}) => {
  await signInAndOpen(page, request);
  await page.getByText('编辑', { exact: true }).click();
  await expect(page.getByText('个人信息')).toBeVisible();

  // Stops at the tap on 完成 and does not wait for the upload, so the first call can be followed to
  // its end and the second caught halfway.
  const chooseAndCrop = async () => {
    await page.getByLabel('头像').click();
    await pick(page, page.getByText('从相册上传'), 'face.png', await picture(request, 'b'));
    await page.getByRole('button', { name: '完成' }).click();
  };

  await chooseAndCrop();
  await expect(page.getByTestId('upload-percent')).toBeHidden();
  const avatar = page.locator('.user-info-avatar img').first();
  await expect(avatar).toHaveAttribute('src', /\/__files\/[0-9a-f]+\.jpg$/);
  await shot(page, 'avatar-uploaded');

  // Set only after the first upload has finished, so that one runs at normal speed. The five
  // seconds keep the second upload open long enough to see its progress and go back.
  await request.post('/__control/fault', {
    data: { path: '/app-api/infra/appFile/upload', kind: 'delay', ms: 5000 },
  });
  await chooseAndCrop();
  await expect(page.getByTestId('upload-percent')).toBeVisible();
  await shot(page, 'upload-page');
  // Read while the second upload is still held up, so it is the picture from the first one. The
  // same address after the cancellation shows that the avatar was left alone.
  const before = await avatar.getAttribute('src');
  await page.evaluate(() => (window as unknown as { systemBack: () => void }).systemBack());
  // "上传取消" shows first and gives way to the page's own "上传失败" at once
  await expect(page.getByText('上传失败')).toBeVisible();
  await expect(page.getByTestId('upload-percent')).toBeHidden();
  await expect(avatar).toHaveAttribute('src', before ?? '');
});

test('no serious accessibility finding on the resume page', async ({ page, request }) => {
  await signInAndOpen(page, request);
  // the page has slid in and its pictures have settled
  await page.waitForFunction(() => document.getAnimations().length === 0);
  // Nothing is excluded, so the whole resume page has to be free of serious and critical findings.
  const result = await new AxeBuilder({ page }).analyze();
  const serious = result.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  expect(serious.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual([]);
});
