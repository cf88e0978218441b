import { expect, test } from './support/fixtures';
import { settled } from './support/settled';
import { watchCspViolations } from './support/csp';

// The build and the local service together: what the browser actually receives on the first load.
test('the first load gets a compressed, long-cached script, a revalidated page and the splash picture early', async ({
  page,
}) => {
  const responses = new Map<string, { encoding?: string; cache?: string; type?: string }>();
  page.on('response', (res) => {
    const headers = res.headers();
    const path = new URL(res.url()).pathname;
    responses.set(path, {
      encoding: headers['content-encoding'],
      cache: headers['cache-control'],
      type: headers['content-type'],
    });
  });
  await page.goto('/');
  await expect(page.getByTestId('splash-page').locator('img')).toBeVisible();
  await expect(page.getByTestId('splash-proxy-dialog')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'test-results/serving/splash.png' });

  expect(responses.get('/')).toMatchObject({ cache: 'no-cache', type: expect.stringContaining('text/html') });
  const script = [...responses.entries()].find(([path]) => /^\/assets\/index-[\w-]{8}\.js$/.test(path));
  expect(script?.[1]).toMatchObject({
    encoding: 'br',
    cache: 'public,max-age=31536000,immutable',
    type: expect.stringContaining('javascript'),
  });
  expect(responses.get('/assets/main/splash_focus.png')).toMatchObject({ type: 'image/png', cache: 'no-cache' });

  // the picture is asked for by the page itself, before the script has run
  const preload = page.locator('link[rel="preload"][as="image"]');
  await expect(preload).toHaveAttribute('href', '/assets/main/splash_focus.png');
  // shown in the 212 x 391 box without being stretched: the file is 424 x 782
  const img = page.getByTestId('splash-page').locator('img');
  const box = await img.boundingBox();
  expect(box && Math.round((box.width / box.height) * 1000)).toBe(Math.round((424 / 782) * 1000));
  expect(await img.evaluate((el) => getComputedStyle(el).objectFit)).toBe('contain');
});

test('the built page carries its policy, which refuses inline script, outside pictures and connections, and each refusal is caught', async ({
  browser,
}) => {
  // a page of its own: the violations it provokes are its subject, not a fault for a watch over every test
  const context = await browser.newContext();
  const check = await watchCspViolations(context);
  const page = await context.newPage();
  await page.goto('/');
  await expect(page.getByTestId('splash-proxy-dialog')).toBeVisible();
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  expect(policy).toContain("script-src 'self';");
  // the page as loaded broke none of it
  check();

  const ran = await page.evaluate(async () => {
    const script = document.createElement('script');
    script.textContent = 'window.__inlineRan = true';
    document.head.append(script);
    const img = document.createElement('img');
    img.src = 'https://pictures.example.com/a.png';
    document.body.append(img);
    const fetched = await fetch('http://foreign.localhost:1/x').then(
      () => true,
      () => false,
    );
    return { inline: (window as unknown as { __inlineRan?: boolean }).__inlineRan === true, fetched };
  });
  expect(ran).toEqual({ inline: false, fetched: false });
  const caught = async () => {
    try {
      check();
      return '';
    } catch (e) {
      return String(e);
    }
  };
  for (const directive of ['script-src-elem', 'img-src', 'connect-src'])
    await expect.poll(caught).toContain(`${directive} refused`);
  expect(await caught()).toContain('console: ');
  await context.close();
});

test.describe('framing', () => {
  // the refusal this test is about is reported as a violation of the app's frame-ancestors
  test.use({ expectedCspViolations: /frame-ancestors/ });

  test('a foreign page cannot frame the app, while the app still frames the maker-like pages', async ({
    page,
    baseURL,
  }) => {
    const port = new URL(baseURL!).port;
    await page.goto(`http://foreign.localhost:${port}/task`);
    const frames = await page.evaluate(
      async (targets) => {
        const load = (src: string) =>
          new Promise<HTMLIFrameElement>((resolve) => {
            const frame = document.createElement('iframe');
            frame.addEventListener('load', () => resolve(frame), { once: true });
            frame.src = src;
            document.body.appendChild(frame);
          });
        return Promise.all(targets.map(async (src) => (await load(src)).src));
      },
      [`http://127.0.0.1:${port}/`, `http://localhost:${port}/task`],
    );
    expect(frames).toHaveLength(2);
    // a blocked frame is left on the browser's error page; an allowed one shows its document
    const shown = page.frames().map((f) => f.url());
    expect(shown).not.toContain(`http://127.0.0.1:${port}/`);
    expect(shown).toContain(`http://localhost:${port}/task`);
    await expect(page.frameLocator(`iframe[src="http://localhost:${port}/task"]`).getByRole('heading')).toHaveText(
      '任务中心',
    );
  });
});
