import { Get } from '@/platform/get';
import { CacheService } from '@/zeph/core/services/CacheService';

/** Registers a box store kept in a plain object, for tests that only read and write keys; gives the object. */
export function putMemoryCache(): Record<string, unknown> {
  const store: Record<string, unknown> = {};
  Get.put(
    {
      get: (k: string) => store[k],
      put: async (k: string, v: unknown) => void (store[k] = v),
      delete: async (k: string) => void delete store[k],
    } as unknown as CacheService,
    { as: CacheService },
  );
  return store;
}
