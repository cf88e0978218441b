// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startService } from './service.mjs';

let service;
let base;

beforeAll(async () => {
  service = await startService({ port: 0, quiet: true });
  base = `http://127.0.0.1:${service.port}`;
});
afterAll(() => service.close());

describe('control interface', () => {
  it('answers health and records API requests', async () => {
    expect(await (await fetch(`${base}/__control/health`)).json()).toEqual({ ok: true });
    await fetch(`${base}/app-api/nothing/here`);
    const log = await (await fetch(`${base}/__control/requests`)).json();
    expect(log.requests.map((r) => r.path)).toContain('/app-api/nothing/here');
  });

  it.each([
    [{ kind: 'status', status: 502, body: 'bad gateway' }, 502, 'bad gateway'],
    [{ kind: 'body', body: '<html>not json</html>', contentType: 'text/html' }, 200, '<html>not json</html>'],
  ])('injects a one-shot fault %o', async (fault, status, text) => {
    await fetch(`${base}/__control/fault`, { method: 'POST', body: JSON.stringify({ path: '/app-api/x', ...fault }) });
    const first = await fetch(`${base}/app-api/x`);
    expect(first.status).toBe(status);
    expect(await first.text()).toContain(text.replace(/"/g, ''));
    const second = await fetch(`${base}/app-api/x`);
    expect(second.status).toBe(404);
  });

  it('rejects unknown fault kinds and paths outside the build', async () => {
    const bad = await fetch(`${base}/__control/fault`, { method: 'POST', body: JSON.stringify({ kind: 'explode' }) });
    expect(bad.status).toBe(400);
    const escape = await fetch(`${base}/..%2f..%2fetc%2fpasswd`);
    expect(escape.status).not.toBe(500);
    expect(await escape.text()).not.toContain('root:');
  });
});

describe('stand-in web pages', () => {
  it.each([
    ['/agreement/85caa20c24b6dbb384bcf7c24ba88c19.html', '协议'],
    ['/intl/index.htm', '在线客服'],
  ])('%s answers a page', async (path, title) => {
    const res = await fetch(`${base}${path}`);
    expect(res.headers.get('content-type')).toContain('text/html');
    expect(await res.text()).toContain(`<title>${title}</title>`);
  });
});
