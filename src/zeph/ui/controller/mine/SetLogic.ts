import { action, makeObservable, observable } from 'mobx';
import { TempDir, type TempEntry } from '@/platform/tempdir';
import { VuiController } from '@/vui/widgets/base/VuiController';
import { VuiToast } from '@/vui/widgets/feedback/VuiToast';
import { log } from '@/zeph/core/utils/log/Log';

const UNITS = ['B', 'K', 'M', 'G'] as const;

/** Bytes as the cache row shows them ("1.50K"); throws beyond the largest unit. */
export function formatSize(bytes: number): string {
  let value = bytes;
  let unit = 0;
  while (value > 1024) {
    value /= 1024;
    unit += 1;
    if (unit >= UNITS.length) throw new RangeError(`size beyond ${UNITS[UNITS.length - 1]}: ${bytes}`);
  }
  return `${value.toFixed(2)}${UNITS[unit]}`;
}

/** Size of an entry in bytes: files by length, directories entry by entry, anything else 0. */
export async function getTotalSizeOfFilesInDir(entity: TempEntry): Promise<number> {
  if (entity.kind === 'file') return entity.length();
  if (entity.kind !== 'directory') return 0;
  let total = 0;
  for (const child of await entity.list()) total += await getTotalSizeOfFilesInDir(child);
  return total;
}

/** Deletes an entry and everything in it; whatever will not go is skipped. */
export async function deleteDirectory(entity: TempEntry): Promise<void> {
  try {
    if (entity.kind === 'directory') {
      for (const child of await entity.list()) await deleteDirectory(child);
    }
    await entity.delete();
  } catch (e) {
    log.d(`删除缓存失败: ${entity.name} ${String(e)}`);
  }
}

/** The settings page: the size of the temporary directory and its clearing. */
export class SetLogic extends VuiController {
  cacheSize = '0K';

  constructor() {
    super();
    makeObservable(this, { cacheSize: observable, setCacheSize: action });
  }

  override onReady(): void {
    void this.loadCache();
  }

  setCacheSize(text: string): void {
    this.cacheSize = text;
    this.update();
  }

  /** A failed measurement leaves the text as it was. */
  async loadCache(): Promise<void> {
    try {
      const dir = await TempDir.directory();
      this.setCacheSize(formatSize(await getTotalSizeOfFilesInDir(dir)));
    } catch (e) {
      log.d(`缓存大小读取失败: ${String(e)}`);
    }
  }

  async cleanCache(): Promise<void> {
    let ok = false;
    try {
      const dir = await TempDir.directory();
      void VuiToast.loading('清理中');
      await deleteDirectory(dir);
      ok = true;
    } catch (e) {
      log.d(`清除缓存失败: ${String(e)}`);
    } finally {
      // the overlay and the toasts share one place: close it first so the result stays readable
      VuiToast.dismiss();
    }
    void VuiToast.text(ok ? '清除缓存成功' : '清除缓存失败');
  }
}
