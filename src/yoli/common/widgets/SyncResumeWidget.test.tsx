/*
 * Drives the Alipay banner through a real ZhimaService whose openSyncResume is replaced by a spy,
 * so a tap is recorded without starting a sync. The service is registered first, then its flag is
 * changed while the widget is mounted.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Get } from '@/platform/get';
import { Vui, VuiThemeConf } from '@/vui/library';
import { ZhimaService } from '@/zeph/core/services/ZhimaService';
import { SyncResumeWidget } from './SyncResumeWidget';

beforeAll(async () => {
  await Vui.init(new VuiThemeConf());
});

afterEach(() => {
  act(() => Get.reset());
  vi.restoreAllMocks();
});

describe('SyncResumeWidget', () => {
  it('shows nothing without Alipay, and the banner once the flag turns true; a tap starts the sync', () => {
    const zhima = new ZhimaService();
    const open = vi.spyOn(zhima, 'openSyncResume').mockImplementation(() => undefined);
    // Must come before render: the widget looks the service up while rendering, and no later
    // registration is tested here.
    Get.put(zhima, { as: ZhimaService });
    const { container } = render(<SyncResumeWidget />);
    expect(container.innerHTML).toBe('');
    act(() => {
      // Changed inside a MobX action, and within act so the observer's re-render is done before
      // the button is queried.
      runInAction(() => (zhima.isInstalledAlipay = true));
    });
    fireEvent.click(screen.getByRole('button', { name: '同步支付宝简历' }));
    expect(open).toHaveBeenCalledTimes(1);
  });
});
