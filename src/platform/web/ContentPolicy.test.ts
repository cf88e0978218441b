/*
 * Checks mayConnect against policies placed in the document's head as meta elements. The table
 * feeds it the text contentSecurityPolicy builds from sample settings, so writing and reading the
 * policy are tested together; the last test uses short handwritten policies.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { contentSecurityPolicy, mayConnect } from './ContentPolicy';

/**
 * The "{port}" setting turns into a "*" port, which is why port 18160 passes below; the crash host
 * names 8443, so the default 443 fails. The empty base URL adds no source.
 */
const settings = {
  VITE_BASE_URL: '',
  VITE_IM_HUB_URL: '/__sdk/im',
  VITE_SERVICE_AGREEMENT_URL: 'http://pages.localhost:{port}/agreement/a.html',
  VITE_CRASH_REPORT_URL: 'https://crash.example.com:8443/report',
  VITE_MAKER_DOMAIN_1: 'yoli-maker.example',
};

function withPolicy(policy: string): void {
  const meta = document.createElement('meta');
  meta.httpEquiv = 'Content-Security-Policy';
  meta.content = policy;
  document.head.appendChild(meta);
}

// Policies add up, and one left behind would restrict the following cases.
afterEach(() => {
  for (const meta of document.head.querySelectorAll('meta[http-equiv]')) meta.remove();
});

describe('mayConnect reads the page policy the build wrote', () => {
  // The socket row takes its host from the test page, since 'self' covers ws: only on the page's
  // own host and port.
  const page = new URL(document.baseURI);
  it.each<[string, string, boolean]>([
    ['a path of the page', '/app-api/member/user/get', true],
    ["the IM socket on the page's host", `ws://${page.host}/__sdk/im`, true],
    ['a maker-like page on another port', 'http://pages.localhost:18160/agreement/a.html', true],
    ['its secure form, which the policy does not list', 'https://pages.localhost:18160/x', false],
    ['a foreign page', 'http://foreign.localhost:18160/task', false],
    ['an outside site', 'https://example.com/guide', false],
    ['the crash host on its port', 'https://crash.example.com:8443/report', true],
    ['the crash host on the default port', 'https://crash.example.com/report', false],
    ['a maker domain', 'https://yoli-maker.example/a', true],
    ['a subdomain of it', 'https://h5.yoli-maker.example/a', true],
    ['a look-alike domain', 'https://evil-yoli-maker.example/a', false],
    ['a picture read back from memory', 'blob:http://localhost/1234', true],
    ['an address that is not one', 'http://[bad', false],
  ])('%s: %s', (_name, address, allowed) => {
    withPolicy(contentSecurityPolicy(settings));
    expect(mayConnect(address)).toBe(allowed);
  });

  it('allows what every policy of the page allows, and anything without a policy', () => {
    expect(mayConnect('https://example.com/guide')).toBe(true);
    // This policy says nothing about connections, so it refuses none.
    withPolicy("img-src 'self'");
    expect(mayConnect('https://example.com/guide')).toBe(true);
    // Without connect-src, default-src governs connections. Both policies are in the head now, and
    // this one alone causes the refusal.
    withPolicy("default-src 'self'");
    expect(mayConnect('https://example.com/guide')).toBe(false);
    expect(mayConnect('/x')).toBe(true);
  });
});
