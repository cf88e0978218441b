/*
 * Drives the city picker in a browser, twice on a harness scene and once from the real home page.
 * Each test opens the picker through the chip whose accessible name starts with 城市：, chooses or
 * closes, and then reads the chip's text to learn which city is set. The home test also reads the
 * service's request log, so it follows a choice from the tap to the job search that carries it.
 */
import { expect, test } from './support/fixtures';

const shots = 'test-results/city';

test('the picker loads its speller only when opened, lists cities by letter, searches and chooses', async ({
  page,
}) => {
  const scripts: string[] = [];
  // Attached before the page is opened so that scripts of the first load are counted too. `before`
  // marks that count once the chip is shown, and opening the picker has to push it higher.
  page.on('request', (r) => {
    if (r.resourceType() === 'script') scripts.push(r.url());
  });
  await page.goto('/__harness/?scene=city');
  const chip = page.getByRole('button', { name: /^城市：/ });
  await expect(chip).toHaveText('全国');
  const before = scripts.length;

  await chip.click();
  const picker = page.getByTestId('city-search-page');
  await expect(picker.getByText('热门城市')).toBeVisible();
  await expect(picker.getByText('打开定位权限，以便展现同城岗位')).toBeVisible();
  // 重庆 heads no group of its own: it sits under C with the other C cities
  const groupC = picker.locator('[data-city-tag="C"]');
  await expect(groupC).toHaveText('C');
  await expect(picker.locator('.city-list-row', { hasText: '重庆' })).toHaveCount(1);
  expect(scripts.length).toBeGreaterThan(before);
  await page.screenshot({ path: `${shots}/picker.png` });

  await picker.getByRole('button', { name: 'Z' }).click();
  await expect(picker.locator('[data-city-tag="Z"]')).toBeInViewport();

  const field = picker.getByRole('textbox', { name: '搜索城市' });
  await field.pressSequentially('州');
  const results = picker.getByRole('list', { name: '搜索结果' });
  await expect(results.getByText('郑州')).toBeVisible();
  await expect(results.getByText('广州')).toBeVisible();
  await page.screenshot({ path: `${shots}/search.png` });
  // 清除 empties the text but leaves the result list up; only 取消 takes the list away, and the checks
  // that follow tell the two apart.
  await picker.getByRole('button', { name: '清除' }).click();
  await expect(field).toHaveValue('');
  await expect(results).toBeVisible();
  await picker.getByRole('button', { name: '取消' }).click();
  await expect(results).toHaveCount(0);

  await field.pressSequentially('呼和');
  await results.getByText('呼和浩特').click();
  await expect(picker).toHaveCount(0);
  // The chip cuts a long name to three characters and two dots: 呼和浩特 becomes 呼和浩.., while 全国 and
  // 成都 stand whole.
  await expect(chip).toHaveText('呼和浩..');
  await page.screenshot({ path: `${shots}/chip.png` });
});

test('a hot city is chosen at once; the close icon leaves the city as it was', async ({ page }) => {
  await page.goto('/__harness/?scene=city');
  const chip = page.getByRole('button', { name: /^城市：/ });
  await chip.click();
  await page.getByTestId('city-search-page').getByRole('button', { name: '关闭' }).click();
  await expect(chip).toHaveText('全国');
  await chip.click();
  await page.locator('.city-hot-item', { hasText: '成都' }).click();
  await expect(chip).toHaveText('成都');
});

test('a city chosen from the home page shows in its chip and goes with the next feed request', async ({
  page,
  request,
}) => {
  const feedCities = async () => {
    const { requests } = (await (await request.get('/__control/requests')).json()) as {
      requests: { path: string; body: string }[];
    };
    // Turns each search into `city#page`, with an absent field as an empty string: no city on page
    // 1 gives `#1`, 成都 on page 1 gives `成都#1`. The log's order is kept, so a test can compare the
    // whole list.
    return requests
      .filter((r) => r.path === '/app-api/member/homepage/job/search')
      .map((r) => JSON.parse(r.body) as { city?: string; current?: number })
      .map((b) => `${b.city ?? ''}#${b.current ?? ''}`);
  };
  await page.goto('/');
  await page.getByRole('button', { name: '同意' }).click();
  const home = page.getByTestId('home-page');
  await expect(home.locator('.job-row').first()).toBeVisible();
  // the whole country sends no city
  expect(await feedCities()).toEqual(['#1']);

  const chip = home.getByRole('button', { name: /^城市：/ });
  await expect(chip).toHaveText('全国');
  await chip.click();
  const picker = page.getByTestId('city-search-page');
  await expect(picker.getByText('打开定位权限，以便展现同城岗位')).toBeVisible();
  await picker.locator('.city-hot-item', { hasText: '成都' }).click();
  await expect(picker).toHaveCount(0);
  await expect(chip).toHaveText('成都');
  // Polled because the chip may change before the request is in the log. The whole list is
  // compared, so the new city must start again at page 1.
  await expect.poll(feedCities).toEqual(['#1', '成都#1']);
  await expect(home.locator('.job-row').first()).toBeVisible();
  await page.screenshot({ path: `${shots}/home-chip.png` });
});
