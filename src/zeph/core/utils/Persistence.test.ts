/*
 * Runs Persistence with its real address check, permission gate and progress counter, while the
 * network, the gallery saver, the toasts and the Android version are replaced. A test arranges its
 * case by changing the answers map or saveAnswer, calls one save method, and compares what was
 * requested, saved and toasted. The video tests also record the progress dialog's steps. The clock
 * is frozen, which makes the time-based file names predictable and lets the WeChat delay be
 * stepped through.
 */
import axios, { type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerAppPresenter } from '@/yoli/AppPresenter';
import { GallerySaver } from '@/platform/media/GallerySaver';
import { VuiToast } from '@/vui/widgets/feedback';
import { DownloadProgressDialog } from '@/zeph/ui/view/dialog/DownloadProgressDialog';
import { WeChat } from '@/platform/messenger';
import { PermissionUtil } from './PermissionUtil';
import { Persistence } from './Persistence';

const NOW = 1_767_000_000_000;
const IMAGE = 'http://127.0.0.1/assets/qr.png';
const VIDEO = 'https://cdn.example.com/v/1.mp4';

/**
 * An Error stands for a request that got no response at all; a status of 400 or more is rejected
 * with its response attached.
 */
type Answer = { status: number; data: unknown } | Error;

let answers: Map<string, Answer>;
let requested: string[];
const defaultAdapter = axios.defaults.adapter;

const adapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
  const url = config.url ?? '';
  // Noted before the answer is looked up, so failing requests are listed as well.
  requested.push(url);
  const answer = answers.get(url) ?? { status: 404, data: null };
  if (answer instanceof Error) throw answer;
  // Reports a quarter and then the whole: for the 16-byte video that is 4 of 16, or 25 percent,
  // then 100. An empty or absent file reports no progress.
  if (answer.data instanceof Blob && answer.data.size) {
    const total = answer.data.size;
    config.onDownloadProgress?.({ loaded: total / 4, total, bytes: total / 4, lengthComputable: true });
    config.onDownloadProgress?.({ loaded: total, total, bytes: total, lengthComputable: true });
  }
  const response = { data: answer.data, status: answer.status, statusText: '', headers: {}, config };
  // axios leaves the status check to the adapter, so a replacement has to reject bad statuses
  // itself.
  if (answer.status >= 400) throw new axios.AxiosError('failed', 'ERR_BAD_RESPONSE', config, null, response);
  return response;
};

let toasts: string[];
let saved: { blob: Blob; name: string }[];
let saveAnswer: boolean;

beforeEach(() => {
  // the dialogs and pages come from the app's presenter, as at start-up
  registerAppPresenter();
  // Persistence makes a new instance with axios.create for each download, and that instance takes
  // its adapter from these defaults.
  axios.defaults.adapter = adapter;
  answers = new Map([
    [IMAGE, { status: 200, data: new Blob(['png'], { type: 'image/png' }) }],
    [VIDEO, { status: 200, data: new Blob(['0123456789abcdef'], { type: 'video/mp4' }) }],
  ]);
  requested = [];
  toasts = [];
  saved = [];
  saveAnswer = true;
  // Also fixes Date.now at NOW, the number expected at the end of the file names.
  vi.useFakeTimers({ now: NOW });
  vi.spyOn(VuiToast, 'text').mockImplementation(async (m: string) => void toasts.push(m));
  // saveAnswer is read when the saver is called, so a test can still change it after this setup.
  vi.spyOn(GallerySaver, 'saveFile').mockImplementation(async (blob, name) => {
    saved.push({ blob, name });
    return { isSuccess: saveAnswer };
  });
  // With 13 the permission gate opens without asking; tests of older releases override this value.
  vi.spyOn(PermissionUtil, 'androidVersion').mockResolvedValue(13);
});

afterEach(() => {
  axios.defaults.adapter = defaultAdapter;
  vi.useRealTimers();
});

