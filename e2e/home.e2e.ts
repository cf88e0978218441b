import { expect, test, type Page } from '@playwright/test';

interface Recorded {
  method: string;
  path: string;
  query: string;
  body: string;
}

async function requests(page: Page, path: string): Promise<Recorded[]> {
  const res = await page.request.get('/__control/requests');
  const { requests: all } = (await res.json()) as { requests: Recorded[] };
  return all.filter((r) => r.path === path);
}

const SEARCH = '/app-api/member/homepage/job/search';

/** The first start: consent, then the shell with the home tab. */
async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: '同意' }).click();
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect(page.locator('.job-row').first()).toBeVisible();
}

let pageErrors: string[] = [];
test.beforeEach(async ({ request, page }) => {
  await request.post('/__control/reset');
  pageErrors = [];
  page.on('pageerror', (e) => pageErrors.push(e.message));
});
test.afterEach(() => {
  expect(pageErrors).toEqual([]);
});

test('the home tab shows its tabs, sections and the first page of the first tab', async ({ page }) => {
  await openHome(page);
  const strip = page.getByRole('tablist');
  for (const title of ['推荐', '日结', '周末', '学生', '附近']) await expect(strip).toContainText(title);
  await expect(page.getByTestId('home-sections').getByRole('button')).toHaveCount(4);
  const [first] = await requests(page, SEARCH);
  expect(JSON.parse(first.body)).toMatchObject({
    bannerPosition: 1,
    bannelId: 301,
    current: 1,
    size: 30,
    requireSex: 0,
  });
  await page.waitForTimeout(600);
  await page.screenshot({ path: 'test-results/home-first.png' });
});
