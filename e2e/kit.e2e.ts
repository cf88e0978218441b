/*
 * Opens scenes of the `/__harness/` page by query string and checks how the shared controls
 * render, measure and react. A table of scenes yields one render, screenshot and accessibility
 * test each; the tests after it look closer at app bar geometry, job cards, form fields, the SMS
 * countdown and entrance animations. All of them load their scene through `open`, which returns
 * once a route is attached and the page has settled, so boxes and screenshots are taken from a
 * resting layout.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { settled } from './support/settled';
import { seriousViolations } from './support/axe';

async function open(page: Page, query: string): Promise<void> {
  await page.goto(`/__harness/?${query}`);
  await page.locator('.get-route').first().waitFor();
  await settled(page);
}

/**
 * `query` selects the scene and also names its screenshot, so it has to be unique in the table.
 * `shows` must be the complete text of an element, because it is looked up with an exact match.
 */
const scenes: { name: string; query: string; shows: string }[] = [
  { name: 'job cards', query: 'scene=cards', shows: '职位列表' },
  { name: 'forms and buttons', query: 'scene=forms', shows: '获取验证码' },
  { name: 'kit controls', query: 'scene=kit', shows: '网络连接异常，点击刷新重试' },
  { name: 'app bars', query: 'scene=bars', shows: '页面模板' },
  { name: 'confirm dialog', query: 'scene=dialog&name=confirm', shows: '去设置' },
  { name: 'WeChat dialog', query: 'scene=dialog&name=wechat', shows: '还未绑定微信，请输入微信号进行交换' },
  { name: 'photo source', query: 'scene=dialog&name=avatar', shows: '从相册上传' },
  { name: 'cache sheet', query: 'scene=dialog&name=cache', shows: '清理缓存' },
  { name: 'insurance dialog', query: 'scene=dialog&name=insurance', shows: '免费领取就业保障' },
  { name: 'insurance sheet', query: 'scene=dialog&name=insuranceSheet', shows: '打开支付宝免费领取' },
  { name: 'permission card', query: 'scene=dialog&name=explain', shows: '位置权限说明' },
  { name: 'download progress', query: 'scene=dialog&name=progress', shows: '38%' },
];

test.describe('kit harness at 375 x 812', () => {
  for (const scene of scenes) {
    test(`${scene.name}: renders, screenshot, no serious accessibility finding`, async ({ page }) => {
      await open(page, scene.query);
      await expect(page.getByText(scene.shows, { exact: true }).first()).toBeVisible();
      // Each run of characters other than letters becomes one dash: `scene=dialog&name=confirm` is
      // saved as `scene-dialog-name-confirm.png`. Two queries that differ only in digits or signs
      // would share a file name.
      await page.screenshot({ path: test.info().outputPath(`${scene.query.replace(/[^a-zA-Z]+/g, '-')}.png`) });
      expect(await seriousViolations(page)).toEqual([]);
    });
  }
});

test('both app bars are equally high and centre their titles', async ({ page }) => {
  await open(page, 'scene=bars');
  const bars = [page.locator('.vui-view-app-bar'), page.locator('.vui-app-bar')];
  // Titles are paired with `bars` by index, so both arrays must keep the same order.
  const titles = [page.getByRole('heading', { name: '页面模板' }), page.getByRole('heading', { name: '核心标题栏' })];
  for (let i = 0; i < bars.length; i++) {
    const [bar, title] = await Promise.all([bars[i].boundingBox(), titles[i].boundingBox()]);
    // 56 of toolbar under the 32 of simulated status bar.
    expect(bar!.height).toBe(88);
    // The horizontal centres of title and bar may differ by less than one pixel, which leaves room
    // for fractional text widths.
    expect(Math.abs(title!.x + title!.width / 2 - (bar!.x + bar!.width / 2))).toBeLessThan(1);
    // The title is centred in the toolbar, not in the whole bar: 32 of status bar plus half of the
    // 56 toolbar puts its middle 60 below the bar's top.
    expect(Math.abs(title!.y + title!.height / 2 - (bar!.y + 32 + 28))).toBeLessThan(1);
  }
});

test('"立即报名" opens the job page once, with the posting id', async ({ page }) => {
  await open(page, 'scene=cards');
  await page.getByRole('button', { name: '立即报名' }).first().click();
  await expect(page.getByTestId('job-info-args')).toHaveText('{"postId":101,"isMine":false}');
  // The button's tap did not also reach the card underneath.
  await expect(page.locator('.get-page')).toHaveCount(2);
});

test('a tap on the card body opens that posting', async ({ page }) => {
  await open(page, 'scene=cards');
  await page.getByText('奶茶店店员').click();
  await expect(page.getByTestId('job-info-args')).toHaveText('{"postId":102,"isMine":false}');
});

test('keyboard: the card body and "立即报名" are reached by Tab and open their posting with Enter', async ({
  page,
}) => {
  await open(page, 'scene=cards');
  const body = page.getByTestId('cell-job').first().getByRole('button').first();
  await body.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('job-info-args')).toHaveText('{"postId":101,"isMine":false}');

  // Loading the scene again drops the job page opened by the first half, so the page count at the
  // end covers only the second Enter.
  await open(page, 'scene=cards');
  await page.getByTestId('cell-job').first().getByRole('button').first().focus();
  await page.keyboard.press('Tab');
  await expect(page.getByRole('button', { name: '立即报名' }).first()).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('job-info-args')).toHaveText('{"postId":101,"isMine":false}');
  // Two pages are the scene and one job page; if the same Enter had also triggered the card, a
  // further page would be stacked on top.
  await expect(page.locator('.get-page')).toHaveCount(2);
});

