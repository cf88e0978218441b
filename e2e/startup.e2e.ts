import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { settled } from './support/settled';

// Every test gets a new browser context: a fresh profile with an empty store.

/** A flag of the box store "CacheService" as the next start would read it. */
function boxValue(page: Page, key: string): Promise<unknown> {
  return page.evaluate(
    (k) =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open('CacheService');
        open.onerror = () => reject(new Error(String(open.error)));
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('box')) {
            db.close();
            resolve(undefined);
            return;
          }
          const get = db.transaction('box', 'readonly').objectStore('box').get(k);
          get.onsuccess = () => {
            db.close();
            resolve(get.result);
          };
          get.onerror = () => reject(new Error(String(get.error)));
        };
      }),
    key,
  );
}

/** A browser that blocks site data refuses the storage as soon as the page touches it. */
async function refuseStorage(page: Page, storage: 'localStorage' | 'indexedDB'): Promise<void> {
  await page.addInitScript((name) => {
    Object.defineProperty(window, name, {
      configurable: true,
      get() {
        throw new DOMException('The operation is insecure.', 'SecurityError');
      },
    });
  }, storage);
}

const dialog = (page: Page) => page.getByTestId('splash-proxy-dialog');
const mainPage = (page: Page) => page.locator('[data-route="/main"]');

test('first start shows the splash, then the consent dialog with its texts, which only a button closes', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page).toHaveTitle('柚栗零工');
  await expect(page.getByTestId('splash-page')).toBeVisible();
  await expect(page.getByTestId('splash-page').locator('img')).toHaveAttribute(
    'src',
    /assets\/main\/splash_focus\.png$/,
  );
  const d = dialog(page);
  await expect(d).toBeVisible();
  for (const text of [
    '隐私政策',
    '欢迎您使用柚栗零工',
    '请你务必审慎阅读、充分理解“服务协议”和“隐私政策”各条款',
    '优化应用性能。 你可阅读《服务协议》和《隐私政策》了解详细信息。如果你同意，请点击下面按钮开始接受我们的服务。',
    '1. 为了切实保护用户的个人信息，我们会严格按照法律法规收集信息，且绝不会泄露用户数据；',
    '2. 为了更好保障您的使用体验和账户安全',
  ]) {
    await expect(d).toContainText(text);
  }
  await expect(d.getByRole('button', { name: '拒绝' })).toBeVisible();
  await expect(d.getByRole('button', { name: '同意' })).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'test-results/startup-consent-dialog.png' });

  // Neither the empty upper part nor the system back action closes it.
  await page.mouse.click(187, 120);
  await page.goBack();
  await settled(page);
  await expect(d).toBeVisible();
  await expect(page.getByTestId('splash-page')).toBeVisible();
});

test('the consent card stays opaque while it enters, so the splash never shows through its text', async ({ page }) => {
  await page.emulateMedia({ reducedMotion: 'no-preference' });
  // Freeze every animation at its first frame.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Animation.enable');
  await cdp.send('Animation.setPlaybackRate', { playbackRate: 0 });
  await page.goto('/');
  const card = dialog(page).locator('> div').last();
  await expect(card).toContainText('欢迎您使用柚栗零工');
  const seen = await card.evaluate((el) => {
    let opacity = 1;
    let animated = 0;
    for (let n: Element | null = el; n; n = n.parentElement) {
      opacity *= Number(getComputedStyle(n).opacity);
      animated += n.getAnimations().length;
    }
    return { opacity, animated };
  });
  expect(seen.animated).toBeGreaterThan(0);
  expect(seen.opacity).toBe(1);
});

test('an agreement link opens its page in the web container over the dialog, which stays', async ({ page }) => {
  await page.goto('/');
  await dialog(page).getByRole('link', { name: '《服务协议》', exact: true }).click();
  const bar = page.getByRole('heading', { name: '服务协议' });
  await expect(bar).toBeVisible();
  const frame = page.frameLocator('iframe.web-view-frame');
  await expect(frame.getByRole('heading', { name: '服务协议' })).toBeVisible();
  await page.screenshot({ path: 'test-results/startup/agreement.png' });
  await page.getByRole('button', { name: '关闭' }).click();
  await expect(bar).toHaveCount(0);
  await expect(dialog(page)).toBeVisible();
  await dialog(page).getByRole('button', { name: '同意' }).click();
  await expect(mainPage(page)).toBeVisible();
});

