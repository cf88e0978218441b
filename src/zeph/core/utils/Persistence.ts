import axios from 'axios';
import { GallerySaver, type GallerySaveResult } from '@/platform/media/GallerySaver';
import { WeChat } from '@/platform/messenger';
import { VuiToast } from '@/vui/widgets/feedback';
import { presenter, type DownloadProgress } from '@/zeph/core/presenter/Presenter';
import { log } from './log/Log';
import { PermissionUtil } from './PermissionUtil';

const WECHAT_DELAY_MS = 2000;

/** Only web addresses and the page's own blob: addresses are fetched. */
function checkedAddress(url: string): string {
  let parsed: URL;
  try {
    parsed = new URL(url, window.location.href);
  } catch {
    throw new Error(`无效的下载地址: ${url}`);
  }
  const own = parsed.protocol === 'blob:' && parsed.origin === window.location.origin;
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:' && !own) {
    throw new Error(`不支持的下载地址: ${url}`);
  }
  return parsed.href;
}

/** Below Android 13 the storage permission comes first (a page counts as 13); false when it was refused. */
async function mayWrite(): Promise<boolean> {
  const version = await PermissionUtil.androidVersion();
  log.d(`Android 版本: ${version}`);
  return version >= 13 || PermissionUtil.ensureSavePermission();
}

const describe = (error: unknown) =>
  error instanceof Error ? `${String(error)}\n${error.stack ?? ''}` : String(error);

// Saves started together share one progress dialog: the first opens it, the last closes it.
let videoSaves = 0;

function openProgress(progress: DownloadProgress): void {
  if (videoSaves++ === 0) progress.show();
}

function closeProgress(progress: DownloadProgress): void {
  if (--videoSaves === 0) progress.close();
}

/** Saving pictures and videos for the user; a page hands them over as downloads. */
export class Persistence {
  /** Rejects when the download fails; null when the permission was refused. */
  static async saveImage(url: string, fileName: string): Promise<GallerySaveResult | null> {
    if (!(await mayWrite())) return null;
    const response = await axios.create().get<Blob>(checkedAddress(url), { responseType: 'blob' });
    return GallerySaver.saveFile(response.data, fileName);
  }

  /** Never rejects: the image viewer starts it without waiting. */
  static async saveNetworkImg(url: string): Promise<void> {
    try {
      const answer = await Persistence.saveImage(url, `img-${Date.now()}`);
      if (answer) void VuiToast.text(answer.isSuccess ? '已保存到相册' : '图片下载失败！');
    } catch (error) {
      log.e(`图片下载失败: ${describe(error)}`);
      void VuiToast.text('图片下载失败！');
    }
  }

  /** Saves a WeChat QR code, then opens WeChat for its scanner. Never rejects. */
  static async saveWechatNetworkImg(url: string): Promise<void> {
    let answer: GallerySaveResult | null;
    try {
      answer = await Persistence.saveImage(url, `qrcode-${Date.now()}`);
    } catch (error) {
      log.e(`图片下载失败: ${describe(error)}`);
      answer = { isSuccess: false };
    }
    if (!answer) return;
    if (!answer.isSuccess) {
      void VuiToast.text('图片下载失败！');
      return;
    }
    void VuiToast.text('已保存到相册,请使用微信扫一扫识别沟通');
    await new Promise<void>((resolve) => setTimeout(resolve, WECHAT_DELAY_MS));
    WeChat.open();
  }

  /** Downloads with the progress dialog and hands the file over as "<fileName>.mp4"; null on any failure. */
  static async saveVideo(url: string, fileName: string): Promise<GallerySaveResult | null> {
    if (!url) {
      void VuiToast.text('视频地址无效');
      return null;
    }
    if (!(await mayWrite())) return null;
    const progress = await presenter().downloadProgress();
    openProgress(progress);
    try {
      const response = await axios.create().get<Blob | null>(checkedAddress(url), {
        responseType: 'blob',
        onDownloadProgress: (event) => {
          if (event.total) progress.updateProgress((event.loaded / event.total) * 100);
        },
      });
      const file = response.data;
      if (!(file instanceof Blob)) {
        closeProgress(progress);
        void VuiToast.text('视频下载失败');
        return null;
      }
      if (file.size === 0) {
        closeProgress(progress);
        void VuiToast.text('视频文件无效');
        return null;
      }
      progress.updateProgress(100);
      const answer = await GallerySaver.saveFile(file, `${fileName}.mp4`);
      closeProgress(progress);
      return answer;
    } catch (error) {
      log.e(`保存视频失败: ${describe(error)}`);
      void VuiToast.text('保存视频失败，请检查网络连接');
      closeProgress(progress);
      return null;
    }
  }

  static async saveNetworkVideo(url: string): Promise<void> {
    try {
      const answer = await Persistence.saveVideo(url, `video-${Date.now()}`);
      if (answer) void VuiToast.text(answer.isSuccess ? '已保存到相册' : '视频下载失败！');
    } catch (error) {
      // only the permission step can still fail here
      log.e(`保存视频失败: ${describe(error)}`);
    }
  }
}
