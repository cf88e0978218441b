/** Picture preloading. Stand-in until the media utilities land: asks the browser for each picture in turn. */
export class PreloadManager {
  static async preloadImages(_context: unknown, urls: readonly string[]): Promise<void> {
    for (const url of urls) {
      await new Promise<void>((resolve) => {
        const img = new Image();
        img.onload = img.onerror = () => resolve();
        img.src = url;
      });
    }
  }
}
