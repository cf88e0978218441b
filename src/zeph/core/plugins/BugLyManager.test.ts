import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { browserCrashReporter } from '@/platform/crash/CrashReporter';
import { log } from '@/zeph/core/utils/log/Log';
import { BugLyManager, scrubReport } from './BugLyManager';

const sent = () =>
  vi.mocked(fetch).mock.calls.map(([, init]) => ({
    body: JSON.parse(init?.body as string) as Record<string, unknown>,
    headers: init?.headers as Record<string, string>,
  }));

beforeEach(() => {
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => new Response('{}')),
  );
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  BugLyManager.resetForTest();
});

describe('crash reporting', () => {
  it('sets its handlers before the app runs and reports errors with secrets masked', async () => {
    const lines: string[] = [];
    vi.spyOn(log, 'i').mockImplementation((m) => void lines.push(String(m)));
    BugLyManager.resetForTest(browserCrashReporter('/__sdk/crash/report', scrubReport));
    const order: string[] = [];
    const addListener = vi.spyOn(window, 'addEventListener');
    void BugLyManager.init();
    await BugLyManager.postCatchException(() => {
      order.push(addListener.mock.calls.some(([type]) => type === 'error') ? 'handlers first' : 'app first');
    });
    expect(order).toEqual(['handlers first']);
    BugLyManager.setUserId('4242');

    const failure = new Error('请求失败 https://api.test/x?token=abc123&page=2');
    window.dispatchEvent(new ErrorEvent('error', { error: failure, message: failure.message }));
    const rejection = new Event('unhandledrejection') as Event & { reason: unknown };
    rejection.reason = { password: 'p@ss', note: 'boom' };
    window.dispatchEvent(rejection);

    const [error, rejected] = sent().filter((r) => r.body.type === 'exception');
    expect(error.body).toMatchObject({
      kind: 'error',
      userId: '4242',
      bundleId: 'com.yolib.app',
      appId: expect.any(String),
    });
    expect(String(error.body.message)).not.toContain('abc123');
    expect(String(error.body.message)).toContain('page=2');
    expect(rejected.body).toMatchObject({ kind: 'unhandledrejection' });
    expect(JSON.stringify(rejected.body)).not.toContain('p@ss');
    const key = import.meta.env.VITE_CRASH_APP_KEY;
    for (const r of sent()) expect(JSON.stringify(r.body)).not.toContain(key);
    expect(lines.join('\n')).not.toContain(key);
    expect(lines).toContain('Bugly setUserId: 4242');
  });

  it('runs the app at once without options', async () => {
    const runner = vi.fn();
    await BugLyManager.postCatchException(runner);
    expect(runner).toHaveBeenCalled();
  });
});
