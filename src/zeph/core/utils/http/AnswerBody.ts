import { jsonDecode } from '@/zeph/core/json/JsonReader';
import { isJsonMap } from '@/zeph/core/json/JsonType';

/** An answer body as a JSON object; anything else (not JSON, a list, a number) is none. */
export function decodeObject(data: unknown): Record<string, unknown> | null {
  let value = data;
  if (typeof data === 'string') {
    try {
      value = jsonDecode(data);
    } catch {
      return null;
    }
  }
  return isJsonMap(value) ? value : null;
}
