import { appConfig } from '@/zeph/core/conf/ZephConfig';
import { HttpUtil } from '@/zeph/core/utils/http/HttpUtil';
import { isJsonMap, textForm, type JsonMap, type JsonInt } from '@/zeph/core/json/JsonType';
import { ApiDataError } from './ApiDataError';

export const http = (): HttpUtil => HttpUtil.instance;

/** The client channel number of the app configuration, sent as "channel". */
export const clientChannel = (): number => appConfig().clientChannel;

/** The data of an answer that an operation reads directly; anything but an object is an error. */
export function dataMap(data: unknown, what: string): JsonMap {
  if (!isJsonMap(data)) throw new ApiDataError(`${what}: the answer carries no data object`);
  return data;
}

/** A model read strictly from an answer's data; whatever the reader refuses becomes an `ApiDataError`. */
export function readData<T>(data: unknown, what: string, read: (json: JsonMap) => T): T {
  const json = dataMap(data, what);
  try {
    return read(json);
  } catch (e) {
    throw new ApiDataError(`${what}: ${e instanceof Error ? e.message : String(e)}`, { cause: e });
  }
}

export function isInteger(value: unknown): value is JsonInt {
  return (typeof value === 'number' && Number.isSafeInteger(value)) || typeof value === 'bigint';
}

/**
 * A multipart form from a map: one text field per value (the empty text for null), one file part
 * per Blob, and one field or part per element of a list, under the same key and in order.
 */
export function multipartForm(fields: Record<string, unknown>): FormData {
  const form = new FormData();
  const add = (key: string, value: unknown) => {
    if (value instanceof Blob) form.append(key, value, value instanceof File ? value.name : 'file');
    else form.append(key, value === null || value === undefined ? '' : textForm(value));
  };
  for (const [key, value] of Object.entries(fields)) {
    if (Array.isArray(value)) for (const v of value) add(key, v);
    else add(key, value);
  }
  return form;
}
