// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { loadEnv } from 'vite';
import { fileURLToPath } from 'node:url';
import { contentSecurityPolicy } from '../src/platform/web/ContentPolicy';
import { DEV_SERVICE_MODE } from './build-settings';
import { withContentPolicy } from './content-policy';

/**
 * Checks the page's Content Security Policy from two sides: the string built from a settings map,
 * and the meta tag that carries it into the built page. Policies are parsed into a map of
 * directives, so a failing check points at one directive rather than at a long string. The fixed
 * settings below stand for a real build, while the local service's settings are loaded from the
 * project root, one folder above this script. The last group works on small HTML strings and needs
 * no settings.
 */
const root = fileURLToPath(new URL('..', import.meta.url));

/** The policy as a map of directive to sources. */
function directives(policy: string): Record<string, string[]> {
  // Source order is kept, so the comparisons below depend on it: "img-src 'self' data:" becomes
  // the key img-src with ["'self'", 'data:']. A trailing semicolon would add an empty key and fail
  // the full comparison, and a repeated directive would keep its last value.
  return Object.fromEntries(
    policy.split(';').map((d) => {
      const [name, ...sources] = d.trim().split(/\s+/);
      return [name, sources];
    }),
  );
}

/**
 * The values mix the forms a setting can take: full addresses with paths, a port, bare hosts, a
 * lone slash, an empty value, a comma-separated list and a token. Several share a host, so the
 * expected list also proves that duplicates collapse.
 */
const production: Record<string, string> = {
  VITE_BASE_URL: 'https://api.yoli.example/',
  VITE_IM_HUB_URL: 'wss://im.yoli.example/hub',
  VITE_CARRIER_SDK_URL: 'https://carrier.example.cn/v2',
  VITE_LOCATION_GEOCODE_URL: 'https://restapi.maps.example/v3/geocode/regeo',
  VITE_INSTALLED_APPS_URL: '',
  VITE_ALIPAY_URL: 'https://openapi.pay.example/gateway.do',
  VITE_PUSH_SDK_URL: 'https://push.example.com',
  VITE_CRASH_REPORT_URL: 'https://crash.example.com:8443/report',
  VITE_AD_NETWORK_URL: 'https://ads.example.com/sdk',
  VITE_UPGRADE_LOCAL_ORIGIN: '/',
  VITE_ATTRIBUTION_LOG_HOST: 'log.attr.example',
  VITE_ATTRIBUTION_UPLOAD_HOST: 'up.attr.example',
  VITE_ATTRIBUTION_IP_HOST: 'log.attr.example',
  VITE_SERVICE_AGREEMENT_URL: 'https://h5.yoli-maker.example/agreement/a.html',
  VITE_PRIVACY_AGREEMENT_URL: 'https://h5.yoli-maker.example/agreement/p.html',
  VITE_CUSTOMER_SERVICE_URL: 'https://kefu.example.com/intl/index.htm?locale=zh-CN',
  VITE_PAY_PAGE_URL: 'https://h5.yoli-maker.example/pages/job/payJob/payJob',
  VITE_MAP_PREVIEW_HOST: 'https://h5.yoli-maker.example',
  VITE_FEEDBACK_WEB_HOST: 'https://help.yoli-maker.example',
  VITE_MOBILE_WEB_HOST: 'https://m.yoli-maker.example',
  VITE_MAKER_DOMAIN_1: 'yoli-maker.example',
  VITE_MAKER_DOMAIN_2: 'yoli-h5.example',
  VITE_PICTURE_HOSTS: 'https://img.yoli-cdn.example, https://im-files.example.com',
  VITE_API_TOKEN: 'not a source',
  VITE_WEB_BRIDGE_ORIGINS: 'http://localhost',
};

