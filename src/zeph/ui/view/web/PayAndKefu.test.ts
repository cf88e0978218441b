/*
 * Checks which page messages count as a payment and how the customer-service address is put
 * together. The payment cases call the handler directly with an argument list and an origin,
 * without a web view. The handler looks up the pay page's address when a message arrives, so the
 * configuration is installed before each test and reset after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChatAPI } from '@/zeph/core/apis/ChatAPI';
import { ZephConfig } from '@/zeph/core/conf/ZephConfig';
import { KefuPlugin } from '@/zeph/core/plugins/KefuPlugin';
import { payHandler } from './PayProxyPage';
import { installWebConfig } from '@/test-support/localTestConfig';

const payOrigin = 'https://m.yoli-h5.example';
/**
 * The gate takes the expected job, 7, from this address; the other parameters play no part in it.
 */
const opened = `${payOrigin}/pages/job/payJob/payJob?jobId=7&userId=1&amount=15&packageName=x`;

beforeEach(() => installWebConfig('https://api.yoli-service.example'));
afterEach(() => ZephConfig.reset());

describe('"paySuccess" gate', () => {
  it.each([
    ['its job from the pay page', { cmd: 'paySuccess', jobId: '7' }, payOrigin, ['7']],
    ['another job', { cmd: 'paySuccess', jobId: '8' }, payOrigin, []],
    ['its job from another site', { cmd: 'paySuccess', jobId: '7' }, 'https://elsewhere.example', []],
  ])('%s', (_n, message, origin, paid) => {
    const onPaid = vi.fn();
    // An ignored payment also returns undefined, so only the calls to onPaid tell the cases apart.
    expect(payHandler(opened, onPaid)([message], { origin })).toBeUndefined();
    expect(onPaid.mock.calls.map((c) => c[0] as string)).toEqual(paid);
  });

  // In turn: no argument, a string instead of an object, a numeric job id, and null.
  it.each([[[]], [['7']], [[{ jobId: 7 }]], [[null]]])('rejects the malformed call %j', (args) => {
    const onPaid = vi.fn();
    expect(() => payHandler(opened, onPaid)(args, { origin: payOrigin })).toThrow();
    expect(onPaid).not.toHaveBeenCalled();
  });
});

describe('customer-service address', () => {
  it.each([
    ['a token', 'a+b/c=', 'https://kefu.example/chat?x=1&_user_access_token=a%2Bb%2Fc%3D'],
    ['no token', null, 'https://kefu.example/chat?x=1&_user_access_token='],
  ])('with %s', async (_n, token, url) => {
    // The token must be percent-encoded: an unescaped plus sign would be read back as a space in a
    // query.
    vi.spyOn(ChatAPI, 'generateAliToken').mockResolvedValue(token);
    expect(await KefuPlugin.kefuUrl()).toBe(url);
  });

  it('still opens the page when the token request fails', async () => {
    vi.spyOn(ChatAPI, 'generateAliToken').mockRejectedValue(new Error('网络繁忙'));
    expect(await KefuPlugin.kefuUrl()).toBe('https://kefu.example/chat?x=1&_user_access_token=');
  });
});
