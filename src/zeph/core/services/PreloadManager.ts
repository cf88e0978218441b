import { loadImage } from '@/platform/media/loadImage';
import { log } from '@/zeph/core/utils/log/Log';

const RETRIES = 3;
const RETRY_PAUSE_MS = 100;

// Addresses whose picture is loaded; the browser's cache holds the bytes.
const loaded = new Set<string>();

async function loadWithRetries(url: string): Promise<void> {
  for (let attempt = 0; ; attempt++) {
    try {
      await loadImage(url);
      return;
    } catch (error) {
      if (attempt >= RETRIES) throw error;
      await new Promise<void>((resolve) => setTimeout(resolve, RETRY_PAUSE_MS));
    }
  }
}

/** Warms the picture cache before pictures are shown, one at a time so they do not compete. */
export class PreloadManager {
  /** `_context` is the screen the pictures are for; a page needs none to load them. */
  static async preloadImage(_context: unknown, url: string): Promise<void> {
    if (await PreloadManager.isImageInCache(url)) {
      log.d(`缓存命中，跳过: ${url}`);
      return;
    }
    try {
      log.d(`预加载图片: ${url}`);
      await loadWithRetries(url);
      loaded.add(url);
      log.d(`图片加载完成: ${url}`);
    } catch (error) {
      const stack = error instanceof Error ? (error.stack ?? '') : '';
      log.e(`图片预加载失败: ${url} , ${String(error)}, ${stack}`);
    }
  }

  static async preloadImages(context: unknown, urls: readonly string[]): Promise<void> {
    const list = [...urls];
    log.d(`开始预加载 ${list.length} 张图片`);
    for (const url of list) await PreloadManager.preloadImage(context, url);
  }

  static async isImageInCache(url: string): Promise<boolean> {
    return loaded.has(url);
  }
}
