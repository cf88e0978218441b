/*
 * Checks that a failed dynamic import of the client chunk becomes an ordinary code -1 answer plus
 * the network toast, and that the same instance recovers on its next request.
 */
import { AxiosHeaders, type AxiosAdapter } from 'axios';
import { afterEach, expect, it, vi } from 'vitest';

afterEach(() => {
  vi.doUnmock('./HttpTransport');
  vi.resetModules();
});

it('a client chunk that fails to load answers like an unreachable host, and the next request loads it', async () => {
  vi.resetModules();
  vi.doMock('./HttpTransport', () => {
    throw new Error('chunk fetch failed');
  });
  // fresh modules: the configuration and device stubs go on the instances HttpUtil will see
  (await import('@/test-support/localTestConfig')).installLocalConfig('https://api.example.test');
  const { DeviceInfoUtil } = await import('@/zeph/core/utils/DeviceInfoUtil');
  vi.spyOn(DeviceInfoUtil, 'getPackageName').mockResolvedValue('cn.yoli.app');
  vi.spyOn(DeviceInfoUtil, 'getAppVersion').mockResolvedValue('2.0.1');
  const { HttpUtil, NETWORK_ERROR_TOAST } = await import('./HttpUtil');
  const toasts: string[] = [];
  HttpUtil.toast = (m: string) => toasts.push(m);
  const adapter: AxiosAdapter = async (config) => ({
    data: '{"code":0,"msg":"","data":1}',
    status: 200,
    statusText: '',
    headers: new AxiosHeaders(),
    config,
  });
  // Building the client already starts a chunk load; its failure clears the cached promises, so
  // the first `get` tries again.
  const http = HttpUtil.resetInstance({ adapter });

  expect(await http.get('/app-api/x')).toMatchObject({ code: -1, msg: '连接异常' });
  expect(toasts).toEqual([NETWORK_ERROR_TOAST]);

  // Recovery needs no new instance: after each failure both the module-level promise and the
  // instance's client promise are null, so this `get` imports the real chunk.
  vi.doUnmock('./HttpTransport');
  expect(await http.get('/app-api/x')).toMatchObject({ code: 0, data: 1 });
});