test('"拒绝" stores the refusal and ends the app; the next start asks again', async ({ page }) => {
  await page.goto('/');
  await dialog(page).getByRole('button', { name: '拒绝' }).click();
  await expect(page.getByTestId('app-ended')).toBeAttached();
  await expect(page.getByTestId('splash-page')).toHaveCount(0);
  await expect(dialog(page)).toHaveCount(0);
  expect(await boxValue(page, 'isAcceptProxy')).toBe(false);

  await page.reload();
  await expect(dialog(page)).toBeVisible();
});

interface LoggedRequest {
  method: string;
  path: string;
}

/** What reached the local service's API, stand-in SDK and attribution routes (its own static files are not logged). */
async function serviceLog(request: APIRequestContext): Promise<string[]> {
  const { requests } = (await (await request.get('/__control/requests')).json()) as { requests: LoggedRequest[] };
  return requests.map((r) => `${r.method} ${r.path}`);
}

test('a refused first start sends nothing: the crash reporter holds its reports and drops them', async ({
  page,
  request,
}) => {
  // every request the page starts, as it starts: a report on its way counts even before it arrives
  const asked: string[] = [];
  page.on('request', (r) => asked.push(`${r.method()} ${r.url()}`));
  await page.goto('/');
  await expect(dialog(page)).toBeVisible();
  // the reporter has run since the page loaded: its launch report is waiting for the answer
  await dialog(page).getByRole('button', { name: '拒绝' }).click();
  await expect(page.getByTestId('app-ended')).toBeAttached();
  expect(await serviceLog(request)).toEqual([]);
  // the page fetched nothing but the app's own files: the page, its scripts, styles and pictures
  const ownFile = new RegExp(`^GET ${new URL(page.url()).origin}/(assets/[^?]*)?$`);
  expect(asked.filter((line) => !ownFile.test(line))).toEqual([]);
  expect(asked.length).toBeGreaterThan(0);
});

test('consent on the first start sends the launch report that waited for it', async ({ page, request }) => {
  await page.goto('/');
  await dialog(page).getByRole('button', { name: '同意' }).click();
  await expect(mainPage(page)).toBeVisible();
  await expect
    .poll(async () => {
      const { reports } = (await (await request.get('/__control/crash')).json()) as { reports: { type: string }[] };
      return reports.map((r) => r.type);
    })
    .toContain('launch');
});

test('"同意" stores consent and opens the main page; the next start goes there without asking', async ({ page }) => {
  await page.goto('/');
  await dialog(page).getByRole('button', { name: '同意' }).click();
  await expect(mainPage(page)).toBeVisible();
  await expect(dialog(page)).toHaveCount(0);
  await expect(page.getByTestId('splash-page')).toHaveCount(0);
  await expect.poll(() => boxValue(page, 'isAcceptProxy')).toBe(true);
  await expect.poll(() => boxValue(page, 'isMain')).toBe(true);
  // The system back on the only route leaves the app where it is and only says how to leave, once the
  // main page's own code has loaded.
  await expect(page.getByTestId('main-page')).toBeVisible();
  await page.goBack();
  await expect(page.getByText('再按一次退出应用')).toBeVisible();
  await expect(mainPage(page)).toBeVisible();

  await page.reload();
  await expect(mainPage(page)).toBeVisible();
  await expect(dialog(page)).toHaveCount(0);
  await expect.poll(() => boxValue(page, 'isMain')).toBe(false);
  expect(await boxValue(page, 'isAcceptProxy')).toBe(true);
});

test('a start-up branch that fails keeps the splash and shows the failure', async ({ page }) => {
  // The preferences live in the page's local storage; a browser that blocks site storage refuses it.
  await refuseStorage(page, 'localStorage');
  await page.goto('/');
  await dialog(page).getByRole('button', { name: '同意' }).click();
  await expect(page.getByText('应用初始化失败，请重启APP')).toBeVisible();
  await expect(page.getByTestId('splash-page')).toBeVisible();
  await expect(mainPage(page)).toHaveCount(0);
});

test('a store that cannot open keeps the splash and says so', async ({ page }) => {
  await refuseStorage(page, 'indexedDB');
  await page.goto('/');
  await expect(page.getByText('应用初始化失败，请重启APP')).toBeVisible();
  await expect(page.getByTestId('splash-page')).toBeVisible();
  await expect(dialog(page)).toHaveCount(0);
  await page.screenshot({ path: 'test-results/startup-store-blocked.png' });
  await expect(mainPage(page)).toHaveCount(0);
});

test('on a wide screen the app sits in a centred phone frame', async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 900 });
  await page.goto('/');
  const box = await page.getByTestId('app-frame').boundingBox();
  expect(box).toMatchObject({ width: 375, height: 812, x: (1280 - 375) / 2 });
});
