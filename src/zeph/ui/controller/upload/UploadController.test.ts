/*
 * Runs an upload to its end with the request replaced, and checks that the page closes with the
 * URL on success, or with a toast and no result on failure. Progress and cancelling are played
 * through the callback and the signal that the controller passes to the request.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Get } from '@/platform/get';
import { VuiToast } from '@/vui/widgets/feedback/VuiToast';
import { Resp } from '@/zeph/core/models/Resp';
import { HttpUtil } from '@/zeph/core/utils/http/HttpUtil';
import { installLocalConfig } from '@/test-support/localTestConfig';
import { UploadController } from './UploadController';

beforeAll(() => installLocalConfig());
afterEach(() => vi.restoreAllMocks());

const answer = (code: number, data: unknown, msg?: string) => new Resp({ code, data, msg });

describe('UploadController.uploadFile', () => {
  it('reports progress, sends the cleaned name and closes with the URL', async () => {
    const back = vi.spyOn(Get, 'back').mockImplementation(() => undefined);
    const upload = vi.spyOn(HttpUtil.instance, 'uploadAvatar').mockImplementation(async (_c, _n, _f, progress) => {
      progress?.(512, 2048);
      return answer(0, 'http://files.example/a.jpg');
    });
    const c = new UploadController();
    await c.uploadFile('../cropped 1.png', new Blob(['x']));
    // The path part and the space are dropped, and .png becomes .jpg.
    expect(upload.mock.calls[0]?.[1]).toBe('cropped1.jpg');
    // 512 * 100 / 2048 = 25.
    expect(c.uploadProgress).toBe(25);
    expect(back).toHaveBeenCalledWith('http://files.example/a.jpg');
  });

  it('toasts the failure and closes without a result; a cancel aborts the request', async () => {
    const back = vi.spyOn(Get, 'back').mockImplementation(() => undefined);
    const toast = vi.spyOn(VuiToast, 'text').mockResolvedValue();
    let signal: AbortSignal | null = null;
    // This request settles only on abort, so without cancelUpload the test would not finish.
    vi.spyOn(HttpUtil.instance, 'uploadAvatar').mockImplementation(
      (cancel) =>
        new Promise((resolve) => {
          signal = cancel;
          cancel?.addEventListener('abort', () => resolve(answer(400, null, '上传取消')));
        }),
    );
    const c = new UploadController();
    // Not awaited yet: uploadFile runs synchronously up to its request, so the token and the abort
    // listener exist before cancelUpload is called.
    const run = c.uploadFile('a.jpg', new Blob(['x']));
    c.cancelUpload();
    await run;
    expect(signal!.aborted).toBe(true);
    expect(toast).toHaveBeenCalledWith('上传取消');
    expect(back).toHaveBeenCalledWith();
  });
});
