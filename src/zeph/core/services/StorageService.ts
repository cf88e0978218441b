import { Preferences } from '@capacitor/preferences';
import { Get } from '@/platform/get';
import { log } from '@/zeph/core/utils/log/Log';

/** The platform's string preferences, read into memory at `init` so reads are synchronous. */
export class StorageService {
  private memory: Map<string, string> | null = null;
  private initStarted = false;

  static get to(): StorageService {
    return Get.find(StorageService);
  }

  /** Obtains the preferences; may run only once per service. */
  async init(): Promise<void> {
    if (this.initStarted) throw new Error('StorageService.init may run only once');
    this.initStarted = true;
    const memory = new Map<string, string>();
    const { keys } = await Preferences.keys();
    for (const key of keys) {
      const { value } = await Preferences.get({ key });
      if (value !== null) memory.set(key, value);
    }
    this.memory = memory;
  }

  /** Writes the text; completes with whether the platform stored it. */
  async setString(key: string, text: string): Promise<boolean> {
    this.open().set(key, text);
    try {
      await Preferences.set({ key, value: text });
      return true;
    } catch (e) {
      log.e(`偏好写入失败: ${key}`, e);
      return false;
    }
  }

  /** The stored text, or "" when absent. */
  getString(key: string): string {
    return this.open().get(key) ?? '';
  }

  private open(): Map<string, string> {
    if (!this.memory) throw new Error('StorageService.init has not completed');
    return this.memory;
  }
}
