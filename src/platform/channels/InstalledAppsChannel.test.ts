/*
 * Tests the browser source against a stubbed `fetch`: the exact addresses it asks for, and that
 * anything short of a clear yes counts as false.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserAppsSource } from './InstalledAppsChannel';

afterEach(() => vi.unstubAllGlobals());

/**
 * The parameter is typed as a URL so that the recorded calls can be read through `href`.
 */
function provider(answer: () => Promise<Response>) {
  const fetch = vi.fn((_url: URL) => answer());
  vi.stubGlobal('fetch', fetch);
  return fetch;
}

/**
 * Gives back a function, so each request gets a fresh response; a response body can be read only
 * once.
 */
const json =
  (body: unknown, status = 200) =>
  async () =>
    new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } });

describe('the browser source of installed apps', () => {
  it('asks the provider at the build address', async () => {
    const fetch = provider(json({ installed: true, canOpen: true }));
    const source = browserAppsSource('http://127.0.0.1:9/__sdk/apps');
    expect(await source.isInstalled('com.tencent.mm')).toBe(true);
    // The link has its own `&` and `%26`. It must be encoded again, `%26` becoming `%2526`, or its
    // parts would mix with the provider's query.
    expect(await source.canOpen('qqmap://map/routeplan?type=drive&to=A%26B')).toBe(true);
    const urls = fetch.mock.calls.map(([u]) => u.href);
    expect(urls).toEqual([
      'http://127.0.0.1:9/__sdk/apps/installed?package=com.tencent.mm',
      `http://127.0.0.1:9/__sdk/apps/can-open?url=${encodeURIComponent('qqmap://map/routeplan?type=drive&to=A%26B')}`,
    ]);
  });

  // The stub would say true in the first two cases, so false there comes from the empty address
  // and from status 500. The text "yes" fails because only the boolean true is accepted.
  it.each([
    ['no address', '', json({ installed: true })],
    ['a failing provider', '/__sdk/apps', json({ installed: true }, 500)],
    ['no provider', '/__sdk/apps', async () => Promise.reject(new TypeError('fetch failed'))],
    ['an answer that is not true', '/__sdk/apps', json({ installed: 'yes' })],
  ])('answers false with %s', async (_, address, answer) => {
    provider(answer);
    expect(await browserAppsSource(address).isInstalled('com.tencent.mm')).toBe(false);
  });
});