describe('saving a picture', () => {
  // Each row lists the names that reached the saver, then the toasts. A failed download leaves the
  // first list empty, while a refusing saver has already received its file.
  it.each<[string, () => void, string[], string[]]>([
    ['saved', () => {}, ['img-1767000000000'], ['已保存到相册']],
    ['the saver refuses it', () => (saveAnswer = false), ['img-1767000000000'], ['图片下载失败！']],
    ['the download fails', () => answers.set(IMAGE, { status: 500, data: null }), [], ['图片下载失败！']],
    ['the network is down', () => answers.set(IMAGE, new Error('Network Error')), [], ['图片下载失败！']],
  ])('%s', async (_name, arrange, names, shown) => {
    arrange();
    await expect(Persistence.saveNetworkImg(IMAGE)).resolves.toBeUndefined();
    expect(saved.map((s) => s.name)).toEqual(names);
    expect(toasts).toEqual(shown);
  });

  // The address check throws before axios is called, so nothing is requested and the error ends in
  // the ordinary failure toast. A blob address passes only when its origin is the page's own.
  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'blob:https://evil.example/5d1c', 'data:image/png;base64,AA'])(
    'fetches nothing from %s',
    async (url) => {
      await Persistence.saveNetworkImg(url);
      expect(requested).toEqual([]);
      expect(toasts).toEqual(['图片下载失败！']);
    },
  );

  // saveImage catches nothing and shows nothing; the toasts belong to the methods that wrap it.
  it('lets saveImage pass a failed download to its caller', async () => {
    answers.set(IMAGE, { status: 404, data: null });
    await expect(Persistence.saveImage(IMAGE, 'img-1')).rejects.toThrow();
    expect(toasts).toEqual([]);
  });

  // A refusal on Android 12 gives null, which ends the save with no request and no toast. In the
  // rows for 13 and 14 the step would refuse too, but it is not asked.
  it.each<[number, boolean, boolean, string[]]>([
    [12, true, true, ['已保存到相册']],
    [12, false, true, []],
    [13, false, false, ['已保存到相册']],
    [14, false, false, ['已保存到相册']],
  ])('Android %i, storage granted %s: asks %s', async (version, granted, asks, shown) => {
    vi.mocked(PermissionUtil.androidVersion).mockResolvedValue(version);
    const ask = vi.spyOn(PermissionUtil, 'ensureSavePermission').mockResolvedValue(granted);
    await Persistence.saveNetworkImg(IMAGE);
    expect(ask).toHaveBeenCalledTimes(asks ? 1 : 0);
    expect(requested).toEqual(granted || !asks ? [IMAGE] : []);
    expect(toasts).toEqual(shown);
  });
});

describe('saving a WeChat QR code', () => {
  it('toasts, then opens WeChat two seconds later', async () => {
    const open = vi.spyOn(WeChat, 'open').mockReturnValue(true);
    const done = Persistence.saveWechatNetworkImg(IMAGE);
    // Stops one millisecond short of the 2000 ms delay. The async form also lets the download and
    // save promises settle, so the toast is already there.
    await vi.advanceTimersByTimeAsync(1999);
    expect(saved.map((s) => s.name)).toEqual(['qrcode-1767000000000']);
    expect(toasts).toEqual(['已保存到相册,请使用微信扫一扫识别沟通']);
    expect(open).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(open).toHaveBeenCalledTimes(1);
  });

  it.each<[string, () => void]>([
    ['the download fails', () => answers.set(IMAGE, { status: 502, data: null })],
    ['the saver refuses it', () => (saveAnswer = false)],
  ])('%s: toasts the failure and opens nothing', async (_name, arrange) => {
    arrange();
    const open = vi.spyOn(WeChat, 'open').mockReturnValue(true);
    await Persistence.saveWechatNetworkImg(IMAGE);
    // Runs whatever timers are left, so a delayed opening of WeChat would show up before the
    // check.
    await vi.runAllTimersAsync();
    expect(toasts).toEqual(['图片下载失败！']);
    expect(open).not.toHaveBeenCalled();
  });
});

