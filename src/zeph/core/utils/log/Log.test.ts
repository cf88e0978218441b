/*
 * Checks that a disabled logger stays silent and that an enabled one sends each message to the
 * matching console method with its secrets masked.
 */
import { describe, expect, it, vi } from 'vitest';
import { Logger } from './Log';

describe('Logger', () => {
  it('prints nothing when disabled, as in a release build', () => {
    const logger = new Logger();
    // Set by hand in both tests, because the default depends on the build mode.
    logger.enabled = false;
    const spies = (['debug', 'info', 'warn', 'error'] as const).map((m) =>
      vi.spyOn(console, m).mockImplementation(() => undefined),
    );
    logger.d('a');
    logger.i('b');
    logger.w('c');
    logger.e('d', new Error('x'));
    for (const spy of spies) expect(spy).not.toHaveBeenCalled();
  });

  it('prints each level to its console method, with secrets of an object message masked', () => {
    const logger = new Logger();
    logger.enabled = true;
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    logger.i({ mobile: '13800138000', password: 'PW-SECRET' });
    // A string that is JSON as a whole is parsed and masked by key, just like an object.
    logger.i('{"userId":1,"accessToken":"AT-SECRET"}');
    logger.e('应用初始化失败: ', new Error('boom'));
    expect(String(info.mock.calls[0][0])).toContain('138****8000');
    expect(String(info.mock.calls[0][0])).not.toContain('PW-SECRET');
    expect(String(info.mock.calls[1][0])).not.toContain('AT-SECRET');
    expect(String(error.mock.calls[0][0])).toContain('应用初始化失败');
    // The error travels as a second console argument, separate from the line with time and tag.
    expect(String(error.mock.calls[0][1])).toContain('boom');
  });
});
