/*
 * Checks how the related-jobs list pages, fails and reloads, with the network call replaced by a
 * spy. Before each test the map and configuration services are swapped for fixed values, so a
 * whole query can be compared. Most tests drive a logic through init and fetchRecommendedJobs and
 * then read its records, total, page counter and page state. The last one goes through the event
 * bus instead, where a logic reacts only between its onInit and its onClose.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { PageState } from '@/vui/widgets/base/PageState';
import { JobAPI } from '@/zeph/core/apis/JobAPI';
import { JobModel } from '@/zeph/core/models/JobModel';
import { ConfService } from '@/zeph/core/services/ConfService';
import { MapManageService } from '@/zeph/core/services/MapManageService';
import { bus } from '@/zeph/core/utils/event_bus/EventBus';
import { log } from '@/zeph/core/utils/log/Log';
import { JobRecommendLogic, recommendTag } from './JobRecommendLogic';

/**
 * The second argument is a count, not an end: range(1, 15) gives 1 to 15, range(3, 2) gives 3 and
 * 4.
 */
const range = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i);
/**
 * Without a total the key is left out altogether, which exercises the fallback to 0 in the logic.
 */
const page = (ids: number[], total?: number) =>
  JobModel.fromJson({ records: ids.map((postId) => ({ postId })), ...(total === undefined ? {} : { total }) });

let related: MockInstance<typeof JobAPI.relatedReferList>;

beforeEach(() => {
  // The services are reached through a static getter, so the accessor itself is replaced; the
  // object carries just the fields the query reads.
  vi.spyOn(MapManageService, 'to', 'get').mockReturnValue({ latitude: 30.5, longitude: 114.3 } as MapManageService);
  vi.spyOn(ConfService, 'to', 'get').mockReturnValue({ uniqueId: 'u-1' } as ConfService);
  // The spy has no answer of its own yet and would call the real method, so a test sets one before
  // it fetches.
  related = vi.spyOn(JobAPI, 'relatedReferList');
});

afterEach(() => vi.restoreAllMocks());

const ids = (logic: JobRecommendLogic) => logic.state.records.map((r) => Number(r.postId));

describe('JobRecommendLogic', () => {
  it('sends the posting to leave out, the position and the install id; the general list sends no posting', async () => {
    related.mockResolvedValue(page([1], 1));
    await new JobRecommendLogic(7).init();
    await new JobRecommendLogic().init();
    expect(related.mock.calls.map(([q]) => q)).toEqual([
      { notShowPostId: 7, current: 1, latitude: 30.5, longitude: 114.3, uniqueId: 'u-1' },
      { notShowPostId: null, current: 1, latitude: 30.5, longitude: 114.3, uniqueId: 'u-1' },
    ]);
    expect([recommendTag(7), recommendTag(null)]).toEqual(['7', 'null']);
  });

  type Answer = () => Promise<JobModel | null>;
  // Columns: name, answer, page state, ids shown, total, next page. Any answer with data moves the
  // counter to 2, even an empty page; null and a failure leave it at 1, so the next fetch asks for
  // the same page again.
  it.each<[string, Answer, PageState, number[], number, number]>([
    [
      'a first page holding all',
      () => Promise.resolve(page(range(1, 15), 15)),
      PageState.noMoreDataState,
      range(1, 15),
      15,
      2,
    ],
    [
      'a first page of more',
      () => Promise.resolve(page(range(1, 15), 40)),
      PageState.dataSuccessState,
      range(1, 15),
      40,
      2,
    ],
    ['an empty first page', () => Promise.resolve(page([], 0)), PageState.noMoreDataState, [], 0, 2],
    ['records without a total', () => Promise.resolve(page([1, 2])), PageState.noMoreDataState, [1, 2], 0, 2],
    ['an answer without data', () => Promise.resolve(null), PageState.emptyDataState, [], 0, 1],
    ['a failure', () => Promise.reject(new Error('offline')), PageState.errorShowRefresh, [], 0, 1],
  ])('%s', async (_name, answer, state, shown, total, nextPage) => {
    // The answer is a function so that the rejected promise is created when the logic asks for it,
    // not while the table is built, where nothing would handle it.
    related.mockImplementation(answer);
    const logic = new JobRecommendLogic(7);
    await logic.init();
    expect(logic.pageState).toBe(state);
    expect(ids(logic)).toEqual(shown);
    expect([logic.total, logic.page]).toEqual([total, nextPage]);
  });

  it('logs a failure and rebuilds with the records it already shows', async () => {
    const errors = vi.spyOn(log, 'e').mockImplementation(() => undefined);
    const logic = new JobRecommendLogic(7);
    related.mockResolvedValueOnce(page([1, 2], 4)).mockRejectedValueOnce(new Error('offline'));
    await logic.init();
    // Read after init, so the growth checked below comes from the failing fetch alone.
    const version = logic.updateVersion;
    await logic.fetchRecommendedJobs();
    expect(logic.pageState).toBe(PageState.errorShowRefresh);
    expect(ids(logic)).toEqual([1, 2]);
    expect(logic.updateVersion).toBeGreaterThan(version);
    expect(errors).toHaveBeenCalledWith('Error fetching job recommendations: Error: offline');
  });

  it('appends later pages and replaces them all when it starts again at page 1', async () => {
    const logic = new JobRecommendLogic(7);
    // Two of 4 records leave more to load; after the second answer 4 of 4 are held and the list
    // ends.
    related
      .mockResolvedValueOnce(page([1, 2], 4))
      .mockResolvedValueOnce(page([3, 4], 4))
      .mockResolvedValueOnce(page([9], 1));
    await logic.init();
    expect(logic.pageState).toBe(PageState.dataSuccessState);
    await logic.fetchRecommendedJobs();
    expect(ids(logic)).toEqual([1, 2, 3, 4]);
    expect(logic.pageState).toBe(PageState.noMoreDataState);
    await logic.init();
    expect(ids(logic)).toEqual([9]);
    expect(related.mock.calls.map(([q]) => q.current)).toEqual([1, 2, 1]);
  });

  it('reloads from page 1 on a sign-in; closing one list leaves the others listening', async () => {
    const closed = new JobRecommendLogic(7);
    const open = new JobRecommendLogic(8);
    closed.onInit();
    open.onInit();
    related.mockResolvedValueOnce(page([1, 2], 4)).mockResolvedValueOnce(page([3, 4], 4));
    await open.init();
    await open.fetchRecommendedJobs();
    closed.onClose();
    // Forgets the two calls made so far, so that the counts below cover only what the sign-in
    // event causes.
    related.mockClear();
    related.mockResolvedValue(page([5], 1));

    bus.emit('refreshJobRecommend', true);
    // The listener does not hand back its promise, so the test polls until the new records are in.
    await vi.waitFor(() => expect(ids(open)).toEqual([5]));
    expect(related.mock.calls.map(([q]) => [q.notShowPostId, q.current])).toEqual([[8, 1]]);
    expect(ids(closed)).toEqual([]);

    open.onClose();
    bus.emit('refreshJobRecommend', true);
    // No waiting is needed here: a fetch calls the endpoint before its first await, so a listener
    // still attached would already have raised the count.
    expect(related).toHaveBeenCalledTimes(1);
  });
});