describe('saving a video', () => {
  let dialog: string[];

  beforeEach(() => {
    // One list takes all the dialog calls, so their order can be compared as well as their values.
    dialog = [];
    vi.spyOn(DownloadProgressDialog, 'show').mockImplementation(() => void dialog.push('show'));
    vi.spyOn(DownloadProgressDialog, 'updateProgress').mockImplementation((p) => void dialog.push(String(p)));
    vi.spyOn(DownloadProgressDialog, 'close').mockImplementation(() => void dialog.push('close'));
  });

  it('shows received over total, hands the file over as video-<ms>.mp4 and toasts', async () => {
    await Persistence.saveNetworkVideo(VIDEO);
    // The first two figures come from the download events. The second 100 is set by saveVideo
    // itself before it hands the file to the saver.
    expect(dialog).toEqual(['show', '25', '100', '100', 'close']);
    expect(saved.map((s) => [s.name, s.blob.size])).toEqual([['video-1767000000000.mp4', 16]]);
    expect(toasts).toEqual(['已保存到相册']);
  });

  // An empty address ends before the dialog opens, so it has no steps. An unsupported scheme is
  // found only after opening, so the dialog must be closed again.
  it.each<[string, string, () => void, string[], string[]]>([
    ['an empty address', '', () => {}, [], ['视频地址无效']],
    [
      'an empty file',
      VIDEO,
      () => answers.set(VIDEO, { status: 200, data: new Blob([]) }),
      ['show', 'close'],
      ['视频文件无效'],
    ],
    ['no file', VIDEO, () => answers.set(VIDEO, { status: 200, data: null }), ['show', 'close'], ['视频下载失败']],
    [
      'a failed download',
      VIDEO,
      () => answers.set(VIDEO, { status: 503, data: null }),
      ['show', 'close'],
      ['保存视频失败，请检查网络连接'],
    ],
    [
      'an address that is not a web one',
      'ftp://x/1.mp4',
      () => {},
      ['show', 'close'],
      ['保存视频失败，请检查网络连接'],
    ],
    [
      'the saver refuses it',
      VIDEO,
      () => (saveAnswer = false),
      ['show', '25', '100', '100', 'close'],
      ['视频下载失败！'],
    ],
  ])('%s', async (_name, url, arrange, steps, shown) => {
    arrange();
    await Persistence.saveNetworkVideo(url);
    expect(dialog).toEqual(steps);
    expect(toasts).toEqual(shown);
    // Five steps occur only when the saver refuses the file; in the shorter rows nothing may reach
    // the saver.
    if (steps.length < 5) expect(saved).toEqual([]);
  });

  it('asks no permission on Android 13 and the storage permission on Android 12', async () => {
    // The step would refuse in both halves. On 13 the save succeeds because the step is skipped;
    // on 12 it returns null before downloading, so only the first save appears in requested.
    const ask = vi.spyOn(PermissionUtil, 'ensureSavePermission').mockResolvedValue(false);
    await expect(Persistence.saveVideo(VIDEO, 'video-1')).resolves.toEqual({ isSuccess: true });
    expect(ask).not.toHaveBeenCalled();
    vi.mocked(PermissionUtil.androidVersion).mockResolvedValue(12);
    await expect(Persistence.saveVideo(VIDEO, 'video-2')).resolves.toBeNull();
    expect(ask).toHaveBeenCalledTimes(1);
    expect(requested).toEqual([VIDEO]);
  });

  // The shared counter goes 0 to 1 with show, then to 2; the first save to finish brings it back
  // to 1 and the second to 0 with close. Without the count, the first to finish would close the
  // dialog on the other.
  it('two saves started together share one dialog', async () => {
    await Promise.all([Persistence.saveVideo(VIDEO, 'a'), Persistence.saveVideo(VIDEO, 'b')]);
    expect(dialog.filter((s) => s === 'show' || s === 'close')).toEqual(['show', 'close']);
    // Nothing may follow the close, such as a late progress figure from the other save.
    expect(dialog[dialog.length - 1]).toBe('close');
    expect(saved.map((s) => s.name)).toEqual(['a.mp4', 'b.mp4']);
  });
});
