import type { Page } from '@playwright/test';

/** The login record as the next start reads it from the box store. */
export function storedLogin(page: Page): Promise<unknown> {
  return page.evaluate(
    () =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open('CacheService');
        open.onerror = () => reject(new Error(String(open.error)));
        open.onsuccess = () => {
          const get = open.result.transaction('box', 'readonly').objectStore('box').get('kLoginInfo');
          get.onsuccess = () => resolve(get.result);
          get.onerror = () => reject(new Error(String(get.error)));
        };
      }),
  );
}
