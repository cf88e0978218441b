/*
 * Drives `BugLyManager` with real browser reporters and a stubbed `fetch`, so the assertions look
 * at the requests that would leave the page. The tests follow one order: reset with a reporter,
 * `init`, then `postCatchException`, which starts the reporter around the app. Errors are then
 * fired as window events, and consent decides whether they are sent, held or dropped.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { browserCrashReporter } from '@/platform/crash/CrashReporter';
import { log } from '@/zeph/core/utils/log/Log';
import { BugLyManager, scrubReport } from './BugLyManager';

/**
 * Parses the recorded `fetch` calls afresh each time, so a later call also sees reports sent in
 * between.
 */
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
  // Options, reporter and consent are static, so without this an answer from one test would carry
  // over into the next.
  BugLyManager.resetForTest();
});

describe('crash reporting', () => {
  it('sets its handlers before the app runs and reports errors with secrets masked', async () => {
    const lines: string[] = [];
    vi.spyOn(log, 'i').mockImplementation((m) => void lines.push(String(m)));
    BugLyManager.resetForTest(browserCrashReporter('/__sdk/crash/report', scrubReport));
    const order: string[] = [];
    const addListener = vi.spyOn(window, 'addEventListener');
    // Not awaited on purpose: `init` sets the options before it returns its promise, and this
    // holds it to that.
    void BugLyManager.init();
    await BugLyManager.postCatchException(() => {
      // The runner stands for the app; it notes whether an 'error' listener was already added when
      // it started.
      order.push(addListener.mock.calls.some(([type]) => type === 'error') ? 'handlers first' : 'app first');
    });
    expect(order).toEqual(['handlers first']);
    BugLyManager.setConsent(true);
    BugLyManager.setUserId('4242');

    // One secret and one harmless query value: the mask must remove the token and leave `page=2`
    // readable.
    const failure = new Error('请求失败 https://api.test/x?token=abc123&page=2');
    window.dispatchEvent(new ErrorEvent('error', { error: failure, message: failure.message }));
    const rejection = new Event('unhandledrejection') as Event & { reason: unknown };
    // A rejection reason needn't be an Error; here the secret sits under a key name inside an
    // object.
    rejection.reason = { password: 'p@ss', note: 'boom' };
    window.dispatchEvent(rejection);

    // Other report types may be sent too, so only exceptions are taken, in the order they were
    // fired.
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

  describe('consent', () => {
    // a window of its own per test: the handlers of earlier reporters stay on the real one
    let win: Window;
    beforeEach(() => {
      // The reporter gets an event target of its own, with the real location and document
      // attached.
      win = Object.assign(new EventTarget(), { location: window.location, document: window.document }) as Window;
    });
    const fail = (message: string) => win.dispatchEvent(new ErrorEvent('error', { error: new Error(message) }));
    const sentMessages = () => sent().map((r) => r.body.message);
    const reporter = () => browserCrashReporter('/__sdk/crash/report', scrubReport, win);

    async function started(): Promise<void> {
      BugLyManager.resetForTest(reporter());
      void BugLyManager.init();
      await BugLyManager.postCatchException(() => undefined);
    }

    // Steps run from left to right: a string fires an error with that message, a boolean answers
    // the consent question. In the first row 'a' and 'b' are held, `true` releases both, and 'c'
    // goes straight out.
    it.each<[string, (boolean | string)[], string[]]>([
      ['consent sends what was held, in order, then reports at once', ['a', 'b', true, 'c'], ['a', 'b', 'c']],
      ['a refusal drops what was held and every later report', ['a', false, 'b'], []],
      ['no answer yet: nothing leaves', ['a', 'b'], []],
    ])('%s', async (_name, steps, expected) => {
      await started();
      for (const step of steps) {
        if (typeof step === 'boolean') BugLyManager.setConsent(step);
        else fail(step);
      }
      expect(sentMessages()).toEqual(expected);
    });

    it('an answer given before the reporter has loaded still applies', async () => {
      BugLyManager.resetForTest(reporter());
      // The manager remembers the refusal and passes it on again before the start, so even
      // 'early', fired while the app is starting, is dropped.
      BugLyManager.setConsent(false);
      void BugLyManager.init();
      await BugLyManager.postCatchException(() => void fail('early'));
      fail('late');
      expect(sent()).toEqual([]);
    });

    it('keeps at most 50 reports while the question is open', async () => {
      await started();
      // Of e0 to e59 the first 50 survive: once the store is full, new reports are dropped and e0
      // to e49 stay.
      for (let i = 0; i < 60; i++) fail(`e${i}`);
      BugLyManager.setConsent(true);
      expect(sentMessages()).toEqual(Array.from({ length: 50 }, (_, i) => `e${i}`));
    });
  });

  it('runs the app at once without options', async () => {
    const runner = vi.fn();
    // Without `init` there are no options, so the runner is called directly and no reporter is
    // involved.
    await BugLyManager.postCatchException(runner);
    expect(runner).toHaveBeenCalled();
  });
});
