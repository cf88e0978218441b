/*
 * Opens the pages that follow a sign-up straight from harness actions: the status views, the
 * result page, the comment form and the feedback page. Every test starts on the signup scene, and
 * those in the signed-in group then log in on that same scene before their own action runs. Checks
 * go to the topmost route, because the pages beneath it remain in the DOM. The comment tests also
 * use the service's request log and its fault switch to see what was sent and what happens when it
 * fails.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { seriousViolations } from './support/axe';
import { openScene, runAction } from './support/harnessActions';
import { settled } from './support/settled';

/**
 * Used both to filter the log and to place the fault, so it must equal the path the app calls.
 */
const EVALUATE = '/app-api/member/homepage/job/apply/evaluate';

async function shot(page: Page, name: string): Promise<void> {
  await settled(page);
  await page.screenshot({ path: `test-results/signup-pages/${name}.png` });
}

/**
 * Needs the scene to be open already, since the login is one of its actions. Outer beforeEach
 * hooks run before inner ones, so the hook that opens the scene comes first.
 */
async function signIn(page: Page, request: APIRequestContext): Promise<void> {
  await request.post('/__control/state', { data: { smsFixedCode: '123456' } });
  expect(await runAction(page, 'sms-login')).toBe('done');
}

/**
 * The log keeps bodies as text. They are parsed after the filter, because other requests may carry
 * no JSON.
 */
async function evaluations(request: APIRequestContext): Promise<Record<string, unknown>[]> {
  const { requests } = (await (await request.get('/__control/requests')).json()) as {
    requests: { path: string; body: string }[];
  };
  return requests.filter((r) => r.path === EVALUATE).map((r) => JSON.parse(r.body) as Record<string, unknown>);
}

const route = (page: Page) => page.locator('.get-route').last();

test.beforeEach(async ({ page }) => {
  await openScene(page, 'signup');
});

// Stays outside the signed-in group on purpose, as its subject is what a user without a login
// gets.
test('signed out, 投诉反馈 opens the sign-in page and no web page', async ({ page }) => {
  await runAction(page, 'complaint');
  await expect(route(page).getByRole('textbox', { name: '请输入手机号' })).toBeVisible();
  await expect(page.locator('iframe')).toHaveCount(0);
  await shot(page, 'complaint-signed-out');
});

