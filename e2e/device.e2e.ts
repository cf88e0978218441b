/*
 * Checks picking, cropping and saving of pictures and videos on a harness scene whose buttons
 * start the device functions. Results are read from three places: the scene's status text for
 * picks and crops, the toast for saves, and the browser's own download and file chooser events for
 * what was handed over. Those events have to be awaited from before the tap that causes them. The
 * service provides the sample files and, on request, the failures.
 */
import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { settled } from './support/settled';

const shots = 'test-results/device';
const toast = (page: Page) => page.locator('.adm-toast-main');
const status = (page: Page) => page.getByTestId('device-status');

test.beforeEach(async ({ page }) => {
  await page.goto('/__harness/?scene=device');
  // Waits for one of the scene's buttons, so that the tests start on a scene that is already
  // drawn.
  await page.getByRole('button', { name: '保存图片', exact: true }).waitFor();
});

async function chooseFrom(page: Page, label: string) {
  // The wait is started before the tap and awaited after it. Started later, it could miss a
  // chooser that opens at once, and the test would hang until its time-out.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: label }).click();
  return chooser;
}

test('a picked picture is cropped to a square', async ({ page, request }) => {
  const picture = await (await request.get('/api/media/sample.bmp')).body();
  const chooser = await chooseFrom(page, '选择并裁剪头像');
  expect(chooser.isMultiple()).toBe(false);
  expect(await chooser.element().getAttribute('accept')).toBe('image/*');
  await chooser.setFiles({ name: 'wide.bmp', mimeType: 'image/bmp', buffer: picture });

  const cropper = page.getByTestId('image-cropper');
  await expect(cropper.locator('img')).toBeVisible();
  // the crop frame is square over the 3:2 picture
  const frame = await cropper.locator('[data-testid="cropper"]').boundingBox();
  expect(frame).not.toBeNull();
  // Browser layout can give fractions of a pixel, so the two sides may differ by a little and
  // still count as square.
  expect(Math.abs(frame!.width - frame!.height)).toBeLessThan(1.5);
  await settled(page);
  await page.screenshot({ path: `${shots}/cropper.png` });

  await page.getByRole('button', { name: '完成' }).click();
  await expect(status(page)).toHaveText('已裁剪 image/jpeg');
  const size = await page.getByTestId('cropped-image').evaluate(async (img: HTMLImageElement) => {
    // The natural size is 0 until the picture is loaded, so decoding is awaited first. It also
    // fails the test if the cropped data is not a readable picture.
    await img.decode();
    return [img.naturalWidth, img.naturalHeight];
  });
  expect(size).toEqual([160, 160]);
  await page.screenshot({ path: `${shots}/cropped.png` });
});

test('a cancelled pick and a left cropper answer nothing', async ({ page, request }) => {
  const chooser = await chooseFrom(page, '从相册选择');
  // Browsers fire `cancel` on the file input when its chooser is dismissed. The test sends that
  // event itself, so the pick ends without a file.
  await chooser.element().dispatchEvent('cancel');
  await expect(status(page)).toHaveText('未选择图片');
  // the permission card shown while asking is closed again
  await expect(page.getByRole('dialog')).toHaveCount(0);

  const picture = await (await request.get('/api/media/sample.bmp')).body();
  const again = await chooseFrom(page, '选择并裁剪头像');
  await again.setFiles({ name: 'wide.bmp', mimeType: 'image/bmp', buffer: picture });
  await expect(page.getByTestId('image-cropper')).toBeVisible();
  await page.getByRole('button', { name: '取消' }).click();
  await expect(status(page)).toHaveText('未裁剪');
  await expect(page.getByTestId('image-cropper')).toHaveCount(0);

  // a file that is not a picture is no pick either
  const third = await chooseFrom(page, '从相册选择');
  // Both name and type claim a PNG while the bytes begin like a PDF, so the refusal can only come
  // from looking at the content.
  await third.setFiles({ name: 'cv.png', mimeType: 'image/png', buffer: Buffer.from('%PDF-1.4 not a picture') });
  await expect(status(page)).toHaveText('未选择图片');
  await expect(toast(page)).toHaveCount(0);
});

test('a saved picture is handed over as a download named img-<ms>', async ({ page, request }) => {
  const before = Date.now();
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: '保存图片', exact: true }).click();
  const file = await download;
  // the browser adds the extension of the picture's type to the name it is given
  const name = /^img-(\d{13})\.bmp$/.exec(file.suggestedFilename());
  // The second argument is the message shown on failure: the name that did not fit the pattern.
  // The number in the name must then be no earlier than the moment noted before the tap.
  expect(name, file.suggestedFilename()).not.toBeNull();
  expect(Number(name![1])).toBeGreaterThanOrEqual(before);
  // Compares whole contents, so a picture that was re-encoded or cut short on its way to the
  // download would fail.
  expect(await readFile(await file.path())).toEqual(await (await request.get('/api/media/sample.bmp')).body());
  await expect(toast(page)).toHaveText('已保存到相册');
  await page.screenshot({ path: `${shots}/image-saved.png` });

  await page.getByRole('button', { name: '保存缺失的图片' }).click();
  await expect(toast(page)).toHaveText('图片下载失败！');
});

test('a saved QR code is named qrcode-<ms>, then WeChat opens', async ({ page }) => {
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: '保存二维码' }).click();
  expect((await download).suggestedFilename()).toMatch(/^qrcode-\d{13}\.bmp$/);
  await expect(toast(page)).toHaveText('已保存到相册,请使用微信扫一扫识别沟通');
  // the two-second pause itself is checked on a fake clock in the unit tests
  await expect(page.getByTestId('launched')).toHaveText('weixin://', { timeout: 5000 });
  await page.screenshot({ path: `${shots}/qrcode-saved.png` });
});

test('a saved video shows its progress and is handed over as video-<ms>.mp4', async ({ page }) => {
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: '保存视频', exact: true }).click();
  const dialog = page.getByRole('dialog', { name: '下载进度' });
  await expect(dialog).toContainText('正在下载视频...');
  // the file arrives in pieces: some part of it, but not all, is counted
  await expect(dialog).toContainText(/\b([1-9]\d?)%/);
  await page.screenshot({ path: `${shots}/video-progress.png` });

  const file = await download;
  expect(file.suggestedFilename()).toMatch(/^video-\d{13}\.mp4$/);
  // The full length shows that the pieces were joined without loss, after the dialog had been seen
  // part of the way through.
  expect((await readFile(await file.path())).length).toBe(1_200_000);
  await expect(toast(page)).toHaveText('已保存到相册');
  await expect(dialog).toHaveCount(0);
});

test('video failures close the dialog and say why', async ({ page, request }) => {
  let downloads = 0;
  // Counts downloads over both failures. The zero at the end shows that neither an empty video nor
  // an error answer was handed over as a file.
  page.on('download', () => downloads++);
  await page.getByRole('button', { name: '保存空视频' }).click();
  await expect(toast(page)).toHaveText('视频文件无效');
  await expect(page.getByRole('dialog', { name: '下载进度' })).toHaveCount(0);
  await page.screenshot({ path: `${shots}/video-empty.png` });

  await request.post('/__control/fault', { data: { path: '/api/media/sample.mp4', kind: 'status', status: 502 } });
  await page.getByRole('button', { name: '保存视频', exact: true }).click();
  // This text differs from the toast of the empty video, so a toast left over from the first half
  // can't satisfy the check.
  await expect(toast(page)).toHaveText('保存视频失败，请检查网络连接');
  await expect(page.getByRole('dialog', { name: '下载进度' })).toHaveCount(0);
  expect(downloads).toBe(0);
});
