import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { PageState } from '@/vui/widgets/base/PageState';
import { JobAPI } from '@/zeph/core/apis/JobAPI';
import { JobModel } from '@/zeph/core/models/JobModel';
import { ConfService } from '@/zeph/core/services/ConfService';
import { MapManageService } from '@/zeph/core/services/MapManageService';
import { bus } from '@/zeph/core/utils/event_bus/EventBus';
import { JobRecommendLogic, recommendTag } from './JobRecommendLogic';

const page = (ids: number[], total: number) => JobModel.fromJson({ records: ids.map((postId) => ({ postId })), total });

let related: MockInstance<typeof JobAPI.relatedReferList>;

beforeEach(() => {
  vi.spyOn(MapManageService, 'to', 'get').mockReturnValue({ latitude: 30.5, longitude: 114.3 } as MapManageService);
  vi.spyOn(ConfService, 'to', 'get').mockReturnValue({ uniqueId: 'u-1' } as ConfService);
  related = vi.spyOn(JobAPI, 'relatedReferList');
});

afterEach(() => vi.restoreAllMocks());

const ids = (logic: JobRecommendLogic) => logic.state.records.map((r) => Number(r.postId));

describe('JobRecommendLogic', () => {
  it('sends the posting to leave out and the position; the general list sends no posting', async () => {
    related.mockResolvedValue(page([1], 1));
    await new JobRecommendLogic(7).init();
    await new JobRecommendLogic().init();
    expect(related.mock.calls.map(([q]) => q)).toEqual([
      { notShowPostId: 7, current: 1, latitude: 30.5, longitude: 114.3, uniqueId: 'u-1' },
      { notShowPostId: null, current: 1, latitude: 30.5, longitude: 114.3, uniqueId: 'u-1' },
    ]);
    expect([recommendTag(7), recommendTag(null)]).toEqual(['7', 'null']);
  });

  it.each<[string, number, PageState]>([
    ['a first page holding all', 2, PageState.noMoreDataState],
    ['a first page of more', 40, PageState.dataSuccessState],
  ])('%s', async (_name, total, state) => {
    related.mockResolvedValue(page([1, 2], total));
    const logic = new JobRecommendLogic(7);
    await logic.init();
    expect(logic.pageState).toBe(state);
    expect(logic.page).toBe(2);
  });

  it('appends later pages, restarts at page 1 on init, and keeps what it shows on a failure', async () => {
    const logic = new JobRecommendLogic(7);
    related.mockResolvedValueOnce(page([1, 2], 4)).mockResolvedValueOnce(page([3, 4], 4));
    await logic.init();
    await logic.fetchRecommendedJobs();
    expect(ids(logic)).toEqual([1, 2, 3, 4]);
    related.mockRejectedValueOnce(new Error('offline'));
    await logic.fetchRecommendedJobs();
    expect(logic.pageState).toBe(PageState.errorShowRefresh);
    expect(ids(logic)).toEqual([1, 2, 3, 4]);
    related.mockResolvedValueOnce(page([9], 1));
    await logic.init();
    expect(ids(logic)).toEqual([9]);
  });

  it('reloads from page 1 on a sign-in and stops listening once closed, leaving other lists alone', async () => {
    related.mockResolvedValue(page([5], 1));
    const closed = new JobRecommendLogic(7);
    const open = new JobRecommendLogic(8);
    closed.onInit();
    open.onInit();
    closed.onClose();
    bus.emit('refreshJobRecommend', true);
    await vi.waitFor(() => expect(ids(open)).toEqual([5]));
    expect(related.mock.calls.map(([q]) => q.notShowPostId)).toEqual([8]);
    open.onClose();
  });
});