test.describe('signed in', () => {
  test.beforeEach(async ({ page, request }) => {
    await signIn(page, request);
  });

  test('the wait-for-admission view urges a contact, with the QR picture for a QR contact', async ({ page }) => {
    await runAction(page, 'status-wait');
    // A locator, not a fixed element: it finds the last route again at each use and so points to
    // whatever page is on top by then.
    const top = route(page);
    await expect(top.getByTestId('signup-wait-enroll')).toBeVisible();
    await expect(top.getByText('耐心等待商家反馈，可以主动联系商家')).toBeVisible();
    // Only the last digit is free, so anything from +60% to +69% passes.
    await expect(top.getByTestId('signup-rate')).toHaveText(/^\+6\d%录取率$/);
    await expect(top.getByRole('button', { name: '在线沟通' })).toBeVisible();
    await expect(top.getByTestId('signup-qr')).toHaveCount(0);
    await shot(page, 'status-wait');
    expect(await seriousViolations(page)).toEqual([]);

    await top.getByRole('button', { name: '返回' }).click();
    await runAction(page, 'status-wait-qr');
    const qr = route(page);
    await expect(qr.getByRole('button', { name: '点击保存二维码' })).toBeVisible();
    await expect(qr.getByTestId('signup-qr')).toHaveJSProperty('complete', true);
    // A picture that failed to load also reports complete as true; a natural width above 0 proves
    // that it was decoded.
    expect(await qr.getByTestId('signup-qr').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await shot(page, 'status-wait-qr');
  });

  test.describe('the detailed view', () => {
    // Steps count from 0 and the timeline has one event more than the step: 已录取 is step 1 with 2
    // rows. A rating is offered at that step alone, and the contact link is gone once the sign-up
    // has been rated.
    const cases = [
      { id: 'status-signup', title: '待录取', step: 0, rows: 1, link: true, rate: false },
      { id: 'status-got', title: '已录取', step: 1, rows: 2, link: true, rate: true },
      { id: 'status-comment', title: '已评价', step: 2, rows: 3, link: false, rate: false },
    ];
    for (const c of cases) {
      test(`${c.title}: its step, its events and its buttons`, async ({ page }) => {
        await runAction(page, c.id);
        const top = route(page);
        const card = top.getByTestId('signup-status-card');
        await expect(card.getByText(c.title, { exact: true })).toBeVisible();
        await expect(top.getByTestId(`signup-step-${c.step}`)).toHaveAttribute('data-active', 'true');
        // The anchors make this count only elements whose whole text is a date and time, so the
        // number equals the events shown.
        await expect(top.getByTestId('signup-timeline').getByText(/^20\d\d-\d\d-\d\d \d\d:\d\d:\d\d$/)).toHaveCount(
          c.rows,
        );
        await expect(top.getByTestId('signup-timeline')).toContainText('2026-12-01 10:00:00');
        await expect(top.getByTestId('signup-contact-link')).toHaveCount(c.link ? 1 : 0);
        await expect(top.getByRole('button', { name: '去评价' })).toHaveCount(c.rate ? 1 : 0);
        // The pattern matches empty text, so this waits until the card is filled before the
        // picture is taken.
        await expect(top.getByTestId('signup-job-card')).not.toContainText(/^$/);
        await shot(page, c.id);
        expect(await seriousViolations(page)).toEqual([]);
      });
    }

    test('联系商家 opens the merchant contact sheet', async ({ page }) => {
      await runAction(page, 'status-signup');
      // A string is matched literally here, so this waits for a real full stop in the card, which
      // a card still without its data does not have.
      await expect(route(page).getByTestId('signup-job-card')).toContainText('.');
      // Limited to the bottom bar, because the view also has a contact link elsewhere.
      await route(page).getByTestId('signup-bottom-bar').getByRole('button', { name: '联系商家' }).click();
      await expect(page.getByTestId('signup-status-sheet')).toBeVisible();
      await expect(page.getByTestId('signup-status-sheet')).toContainText('在线沟通');
      await shot(page, 'status-sheet');
    });

    test('the job card opens the posting', async ({ page }) => {
      await runAction(page, 'status-got');
      await route(page).getByTestId('signup-job-card').click();
      // Compares the raw JSON text, so the key order counts too. The false shows that the posting
      // opens as someone else's.
      await expect(page.getByTestId('job-info-args')).toHaveText('{"postId":10009,"isMine":false}');
    });
  });

  test('the result page shows the reason, related jobs and the quick channel', async ({ page }) => {
    await runAction(page, 'result');
    const top = route(page);
    await expect(top.getByText('报名未成功')).toBeVisible();
    await expect(top.getByTestId('signup-fail-reason')).toHaveText('名额已满');
    await expect(top.getByTestId('job-recommend').getByTestId('cell-job').first()).toBeVisible();
    await shot(page, 'result');
    expect(await seriousViolations(page)).toEqual([]);
    await top.getByTestId('job-recommend').scrollIntoViewIfNeeded();
    await shot(page, 'result-recommend');
    await top.getByRole('button', { name: '快捷通道' }).click();
    await expect(page.getByText('已报名')).toBeVisible();
    await shot(page, 'result-quick-go');
  });

  test('a comment: a star and a text, then back to the status page', async ({ page, request }) => {
    await runAction(page, 'status-got');
    await route(page).getByRole('button', { name: '去评价' }).click();
    const top = route(page);
    await expect(top.getByText('写评价')).toBeVisible();
    const submit = top.getByRole('button', { name: '确定' });
    // Neither star nor text is given yet; the button is checked again once both are there.
    await expect(submit).toBeDisabled();
    await shot(page, 'comment-empty');
    await top.getByRole('radio', { name: '3星' }).click();
    await expect(top.getByTestId('comment-star-text')).toHaveText('一般，还需要改善');
    await top.getByLabel('评价内容').pressSequentially('结算及时，老板很好');
    await expect(submit).toBeEnabled();
    await shot(page, 'comment-filled');
    expect(await seriousViolations(page)).toEqual([]);
    await submit.click();
    await expect(page.getByText('评论成功')).toBeVisible();
    await expect(route(page).getByText('报名详情')).toBeVisible();
    // Stars are sent counting from 0, so a tap on 3星 becomes starNum 2. Comparing the whole list
    // also proves that the comment was sent once.
    expect(await evaluations(request)).toEqual([{ jobId: 10009, starNum: 2, content: '结算及时，老板很好' }]);
  });

  test('a failed comment keeps the stars and the text', async ({ page, request }) => {
    // Set before the form is opened. The failure sits in the answer's body as code 500, and its
    // msg is the text the user must see.
    await request.post('/__control/fault', {
      data: { path: EVALUATE, kind: 'body', body: { code: 500, msg: '评价失败，请稍后再试', data: null } },
    });
    await runAction(page, 'status-got');
    await route(page).getByRole('button', { name: '去评价' }).click();
    const top = route(page);
    await top.getByRole('radio', { name: '5星' }).click();
    await top.getByLabel('评价内容').pressSequentially('很好');
    await top.getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('评价失败，请稍后再试')).toBeVisible();
    // The locator follows the top route, so finding the form's title shows that the failure did
    // not close the page.
    await expect(top.getByText('写评价')).toBeVisible();
    await expect(top.getByLabel('评价内容')).toHaveValue('很好');
    await expect(top.getByRole('radio', { name: '5星' })).toHaveAttribute('aria-checked', 'true');
    await shot(page, 'comment-failed');
  });

  test('投诉反馈 opens the feedback page for the posting', async ({ page }) => {
    await runAction(page, 'status-got');
    // the harness has a row of the same name: wait for the status page to be on top
    await expect(route(page).getByTestId('signup-status-card')).toBeVisible();
    await route(page).getByText('投诉反馈').click();
    await expect(route(page).getByRole('heading', { name: '投诉反馈' })).toBeVisible();
    // The newest frame is the last one in the DOM, which is the feedback page just opened.
    const frame = page.frameLocator('iframe').last();
    await expect(frame.locator('#about')).toHaveText('岗位 10009');
    await expect(frame.locator('#from')).toHaveText('cn.yoli.app · huawei · android');
    await shot(page, 'complaint');
  });
});
