/*
 * Plays the lottery page from sign-in to redeemed prize, with the prize list and number of draws
 * set on the server through `/__control`. `openLottery` prepares that state, signs in, opens the
 * page and leaves its clock paused; `tapStart` and `spin` then advance the animation by exact
 * amounts. After that the clock must be resumed, or anything waiting on page timers stands still.
 * Server effects are checked by counting logged requests, and claims are read and redeemed through
 * harness actions.
 */
import AxeBuilder from '@axe-core/playwright';
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { settled } from './support/settled';
import { openScene, runAction } from './support/harnessActions';

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/lottery/${name}.png` });
// cells 3 and 8 are never won: a coin prize there shows that the board keeps them anyway
const PRIZES = ['10', '20', '30', '0', '50', '60', '70', '80'];
/**
 * Compared with the number at the end of a cell's `lottery-cell-` test id, not with a position in
 * `PRIZES`.
 */
const WINNABLE = [0, 1, 2, 5, 6, 7];

/** The rewards dialog's banner is the ad stand-in's placeholder, not this page's: it is left out of the scan. */
async function noSeriousAxe(page: Page): Promise<void> {
  const result = await new AxeBuilder({ page }).exclude('[data-testid="ad-banner"]').analyze();
  const serious = result.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  // Findings are turned into text such as `rule: selector, selector`, so a failed comparison names
  // the rule and the elements.
  expect(serious.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual([]);
}

async function requests(request: APIRequestContext, path: string): Promise<number> {
  const { requests: list } = (await (await request.get('/__control/requests')).json()) as {
    requests: { path?: string; url?: string }[];
  };
  // Matching by prefix also counts requests that carry a query string.
  return list.filter((r) => (r.path ?? r.url ?? '').startsWith(path)).length;
}

/** Signed in, on the lottery page with the given prizes, the page clock paused. */
async function openLottery(page: Page, request: APIRequestContext, lottery: string[], maximum = 3): Promise<void> {
  // The server state is set before the scene opens, so the lottery page finds these prizes when it
  // loads.
  await request.post('/__control/lottery', { data: { lottery, maximum } });
  await request.post('/__control/state', { data: { smsFixedCode: '123456' } });
  // Installed before the page loads, so its timers and animation frames run on the controlled
  // clock. Time still flows until `pauseAt`.
  await page.clock.install();
  await openScene(page, 'lottery');
  expect(await runAction(page, 'sms-login')).toBe('done');
  expect(await runAction(page, 'open-lottery')).toBe('done');
  // The board has to be up before the clock stops, since loading may itself depend on timers.
  await expect(page.getByTestId('lottery-board')).toBeVisible();
  // `pauseAt` can only move forward. `Date.now()` is the test process's time, and the extra minute
  // keeps the target ahead of the page's clock.
  await page.clock.pauseAt(Date.now() + 60_000);
}

/** Taps start and waits for the answer: the spin has begun once the button shrinks for its first frame. */
async function tapStart(page: Page): Promise<void> {
  await page.getByRole('button', { name: '开始抽奖' }).click();
  // With the clock paused the button stays in this frame, so the check cannot miss it. Advancing
  // the clock before the answer arrived would use up the time before the spin began.
  await expect(page.getByTestId('lottery-start')).toHaveAttribute('style', /scale\(0\.92\)/);
}

/** Taps start and runs the page clock through the spin and the settle delay. */
async function spin(page: Page): Promise<void> {
  await tapStart(page);
  // The three steps add up to 6000 ms, the same total as in the test that stops after 2000 for a
  // picture.
  await page.clock.runFor(2000);
  await page.clock.runFor(3600);
  await page.clock.runFor(400);
  await page.clock.resume();
}

test('the board: eight prizes around the start button, none highlighted before the first spin', async ({
  page,
  request,
}) => {
  await openLottery(page, request, PRIZES);
  // Nothing is spun here, so the clock that `openLottery` paused is released straight away.
  await page.clock.resume();
  await expect(page.getByRole('heading', { name: '天天抽奖' })).toBeVisible();
  const texts = await page.locator('[data-testid^="lottery-cell-"]').allTextContents();
  expect(texts).toEqual(['10金币', '20金币', '30金币', '谢谢参与', '50金币', '60金币', '70金币', '80金币']);
  await expect(page.locator('[data-selected="true"]')).toHaveCount(0);
  // the start button sits in the middle of the board (read in one go, as the page may still slide in)
  const offCentre = await page.getByTestId('lottery-board').evaluate((board) => {
    // Both boxes are read in the same call. Two separate reads during a slide would compare
    // different moments and report a false offset.
    const b = board.getBoundingClientRect();
    const s = board.querySelector('[data-testid="lottery-start"]')!.getBoundingClientRect();
    return [b.x + b.width / 2 - (s.x + s.width / 2), b.y + b.height / 2 - (s.y + s.height / 2)].map(Math.abs);
  });
  expect(Math.max(...offCentre)).toBeLessThan(1);
  await settled(page);
  await shot(page, 'board');
  await noSeriousAxe(page);
});

test('a spin lands on a winnable cell, offers its prize, and the claim hands a code that redeems once', async ({
  page,
  request,
}) => {
  await openLottery(page, request, PRIZES);
  await tapStart(page);
  await page.clock.runFor(2000);
  await shot(page, 'spinning');
  // a tap during the spin asks nothing
  await page.getByRole('button', { name: '开始抽奖' }).click();
  await page.clock.runFor(3600);
  await page.clock.runFor(400);
  await page.clock.resume();
  // One start request after two taps shows that the second was ignored while the board was
  // spinning.
  expect(await requests(request, '/hub-api/gain/lottery/start')).toBe(1);

  const selected = page.locator('[data-selected="true"]');
  await expect(selected).toHaveCount(1);
  // `lottery-cell-5` becomes 5. A missing attribute becomes NaN, which is not in `WINNABLE` and
  // fails below.
  const cell = Number((await selected.getAttribute('data-testid'))?.replace('lottery-cell-', ''));
  expect(WINNABLE).toContain(cell);
  // The winning cell is not fixed, so the expected amount is read from the board: `60金币` gives
  // `60`, used for both the dialog and the redemption.
  const prize = ((await selected.textContent()) ?? '').replace('金币', '');
  const claim = page.getByRole('button', { name: '去领取奖励' });
  await expect(claim).toBeVisible();
  await expect(page.getByRole('dialog')).toContainText(prize);
  await settled(page);
  await shot(page, 'prize-dialog');
  await noSeriousAxe(page);

  await claim.click();
  await expect(claim).toBeHidden();
  await page.getByRole('button', { name: '返回' }).click();
  const claims = JSON.parse(await runAction(page, 'claims')) as { cmd: string; code: string; isVideos: boolean }[];
  // The code differs from run to run, so only its `LT` prefix is fixed; the rest of the list must
  // match exactly, which also rules out a second claim.
  expect(claims).toEqual([{ cmd: 'redeemCode', code: expect.stringMatching(/^LT/) as unknown, isVideos: true }]);
  // The first redemption pays the amount shown on the board, and repeating it pays `0`.
  expect(await runAction(page, 'redeem-claim')).toBe(prize);
  expect(await runAction(page, 'redeem-claim')).toBe('0');
});

test('a 谢谢参与 spin records nothing; the draws used up say so and the next tap asks again', async ({
  page,
  request,
}) => {
  // With eight zeros the outcome is the same wherever the spin lands, and a maximum of 1 makes the
  // next tap exceed the limit.
  await openLottery(page, request, Array(8).fill('0'), 1);
  await spin(page);
  await expect(page.getByText('谢谢参与', { exact: true }).last()).toBeVisible();
  expect(await requests(request, '/hub-api/gain/lottery/record')).toBe(0);
  await page.getByRole('button', { name: '开始抽奖' }).click();
  await expect(page.getByText('今日抽奖次数已用完')).toBeVisible();
  await settled(page);
  await shot(page, 'used-up');
  await page.getByRole('button', { name: '开始抽奖' }).click();
  // The spin, the refused tap and this one make three, so the page does not remember the refusal
  // but asks the server each time. Polling allows for the request arriving after the click
  // returns.
  await expect.poll(() => requests(request, '/hub-api/gain/lottery/start')).toBe(3);
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('a task whose prize list is not eight long shows the page without a board', async ({ page, request }) => {
  // `openLottery` cannot be used here, as it waits for a board that must not appear; the clock
  // therefore stays real.
  await request.post('/__control/state', { data: { smsFixedCode: '123456' } });
  await openScene(page, 'lottery');
  expect(await runAction(page, 'sms-login')).toBe('done');
  expect(await runAction(page, 'open-lottery-short')).toBe('done');
  // Once the image shows, the page is up, and the missing board below is a result rather than a
  // page still loading.
  await expect(page.getByRole('img', { name: '天天抽奖' })).toBeVisible();
  await expect(page.getByTestId('lottery-board')).toHaveCount(0);
  await settled(page);
  await shot(page, 'no-board');
});

test('signed out, the page asks for sign-in first', async ({ page }) => {
  await openScene(page, 'lottery');
  expect(await runAction(page, 'open-lottery')).toBe('done');
  await expect(page.getByTestId('login-page')).toBeVisible();
  await expect(page.getByTestId('lottery-board')).toHaveCount(0);
});