test('forms: tinted icons are drawn and the fields fit their section', async ({ page }) => {
  await open(page, 'scene=forms');
  const tinted = page.locator('[data-vui-tint]');
  // The selected pill's icon, the round back button's arrow, and a picture given only a width.
  expect(await tinted.count()).toBeGreaterThanOrEqual(3);
  // `boundingBox` gives null for an element that is not visible, and the fallback to 0 turns that
  // into a failed check instead of a type error.
  for (const box of await Promise.all((await tinted.all()).map((t) => t.boundingBox()))) {
    expect(box?.height ?? 0).toBeGreaterThan(0);
  }
  for (const label of ['验证码', '请输入密码']) {
    const section = page.locator('section').filter({ has: page.getByLabel(label) });
    // the rounded box around the field
    const field = page
      .locator('.validate-code-input-widget, .form-input-widget')
      .filter({ has: page.getByLabel(label) });
    const [s, f] = await Promise.all([section.boundingBox(), field.boundingBox()]);
    // The field must end at least 16 pixels before the section's right edge. For a section from 0
    // to 375, its right side may be at 359 at most.
    expect(f!.x + f!.width).toBeLessThanOrEqual(s!.x + s!.width - 16);
  }
});

test('SMS input: digits only, six at most, and the countdown', async ({ page }) => {
  // The fake clock has to be in place before the scene loads, so that the countdown's timers are
  // created on it.
  await page.clock.install();
  await open(page, 'scene=forms');
  const field = page.getByLabel('验证码');
  // one edit each, as a paste: the cut to six comes before the digit filter
  await field.click();
  await page.keyboard.insertText('ab12cd3456');
  // The first six characters are `ab12cd`, and filtering them leaves `12`. Filtering first would
  // have given `123456`.
  await expect(field).toHaveValue('12');
  // With the old text selected, the next insert replaces it instead of adding to it.
  await field.selectText();
  await page.keyboard.insertText('1234567');
  await expect(field).toHaveValue('123456');

  // The locator finds the button by its label on every use, so it stops matching while the label
  // counts seconds. That is why the later steps look the button up by the label expected at that
  // moment.
  const send = page.getByRole('button', { name: '获取验证码' });
  await send.click();
  await expect(send).toBeDisabled();
  await page.clock.runFor(1000);
  await expect(page.getByRole('button', { name: '59 秒' })).toBeDisabled();
  // One second has already run, so 58 more make 59 and leave `1 秒`; the last second completes the
  // 60 and brings the label back.
  await page.clock.runFor(58_000);
  await expect(page.getByRole('button', { name: '1 秒' })).toBeVisible();
  await page.clock.runFor(1000);
  await expect(page.getByRole('button', { name: '获取验证码' })).toBeEnabled();
});

test('entrances animate, and none does once the user asks for less motion', async ({ page }) => {
  await open(page, 'scene=cards');
  // a route of each kind as the navigator marks an animated entrance: the part that moves, by its classes
  const kinds = [
    { kind: 'page', route: 'get-route get-page get-enter', part: null },
    { kind: 'barrier', route: 'get-route get-overlay get-dialog get-overlay-enter', part: 'get-barrier' },
    { kind: 'dialog', route: 'get-route get-overlay get-dialog get-overlay-enter', part: 'get-overlay-content' },
    {
      kind: 'rising dialog',
      route: 'get-route get-overlay get-dialog get-rise get-overlay-enter',
      part: 'get-overlay-content',
    },
    {
      kind: 'bottom sheet',
      route: 'get-route get-overlay get-bottomSheet get-overlay-enter',
      part: 'get-overlay-content',
    },
  ];
  // Each kind gets a throwaway element with the navigator's classes, whose computed animation is
  // read at once before it is removed. The rules are tested without opening real dialogs or having
  // to catch an entrance while it runs.
  const animations = () =>
    page.evaluate(
      (list) =>
        list.map(({ kind, route, part }) => {
          const el = document.createElement('div');
          el.className = route;
          el.innerHTML =
            '<div class="get-barrier"></div><div class="get-overlay-frame"><div class="get-overlay-content"></div></div>';
          // Computed styles need an element attached to the document, and inside the router host
          // any rules scoped to it apply as well.
          document.querySelector('.get-router-host')!.appendChild(el);
          // A null `part` means that the route element itself moves, as for a page.
          const name = getComputedStyle(part ? el.querySelector(`.${part}`)! : el).animationName;
          el.remove();
          return `${kind}: ${name}`;
        }),
      kinds,
    );
  await page.emulateMedia({ reducedMotion: 'no-preference' });
  // This half gives the second its meaning: a mistyped class would have no animation under either
  // setting and would pass the reduced-motion check unnoticed.
  for (const line of await animations()) expect(line).not.toMatch(/: none$/);
  await page.emulateMedia({ reducedMotion: 'reduce' });
  expect(await animations()).toEqual(kinds.map(({ kind }) => `${kind}: none`));
});
