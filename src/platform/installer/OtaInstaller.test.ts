/*
 * Runs the browser installer end to end with `fetch`, the package info and the download click
 * replaced, and judges it by the events it reports. `beforeEach` sets up a download that succeeds;
 * a failing case changes one thing, either the request through `request` or the answer of `fetch`.
 * Refused requests reject before any download, while later failures arrive as events.
 */
import { md5 } from 'js-md5';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PackageInfoChannel } from '@/platform/channels';
import { browserInstaller, isAllowedPackageUrl, OtaStartError, OtaStatus, type OtaEvent } from './OtaInstaller';

const bytes = new TextEncoder().encode('apk bytes '.repeat(50));
const goodMd5 = md5(bytes);
const request = (over: Partial<{ url: string; md5: string; packageName: string }> = {}) => ({
  url: 'https://d.test/a.apk',
  fileName: 'cn.yoli.app.apk',
  packageName: 'cn.yoli.app',
  md5: goodMd5,
  ...over,
});

beforeEach(() => {
  PackageInfoChannel.setSource({ read: async () => ({ packageName: 'cn.yoli.app', version: '2.0.1', appName: 'x' }) });
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => new Response(bytes, { headers: { 'content-length': String(bytes.length) } })),
  );
  URL.createObjectURL = vi.fn(() => 'blob:x');
  URL.revokeObjectURL = vi.fn();
  // The click is what hands the file over, so the spy tells whether that step was reached.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  PackageInfoChannel.setSource(null);
});

async function run(req = request()): Promise<OtaEvent[]> {
  const events: OtaEvent[] = [];
  await browserInstaller('http://127.0.0.1:9000/').execute(req, (e) => events.push(e));
  return events;
}

describe('browser installer', () => {
  it('downloads with progress, hands the file over and reports installing', async () => {
    const events = await run();
    expect(events.at(-1)).toEqual({ status: OtaStatus.INSTALLING, value: '' });
    expect(events.at(-2)).toEqual({ status: OtaStatus.DOWNLOADING, value: '100' });
    expect(HTMLAnchorElement.prototype.click).toHaveBeenCalled();
  });

  it('reports a checksum error for bytes that do not match', async () => {
    // 32 hex digits pass the format check, so the run gets as far as comparing the downloaded
    // bytes.
    const events = await run(request({ md5: 'f'.repeat(32) }));
    expect(events.at(-1)?.status).toBe(OtaStatus.CHECKSUM_ERROR);
    expect(HTMLAnchorElement.prototype.click).not.toHaveBeenCalled();
  });

  it('reports a download error for a failed answer', async () => {
    vi.mocked(fetch).mockResolvedValue(new Response('gone', { status: 404 }));
    // The status is checked before the body is read, so no progress event comes first.
    expect((await run()).map((e) => e.status)).toEqual([OtaStatus.DOWNLOAD_ERROR]);
  });

  it.each([
    ['no checksum', request({ md5: '' })],
    ['an http address', request({ url: 'http://d.test/a.apk' })],
    ['another package', request({ packageName: 'com.other.app' })],
  ])('does not start with %s', async (_name, req) => {
    await expect(run(req)).rejects.toBeInstanceOf(OtaStartError);
    expect(fetch).not.toHaveBeenCalled();
  });

  it.each([
    ['https://d.test/a.apk', true],
    ['http://127.0.0.1:9000/__files/a.apk', true],
    ['http://127.0.0.1:9001/a.apk', false],
    ['ftp://d.test/a.apk', false],
  ])('address %s allowed: %s', (url, allowed) => {
    // The local origin '/' resolves to the page's own origin on port 9000, so the same host on
    // port 9001 does not match.
    expect(isAllowedPackageUrl(url, '/', 'http://127.0.0.1:9000/main')).toBe(allowed);
  });
});
