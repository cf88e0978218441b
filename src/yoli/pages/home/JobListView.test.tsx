/*
 * Checks that the job list paints its first cards while the code for the windowed rows is still
 * loading. The mocked module stays pending, which keeps the Suspense fallback on screen, and the
 * API spy supplies more records than the fallback shows.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { Get, GetRouterHost } from '@/platform/get';
import { Vui, VuiThemeConf } from '@/vui/library';
import { HomeAPI } from '@/zeph/core/apis/HomeAPI';
import { JobModel } from '@/zeph/core/models/JobModel';
import { JobModelRecords } from '@/zeph/core/models/JobModelRecords';
import { DeviceInfoUtil } from '@/zeph/core/utils/DeviceInfoUtil';
import { FirstScreen } from '@/zeph/core/utils/FirstScreen';
import { JobListView } from './JobListView';

// the windowed list's code never arrives: the first cards must not wait for it
vi.mock('./JobRows', () => new Promise(() => undefined));

beforeEach(() => {
  void Vui.init(new VuiThemeConf());
  Get.reset();
  FirstScreen.resetForTest();
  vi.spyOn(DeviceInfoUtil, 'getPackageName').mockResolvedValue('cn.yoli.app');
  render(<GetRouterHost pages={[{ name: '/', page: () => <div>首页</div> }]} initialRoute="/" history={false} />);
});
afterEach(() => {
  Get.reset();
  FirstScreen.resetForTest();
});

it('shows a screenful of the first page before the window is loaded, and counts as the first screen', async () => {
  const records = Array.from({ length: 30 }, (_, i) => new JobModelRecords({ postId: i + 1, name: `岗位${i + 1}` }));
  vi.spyOn(HomeAPI, 'findHome').mockResolvedValue(new JobModel({ records, total: 30 }));
  const shown = vi.spyOn(FirstScreen, 'markShown');
  render(<JobListView tag="tab:0" bannerId={301} enableRefresh={false} />);
  // Waits for the mocked page to arrive and render; the checks after it can then be synchronous.
  expect(await screen.findByText('岗位1')).toBeTruthy();
  expect(screen.getByText('岗位8')).toBeTruthy();
  // Of 30 records the fallback shows the first eight, so 岗位8 is present and 岗位9 is not. Changing
  // the fallback's row count means changing both names here.
  expect(screen.queryByText('岗位9')).toBeNull();
  expect(shown).toHaveBeenCalled();
});
