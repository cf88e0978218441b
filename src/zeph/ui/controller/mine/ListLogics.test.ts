/*
 * Checks both paged lists against a mocked API: how pages replace or append, how an empty or
 * failed page ends the list, and how bus events trigger reloads. Controllers built with new are
 * driven by hand; those registered with Get.put also run their own start-up loads and listeners.
 * Registry, mocks and clock are restored after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '@/platform/get';
import { PageState } from '@/vui/widgets/base/PageState';
import { MeAPI } from '@/zeph/core/apis/MeAPI';
import { JobModelRecords } from '@/zeph/core/models/JobModelRecords';
import { Records } from '@/zeph/core/models/Records';
import { MapManageService } from '@/zeph/core/services/MapManageService';
import { ApiDataError } from '@/zeph/core/apis/ApiDataError';
import { bus } from '@/zeph/core/utils/event_bus/EventBus';
import { AllLogic } from './AllLogic';
import { CollectionLogic } from './CollectionLogic';

const jobs = (...ids: number[]) => ids.map((postId) => JobModelRecords.fromJson({ postId }));
const ids = (logic: CollectionLogic) => logic.state.list.map((r) => r.postId);

/**
 * Makes a map service without running its constructor: an object with the real prototype and just
 * the two coordinates, registered under the real class.
 */
function putMap(latitude: number, longitude: number): void {
  const map = Object.assign(Object.create(MapManageService.prototype) as MapManageService, { latitude, longitude });
  Get.put(map, { as: MapManageService });
}

afterEach(() => {
  Get.reset();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('CollectionLogic', () => {
  beforeEach(() => putMap(0, 121.5));

  it('asks with the device position; page 1 replaces, later pages append, an empty page ends the list', async () => {
    // The four answers are used up in order: the first load, two further pages and the refresh.
    const favorites = vi
      .spyOn(MeAPI, 'favorites')
      .mockResolvedValueOnce(jobs(1, 2))
      .mockResolvedValueOnce(jobs(3))
      .mockResolvedValueOnce([])
      .mockResolvedValueOnce(jobs(9));
    const logic = new CollectionLogic();
    await logic.getDataList();
    // Latitude 0 must be sent as it is, not taken for a missing position.
    expect(favorites).toHaveBeenLastCalledWith({ current: 1, latitude: 0, longitude: 121.5 });
    await logic.onLoading();
    expect(ids(logic)).toEqual([1, 2, 3]);
    expect(logic.pageState).toBe(PageState.dataSuccessState);
    await logic.onLoading();
    // The empty third page changes the state and the footer but leaves the rows alone.
    expect(ids(logic)).toEqual([1, 2, 3]);
    expect(logic.pageState).toBe(PageState.noMoreDataState);
    expect(logic.refreshController.footer).toBe('noMore');
    // A refresh goes back to page 1 even after the list has ended, so 9 replaces 1, 2 and 3.
    await logic.onRefresh();
    expect(ids(logic)).toEqual([9]);
  });

  it('data the reader refuses counts as an empty page', async () => {
    vi.spyOn(MeAPI, 'favorites').mockRejectedValue(new ApiDataError('favorites'));
    const logic = new CollectionLogic();
    // Raised by hand, since the load must lower it again even when the request is rejected.
    logic.configShowLoad(true);
    await logic.getDataList();
    expect(logic.isShowLoadWidget).toBe(false);
    expect(logic.state.list).toEqual([]);
    expect(logic.pageState).toBe(PageState.noMoreDataState);
  });

  it('reloads page 1 half a second after each favourite change, until it closes', async () => {
    vi.useFakeTimers();
    const favorites = vi.spyOn(MeAPI, 'favorites').mockResolvedValue(jobs(5));
    // Registering starts the first load, which is the one call counted below.
    const logic = Get.put(new CollectionLogic());
    await vi.advanceTimersByTimeAsync(0);
    expect(favorites).toHaveBeenCalledTimes(1);
    // Moves off page 1, so the later check for page 1 proves the reset.
    logic.page = 3;
    bus.emit('favoriteStatusChange');
    bus.emit('favoriteStatusChange');
    await vi.advanceTimersByTimeAsync(100);
    bus.emit('favoriteStatusChange');
    // Two events came at 0 ms and one at 100 ms. Now, at 499 ms, none is due; at 500 ms the first
    // two fire, making 1 + 2 = 3 calls, and at 600 ms the third makes 4.
    await vi.advanceTimersByTimeAsync(399);
    expect(favorites).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(favorites).toHaveBeenCalledTimes(3);
    expect(favorites).toHaveBeenLastCalledWith(expect.objectContaining({ current: 1 }));
    await vi.advanceTimersByTimeAsync(100);
    expect(favorites).toHaveBeenCalledTimes(4);
    bus.emit('favoriteStatusChange');
    // Closes with a reload still pending; the count staying at 4 shows that its timer was cleared.
    Get.delete(CollectionLogic);
    await vi.advanceTimersByTimeAsync(1000);
    expect(favorites).toHaveBeenCalledTimes(4);
  });
});

describe('AllLogic', () => {
  it('each tab asks with its own status; closing one tab leaves the others reloading on the event', async () => {
    const applyList = vi.spyOn(MeAPI, 'applyList').mockResolvedValue([Records.fromJson({ jobId: 1 })]);
    // Four controllers of one class live side by side, told apart by their tag.
    const tabs = [0, 1, 2, 3].map((s) => Get.put(new AllLogic(s), { tag: String(s) }));
    expect(tabs.every((t) => t.isShowLoadWidget)).toBe(true);
    // The first loads come from onReady, so pending microtasks get two turns before the calls are
    // counted.
    await Promise.resolve();
    await Promise.resolve();
    expect(applyList.mock.calls.map(([q]) => q.status).sort()).toEqual([0, 1, 2, 3]);
    // Forgets the first loads' calls but keeps the mocked answer.
    applyList.mockClear();
    Get.delete(AllLogic, { tag: '1' });
    tabs[2].page = 4;
    bus.emit('registerStatusChange');
    // Needs no wait: this list sends its request within the event handler, unlike the delayed
    // favourites.
    expect(applyList.mock.calls.map(([q]) => q.status).sort()).toEqual([0, 2, 3]);
    expect(applyList.mock.calls.every(([q]) => q.current === 1)).toBe(true);
  });

  it('a failed later page ends with no more data and keeps the rows', async () => {
    const applyList = vi.spyOn(MeAPI, 'applyList').mockResolvedValueOnce([Records.fromJson({ jobId: 1 })]);
    const logic = new AllLogic(0);
    await logic.onRefresh();
    // An empty answer stands for the failure here, as getDataList turns a caught error into an
    // empty page too.
    applyList.mockResolvedValueOnce([]);
    await logic.onLoading();
    expect(logic.state.records.map((r) => r.jobId)).toEqual([1]);
    expect(logic.refreshController.footer).toBe('noMore');
  });
});
