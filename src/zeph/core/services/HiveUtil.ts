import { LoginInfo } from '@/zeph/core/models/LoginInfo';
import type { JsonMap } from '@/zeph/core/json/JsonType';

/** How the box stores one model type: its writer and reader, and the fields kept in the credential store. */
export interface BoxAdapter<T extends object> {
  readonly typeId: number;
  readonly typeName: string;
  matches(value: unknown): value is T;
  toJson(value: T): JsonMap;
  fromJson(json: JsonMap): T;
  readonly protectedFields: readonly string[];
}

export const loginInfoAdapter: BoxAdapter<LoginInfo> = {
  typeId: 0,
  typeName: 'LoginInfo',
  matches: (value: unknown): value is LoginInfo => value instanceof LoginInfo,
  toJson: (value) => value.toJson(),
  fromJson: (json) => LoginInfo.fromJson(json),
  // Passwords and tokens never rest in the box text.
  protectedFields: ['password', 'imPassword', 'accessToken', 'refreshToken'],
};

const adapters = new Map<number, BoxAdapter<object>>();

/** Set-up of the box store and its type adapters. */
export class HiveUtil {
  /** Checks that the platform store exists and registers the login record's adapter once. */
  static async init(): Promise<void> {
    if (typeof indexedDB === 'undefined') throw new Error('IndexedDB is not available: the local store cannot open');
    if (!HiveUtil.isAdapterRegistered(loginInfoAdapter.typeId)) HiveUtil.registerAdapter(loginInfoAdapter);
  }

  static registerAdapter<T extends object>(adapter: BoxAdapter<T>): void {
    if (adapters.has(adapter.typeId)) throw new Error(`A box adapter with type id ${adapter.typeId} is registered`);
    adapters.set(adapter.typeId, adapter);
  }

  static isAdapterRegistered(typeId: number): boolean {
    return adapters.has(typeId);
  }

  static adapterById(typeId: number): BoxAdapter<object> | undefined {
    return adapters.get(typeId);
  }

  static adapterFor(value: unknown): BoxAdapter<object> | undefined {
    for (const adapter of adapters.values()) if (adapter.matches(value)) return adapter;
    return undefined;
  }
}
