/*
 * Exercises locating and map navigation in the harness's location scene, with the browser's
 * geolocation permission granted in one group and withheld in the other. The position comes from
 * Playwright's context, while the `/__control` endpoints make the address service fail or choose
 * which map apps count as installed. Results are read from the scene's own fields for city,
 * street, coordinates, number of results and launched address. Every test begins at `open`, and
 * those that locate go on through `locate`.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { settled } from './support/settled';

const SHANGHAI = { latitude: 31.2304, longitude: 121.4737 };
const ASK = '"柚栗零工"需要访问你的定位权限';

async function open(page: Page): Promise<void> {
  await page.goto('/__harness/?scene=location');
  // The starting values are asserted here because later checks for an unchanged city or `0,0` rely
  // on them.
  await expect(page.getByTestId('city')).toHaveText('全国');
  await expect(page.getByTestId('coordinates')).toHaveText('0,0');
}

/** Taps 定位 and answers the app's own question with 确定. */
async function locate(page: Page): Promise<void> {
  await page.getByRole('button', { name: '定位' }).click();
  // This is the app's own dialog in the DOM. The browser's permission shows no prompt to click; it
  // is decided beforehand by `test.use`.
  const dialog = page.getByRole('dialog').filter({ hasText: ASK });
  await expect(dialog).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'test-results/location/ask.png' });
  await dialog.getByText('确定').click();
}

async function switchApps(request: APIRequestContext, schemes: string[]): Promise<void> {
  // A refused control call fails here, rather than later as a puzzling map list.
  expect((await request.post('/__control/apps', { data: { schemes } })).ok()).toBe(true);
}

test.describe('with the location permission granted', () => {
  test.use({ geolocation: SHANGHAI, permissions: ['geolocation'] });

  test('locating fills city and street from the local service, once per tap', async ({ page }) => {
    await open(page);
    await locate(page);
    await expect(page.getByTestId('city')).toHaveText('上海');
    await expect(page.getByTestId('street')).toHaveText(/(路|街|大道)$/);
    await expect(page.getByTestId('coordinates')).toHaveText('31.2304,121.4737');
    await expect(page.getByTestId('located')).toHaveText('定位结果 1 次');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/location/located.png' });

    // the permission is remembered: the next run asks nothing and gives one more result
    await page.context().setGeolocation({ latitude: 39.9042, longitude: 116.4074 });
    await page.getByRole('button', { name: '定位' }).click();
    await expect(page.getByTestId('city')).toHaveText('北京');
    await expect(page.getByTestId('located')).toHaveText('定位结果 2 次');
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('without the address service only the coordinates change', async ({ page, request }) => {
    // Set before the scene opens, so the address lookup after the tap is answered with 503.
    await request.post('/__control/fault', {
      data: { path: '/__sdk/location/regeo', kind: 'status', status: 503, times: 5 },
    });
    await open(page);
    await locate(page);
    // Waiting for the new coordinates first proves that the position has arrived. Checked earlier,
    // the unchanged city would pass before anything had happened.
    await expect(page.getByTestId('coordinates')).toHaveText('31.2304,121.4737');
    await expect(page.getByTestId('city')).toHaveText('全国');
    await expect(page.getByTestId('street')).toHaveText('附近街道');
  });

  test('the map sheet lists the switched-on map apps in order and a tap hands the route over', async ({
    page,
    request,
  }) => {
    // The schemes are given in the opposite order to the rows expected below, so the list cannot
    // simply echo the order of switching on.
    await switchApps(request, ['petalmaps', 'qqmap']);
    await open(page);
    await page.getByRole('button', { name: '导航' }).click();
    const rows = page.getByRole('listitem');
    await expect(rows).toHaveText(['腾讯地图', '华为地图']);
    for (const img of await page.locator('.vui-bottom-dialog img').all()) {
      await expect(img).toHaveJSProperty('complete', true);
      // `complete` is also true for an image that failed to load; only a natural width above 0
      // shows that it was decoded.
      expect(await img.evaluate((i: HTMLImageElement) => i.naturalWidth)).toBeGreaterThan(0);
    }
    await settled(page);
    await page.screenshot({ path: 'test-results/location/map-sheet.png' });
    await rows.filter({ hasText: '腾讯地图' }).click();
    await expect(page.locator('.vui-bottom-dialog')).toHaveCount(0);
    // Names are percent-encoded: `A%20%26%20B%20%E5%BA%97` stands for `A & B 店`. Left bare, its
    // ampersand would end the `to` parameter early.
    await expect(page.getByTestId('launched')).toHaveText(
      'qqmap://map/routeplan?type=drive&from=%E6%88%91%E7%9A%84%E4%BD%8D%E7%BD%AE&to=A%20%26%20B%20%E5%BA%97&tocoord=0.0,0.0',
    );
  });

  test('with no map app the toast says so and nothing opens', async ({ page }) => {
    await open(page);
    await page.getByRole('button', { name: '导航' }).click();
    await expect(page.locator('.adm-toast-main')).toHaveText('未检测到已安装的地图应用');
    await page.screenshot({ path: 'test-results/location/no-map-app.png' });
    await expect(page.getByRole('listitem')).toHaveCount(0);
    await expect(page.getByTestId('launched')).toBeEmpty();
  });
});

test.describe('with the location permission denied', () => {
  // The position is still supplied, so the failure comes from the missing permission and not from
  // a missing location.
  test.use({ geolocation: SHANGHAI, permissions: [] });

  test('a refusal leaves 全国 and asks again on the next tap', async ({ page }) => {
    await open(page);
    await locate(page);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByTestId('city')).toHaveText('全国');
    await expect(page.getByTestId('coordinates')).toHaveText('0,0');
    await expect(page.getByTestId('located')).toHaveText('定位结果 0 次');
    await page.screenshot({ path: 'test-results/location/denied.png' });
    await page.getByRole('button', { name: '定位' }).click();
    // Unlike the granted case, where the second tap goes straight to a result, the question
    // returns after a refusal.
    await expect(page.getByRole('dialog').filter({ hasText: ASK })).toBeVisible();
  });
});
