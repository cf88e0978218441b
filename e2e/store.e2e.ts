/*
 * Checks how start-up behaves when IndexedDB fails, throws, is absent or stays silent. Each test
 * breaks the store first, then installs the page clock, and only then navigates, because both must
 * be in place before the app runs. The first three breakages must leave a lasting failure text on
 * the splash and no consent dialog. The hanging one also shows that text, but a late answer must
 * clear it and bring up the dialog.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';

// Every test gets a fresh profile; an init script breaks IndexedDB the way a browser that blocks
// storage, or a stuck profile, does before the app's first line runs.

type Breakage = 'open fails' | 'open throws' | 'missing' | 'open hangs';

async function breakStore(page: Page, how: Breakage): Promise<void> {
  await page.addInitScript((kind: Breakage) => {
    if (kind === 'missing') {
      Object.defineProperty(window, 'indexedDB', { configurable: true, value: undefined });
      return;
    }
    // Kept before the prototype is patched; calling open through the prototype later would
    // re-enter the replacement.
    const realOpen = IDBFactory.prototype.open;
    let release: () => void = () => undefined;
    const gate = new Promise<void>((go) => (release = go));
    (window as unknown as { answerIndexedDB: () => void }).answerIndexedDB = release;
    IDBFactory.prototype.open = function open(this: IDBFactory, name: string, version?: number) {
      if (kind === 'open throws') throw new DOMException('The operation is insecure.', 'SecurityError');
      // A plain object, so only handlers assigned as on-properties are called; it has no
      // addEventListener.
      const request = {
        result: undefined as unknown,
        error: null as DOMException | null,
        onsuccess: null as ((e: Event) => void) | null,
        onerror: null as ((e: Event) => void) | null,
        onupgradeneeded: null as ((e: Event) => void) | null,
        onblocked: null,
      };
      if (kind === 'open fails') {
        // Deferred because the caller can attach its handlers only after open has returned; fired
        // at once, onerror would still be null.
        setTimeout(() => {
          request.error = new DOMException('Internal error opening backing store.', 'UnknownError');
          request.onerror?.(new Event('error'));
        }, 0);
        return request as unknown as IDBOpenDBRequest;
      }
      // 'open hangs': nothing answers until the test lets the real open through
      (window as unknown as { openedAt: number }).openedAt = Date.now();
      // The arrow function keeps the factory as `this` for the real call. Once the gate is
      // released, later opens pass straight through.
      void gate.then(() => {
        const real = realOpen.call(this, name, version);
        real.onupgradeneeded = (e) => {
          request.result = real.result;
          request.onupgradeneeded?.(e);
        };
        real.onsuccess = (e) => {
          request.result = real.result;
          request.onsuccess?.(e);
        };
        real.onerror = (e) => {
          request.error = real.error;
          request.onerror?.(e);
        };
      });
      return request as unknown as IDBOpenDBRequest;
    };
  }, how);
}

const splash = (page: Page) => page.getByTestId('splash-page');
/**
 * Searched inside the splash, so a match also proves the splash is still there.
 */
const failure = (page: Page) => splash(page).getByText('应用初始化失败，请重启APP');
const consent = (page: Page) => page.getByTestId('splash-proxy-dialog');

for (const how of ['open fails', 'open throws', 'missing'] as const) {
  test(`a store whose ${how === 'missing' ? 'factory is missing' : how} says so on the splash, for good`, async ({
    page,
  }) => {
    await breakStore(page, how);
    await page.clock.install();
    await page.goto('/');
    await expect(failure(page)).toBeVisible();
    // a toast would be gone by now
    await page.clock.runFor(12_000);
    await expect(failure(page)).toBeVisible();
    await expect(consent(page)).toHaveCount(0);
    await page.screenshot({ path: `test-results/store/${how.replace(' ', '-')}.png` });
  });
}

test('an open that never answers says so after 5 s; when it answers late, start-up goes on', async ({ page }) => {
  await breakStore(page, 'open hangs');
  await page.clock.install();
  await page.goto('/');
  await expect(splash(page)).toBeVisible();
  // counted from the open on the page clock alone: the clock runs on its own until the test pauses it
  const openedAt = await page.evaluate(() => (window as unknown as { openedAt: number }).openedAt);
  // With the 200 ms run below, this brackets the limit: no text at 4,900 ms, text by 5,100 ms.
  await page.clock.pauseAt(openedAt + 4_900);
  await expect(failure(page)).toHaveCount(0);
  await page.clock.runFor(200);
  await expect(failure(page)).toBeVisible();
  await page.clock.runFor(12_000);
  await expect(failure(page)).toBeVisible();
  await page.screenshot({ path: 'test-results/store/open-hangs.png' });

  // Time must flow again before the release, so start-up's timers and frames can proceed.
  await page.clock.resume();
  await page.evaluate(() => (window as unknown as { answerIndexedDB: () => void }).answerIndexedDB());
  await expect(consent(page)).toBeVisible();
  await expect(failure(page)).toHaveCount(0);
});
