/*
 * Drives the login through init, prefetch and authentication against a stubbed `fetch`, and
 * presses the buttons of the real screen in the document. The stub records each step asked for, so
 * the tests can prove which requests were held back as well as what was answered.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserCarrierLogin } from './BrowserCarrierLogin';
import { CARRIER_CANCELLED, CARRIER_OK, CARRIER_UNAVAILABLE } from './CarrierLogin';

/**
 * Answers by the last part of the request path, so `/__sdk/carrier/init` takes the entry `init`. A
 * step without an entry gets a bare success. Gives back the growing list of steps asked for.
 */
function provider(answers: Record<string, unknown>) {
  const seen: string[] = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string) => {
      const step = url.split('/').pop()!;
      seen.push(step);
      return new Response(JSON.stringify(answers[step] ?? { code: CARRIER_OK }), { status: 200 });
    }),
  );
  return seen;
}

/**
 * Looks inside the carrier screen only, by the exact label.
 */
const screenButton = (label: string) =>
  [...document.querySelectorAll('[data-carrier-screen] button')].find((b) => b.textContent === label) as HTMLElement;

// Clearing the body removes a screen that a failed test may have left open.
afterEach(() => {
  vi.unstubAllGlobals();
  document.body.innerHTML = '';
});

describe('browser carrier login', () => {
  it('without a provider every call answers "not available" and nothing is asked', async () => {
    const seen = provider({});
    const sdk = new BrowserCarrierLogin('');
    expect((await sdk.init('app')).code).toBe(CARRIER_UNAVAILABLE);
    expect((await sdk.prefetch()).code).toBe(CARRIER_UNAVAILABLE);
    expect((await sdk.authenticate()).code).toBe(CARRIER_UNAVAILABLE);
    expect(seen).toEqual([]);
  });

  it('a provider that cannot be reached or answers badly counts as not available', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response('oops', { status: 502 })),
    );
    // The 502 is refused by its status before the body is read; the rejected fetch below takes the
    // catch path. Both end in the same code.
    expect((await new BrowserCarrierLogin('/p').init('app')).code).toBe(CARRIER_UNAVAILABLE);
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => Promise.reject(new TypeError('offline'))),
    );
    expect((await new BrowserCarrierLogin('/p').init('app')).code).toBe(CARRIER_UNAVAILABLE);
  });

  it('pre-fetches only after a good start, and shows the number on its own screen', async () => {
    const seen = provider({
      init: { code: 1023 },
      prefetch: { code: CARRIER_OK, number: '138****8000', operator: 'CMCC', protocolUrl: '/t.html' },
    });
    const sdk = new BrowserCarrierLogin('/__sdk/carrier');
    await sdk.init('app');
    expect((await sdk.prefetch()).code).toBe(CARRIER_UNAVAILABLE);
    // Code 1023 from init leaves the login not started, so prefetch answers by itself and sends no
    // request.
    expect(seen).toEqual(['init']);

    // A new stub without an `init` entry makes the next init succeed, which shows that a failed
    // start can be repeated on the same object.
    provider({ prefetch: { code: CARRIER_OK, number: '138****8000', operator: 'CMCC', protocolUrl: '/t.html' } });
    await sdk.init('app');
    expect(await sdk.prefetch()).toMatchObject({ number: '138****8000', operator: 'CMCC', protocolUrl: '/t.html' });
    // Not awaited here: the promise settles only once a button is pressed. The screen is already
    // in the document when the call returns, as nothing is awaited before it is built.
    const auth = sdk.authenticate();
    expect(document.querySelector('[data-carrier-screen]')?.textContent).toContain('138****8000');
    screenButton('取消').click();
    expect((await auth).code).toBe(CARRIER_CANCELLED);
    expect(document.querySelector('[data-carrier-screen]')).toBeNull();
  });

  it("a confirmed screen answers the provider's token", async () => {
    const seen = provider({ auth: { code: CARRIER_OK, token: 'tok' } });
    const sdk = new BrowserCarrierLogin('/__sdk/carrier');
    await sdk.init('app');
    const auth = sdk.authenticate();
    screenButton('同意并登录').click();
    expect(await auth).toMatchObject({ code: CARRIER_OK, token: 'tok' });
    // Prefetch is not required before authentication, and a confirmed screen sends no `cancel`.
    expect(seen).toEqual(['init', 'auth']);
  });
});
