/*
 * Runs the real service start-up with the Alipay service's module made to throw on import, and
 * checks that the other services still get registered and that no toast is shown.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { IDBFactory } from 'fake-indexeddb';

afterEach(() => {
  vi.doUnmock('@/zeph/core/services/ZhimaService');
  // Undoing the mock affects only later imports, so the cached modules that were loaded under it
  // are dropped too.
  vi.resetModules();
});

it('an Alipay chunk that fails to load leaves start-up going on without the Alipay service', async () => {
  globalThis.indexedDB = new IDBFactory();
  vi.resetModules();
  // Unlike vi.mock, doMock is not hoisted: it covers only imports that run after it, so it has to
  // come before the import of ./global.
  vi.doMock('@/zeph/core/services/ZhimaService', () => {
    throw new Error('chunk fetch failed');
  });
  // fresh modules: the stubs go on the instances start-up will see
  const { Get } = await import('@/platform/get');
  const { VuiToast } = await import('@/vui/widgets/feedback/VuiToast');
  const { ConfService } = await import('@/zeph/core/services/ConfService');
  const { HomeLogic } = await import('@/zeph/ui/controller/home/HomeLogic');
  const { StatisticalService } = await import('@/zeph/core/services/StatisticalService');
  const { Global } = await import('./global');
  const toast = vi.spyOn(VuiToast, 'text').mockResolvedValue();
  vi.spyOn(ConfService.prototype, 'initNormalConfig').mockResolvedValue();
  vi.spyOn(HomeLogic.prototype, 'loadData').mockResolvedValue();
  await Global.openStore();

  await Global.initServices();

  expect(toast).not.toHaveBeenCalled();
  expect([Get.isRegistered(StatisticalService), Get.isRegistered(HomeLogic)]).toEqual([true, true]);
  Global.stopServices();
  Get.reset();
});