describe('the page policy built from the settings', () => {
  it('of a real build lists its own hosts and nothing else', () => {
    const pictures = [
      "'self'",
      'https://api.yoli.example',
      'https://ads.example.com',
      'https://img.yoli-cdn.example',
      'https://im-files.example.com',
      'data:',
      'blob:',
    ];
    expect(directives(contentSecurityPolicy(production))).toEqual({
      'default-src': ["'self'"],
      'script-src': ["'self'"],
      'style-src': ["'self'", "'unsafe-inline'"],
      'img-src': pictures,
      'media-src': pictures,
      'font-src': ["'self'", 'data:'],
      'connect-src': [
        "'self'",
        'https://api.yoli.example',
        'wss://im.yoli.example',
        'https://carrier.example.cn',
        'https://restapi.maps.example',
        'https://openapi.pay.example',
        'https://push.example.com',
        'https://crash.example.com:8443',
        'https://ads.example.com',
        'https://log.attr.example',
        'https://up.attr.example',
        'https://h5.yoli-maker.example',
        'https://kefu.example.com',
        'https://help.yoli-maker.example',
        'https://m.yoli-maker.example',
        'https://yoli-maker.example',
        'https://*.yoli-maker.example',
        'https://yoli-h5.example',
        'https://*.yoli-h5.example',
        'https://img.yoli-cdn.example',
        'https://im-files.example.com',
        'blob:',
        'data:',
      ],
      'frame-src': ['http:', 'https:'],
      'object-src': ["'none'"],
      'base-uri': ["'self'"],
    });
  });

  it("of the local service keeps to the page's own origin, and the maker-like pages on any port of localhost", () => {
    // loadEnv also takes VITE_ variables from the shell, and they win over the env files, so one
    // set there can change this result.
    const policy = directives(contentSecurityPolicy(loadEnv(DEV_SERVICE_MODE, root, 'VITE_')));
    // The filter leaves out 'self', blob:, data: and any websocket sources, so this list speaks
    // for http and https only.
    expect(policy['connect-src'].filter((s) => s.startsWith('http'))).toEqual([
      'http://localhost:*',
      'https://yoli-maker.example',
      'https://*.yoli-maker.example',
      'https://yoli-h5.example',
      'https://*.yoli-h5.example',
    ]);
    expect(policy['img-src']).toEqual(["'self'", 'data:', 'blob:']);
    expect(policy['script-src']).toEqual(["'self'"]);
  });

  it.each([
    [
      'a second directive smuggled into an address',
      { VITE_BASE_URL: "https://api.example; script-src 'unsafe-inline'" },
    ],
    ['a space in the picture hosts', { VITE_PICTURE_HOSTS: 'https://a.example https://b.example' }],
    ['a scheme that is no connection', { VITE_IM_HUB_URL: 'javascript://x.example' }],
    ['a quote in a bare host', { VITE_ATTRIBUTION_LOG_HOST: "log.example'" }],
  ])('fails the build on %s', (_name, bad) => {
    // The bad value is spread last and replaces a valid one, so it is the one thing that can cause
    // the error.
    expect(() => contentSecurityPolicy({ ...production, ...bad })).toThrow(/cannot be a source/);
  });
});

describe('the policy in the built page', () => {
  const page = (head: string) =>
    `<!doctype html><html><head>\n    <meta charset="UTF-8" />\n${head}</head><body></body></html>`;

  it('goes right after the charset, escaped as an attribute', () => {
    // The ampersand must be escaped before the quotes, or &quot; would turn into &amp;quot;.
    // Single quotes stay as they are, since the attribute is wrapped in double ones.
    const html = withContentPolicy(page('<script type="module" src="/a.js"></script>'), `default-src 'self' "x" &`);
    expect(html).toContain(
      '<meta charset="UTF-8" />\n    <meta http-equiv="Content-Security-Policy" content="default-src \'self\' &quot;x&quot; &amp;" />\n<script',
    );
  });

  it.each([
    ['an inline script', '<script>window.x = 1</script>'],
    ['an inline module script', '<script type="module">import "/a.js"</script>'],
    ['an event attribute', '<link rel="stylesheet" href="/a.css" onload="this.media=\'all\'">'],
  ])('refuses a page with %s', (_name, head) => {
    // The page has a charset tag, so the error for a missing one cannot be what is caught here.
    expect(() => withContentPolicy(page(head), "default-src 'self'")).toThrow(/inline script/);
  });
});
