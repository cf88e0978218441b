import type { JsonMap } from '@/zeph/core/json/JsonType';
import { jsonDecode } from '@/zeph/core/json/JsonReader';
import { jsonEncode } from '@/zeph/core/json/JsonWriter';
import { log } from '@/zeph/core/utils/log/Log';
import { StorageService } from './StorageService';

function isPlainMap(value: unknown): value is JsonMap {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function comparisonText(value: unknown): string {
  try {
    return jsonEncode(value);
  } catch {
    return String(value);
  }
}

/** A typed object kept in the preferences as JSON text, rewritten only when its content changes. */
export class CachedObject<T> {
  constructor(
    readonly key: string,
    private readonly reader: (json: JsonMap) => T,
    private readonly writer: (value: T) => JsonMap,
    private readonly storage: () => StorageService = () => StorageService.to,
  ) {}

  /** The stored object; null when absent or when the text does not read as the object. */
  load(): T | null {
    const text = this.storage().getString(this.key);
    if (text === '') return null;
    try {
      const json = jsonDecode(text);
      if (!isPlainMap(json)) return null;
      return this.reader(json);
    } catch {
      return null;
    }
  }

  /** Writes the object without waiting for the write. */
  save(value: T): void {
    void this.storage().setString(this.key, jsonEncode(this.writer(value)));
  }

  /**
   * The object in force: the stored one when its JSON text equals the new one's, else the new one (stored).
   * Equal texts are what equal digests stood for; comparing the texts keeps MD5 off the first screen.
   */
  saveIfChanged(value: T): T {
    const old = this.load();
    if (old === null) {
      log.i(`KEY：${this.key}, 缓存不存在，写入新缓存`);
      this.save(value);
      return value;
    }
    if (comparisonText(old) === comparisonText(value)) {
      log.i(`KEY：${this.key}, md5Value 未变，使用旧缓存`);
      return old;
    }
    log.i(`${this.key}, md5Value 变化，更新缓存`);
    this.save(value);
    return value;
  }
}
