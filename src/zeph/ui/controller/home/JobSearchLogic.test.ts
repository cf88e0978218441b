/*
 * Drives the search controller through its public calls and checks the three places a search
 * leaves its mark: page state, observable state and stored history. Each test gets a fresh
 * in-memory cache, a home controller with stubbed lists, and a spy in place of the job request.
 * The history is read during onInit, so a test fills the store before it opens the controller.
 * Searches run in the background, so their results are awaited through the state they set.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '@/platform/get';
import { PageState } from '@/vui/widgets/base/PageState';
import { JobModelRecords } from '@/zeph/core/models/JobModelRecords';
import { putMemoryCache } from '@/test-support/MemoryCache';
import { chipIcon } from '@/yoli/pages/home/JobSearchPage';
import { HomeLogic } from './HomeLogic';
import { JobListLogic } from './JobListLogic';
import { JobSearchLogic, readHistory, uniqueByPost } from './JobSearchLogic';

const record = (postId: number | null, title = 't') => JobModelRecords.fromJson({ postId, title });

let store: Record<string, unknown>;
let fetch: ReturnType<typeof vi.spyOn>;

// The home controller must be registered before opened(), because onInit asks it for hot searches
// and ad lists.
beforeEach(() => {
  store = putMemoryCache();
  const home = new HomeLogic();
  vi.spyOn(home, 'getHot').mockResolvedValue([]);
  vi.spyOn(home, 'getAdList').mockResolvedValue([]);
  Get.put(home);
  // The spy sits on the prototype because the search makes its own JobListLogic on first use, out
  // of the test's reach.
  fetch = vi.spyOn(JobListLogic.prototype, 'fetchJobs');
});

afterEach(() => Get.reset());

function opened(): JobSearchLogic {
  const logic = new JobSearchLogic();
  logic.onInit();
  return logic;
}

describe('stored history', () => {
  // In the last case '[1,2]' parses to an array of numbers, fails the all-texts check and is split
  // at its comma, giving '[1' and '2]'.
  it.each([
    ['absent', undefined, ['今日热招']],
    ['of another type', 12, ['今日热招']],
    ['a list of texts', JSON.stringify(['保洁, 日结', '快递']), ['保洁, 日结', '快递']],
    ['the older comma-joined form', '保洁,快递', ['保洁', '快递']],
    ['a JSON value that is no list of texts', '[1,2]', ['[1', '2]']],
  ])('%s', (_n, stored, history) => expect(readHistory(stored)).toEqual(history));
});

describe('search', () => {
  it('shows each posting once and moves the text to the end of the history, once', async () => {
    // The two records without a postId both count as id 0, so five records become the ids 1, 0, 2,
    // and the title 'again' is dropped.
    fetch.mockResolvedValue([record(1), record(1, 'again'), record(null), record(null), record(2)]);
    store.History = JSON.stringify(['今日热招', '快递', '保洁']);
    const logic = opened();
    logic.search('快递');
    // The success state is set last, after the jobs and history, so the checks below can follow
    // without further waiting.
    await vi.waitFor(() => expect(logic.pageState).toBe(PageState.dataSuccessState));
    expect(logic.state.jobs.map((j) => [j.postId ?? 0, j.title])).toEqual([
      [1, 't'],
      [0, 't'],
      [2, 't'],
    ]);
    expect(logic.state.history).toEqual(['今日热招', '保洁', '快递']);
    expect(JSON.parse(store.History as string)).toEqual(['今日热招', '保洁', '快递']);
    expect(fetch).toHaveBeenCalledWith(1, { name: '快递', requireSex: 0 });
  });

  it('a search without results leaves the history as it was', async () => {
    fetch.mockResolvedValue([]);
    const logic = opened();
    logic.search('无此岗位');
    await vi.waitFor(() => expect(logic.pageState).toBe(PageState.emptyDataState));
    // The history is changed only after a non-empty answer, so nothing was ever written to the
    // store.
    expect([logic.state.history, store.History]).toEqual([['今日热招'], undefined]);
  });

  it('a failed request ends the loading with the error view', async () => {
    fetch.mockRejectedValue(new Error('请求失败'));
    const logic = opened();
    logic.search('快递');
    await vi.waitFor(() => expect(logic.pageState).toBe(PageState.errorShowRefresh));
  });

  it('an empty submit starts nothing and shows no spinner', () => {
    const logic = opened();
    logic.search();
    // An empty text returns before submitted is set.
    expect([logic.submitted, logic.pageState === PageState.loadingState && logic.submitted]).toEqual([false, false]);
    expect(fetch).not.toHaveBeenCalled();
  });

  it('clearing the history brings the default chip back at once', () => {
    store.History = JSON.stringify(['快递']);
    const logic = opened();
    logic.clearHistory();
    expect([logic.state.history, 'History' in store]).toEqual([['今日热招'], false]);
  });

  it('an edit that empties the field returns to the start area', async () => {
    fetch.mockResolvedValue([record(1)]);
    const logic = opened();
    logic.search('快递');
    await vi.waitFor(() => expect(logic.state.jobs).toHaveLength(1));
    // Emptying the text goes through clearSearch, which drops the results along with the submitted
    // flag.
    logic.setText('');
    expect([logic.submitted, logic.state.jobs.length]).toEqual([false, 0]);
  });
});

describe('chips and records', () => {
  // A match with the street wins over the icon passed in; otherwise that icon is returned as
  // given, null included.
  it.each([
    ['a chip equal to the street', '文三路', 'h_hot', 'search_loc1'],
    ['the first history chip', '今日热招', 'h_hot', 'h_hot'],
    ['another chip', '快递', null, null],
  ])('%s', (_n, text, given, shown) => expect(chipIcon(text, given, '文三路')).toBe(shown));

  it('keeps the first record of each posting', () => {
    expect(uniqueByPost([record(3, 'a'), record(3, 'b')]).map((r) => r.title)).toEqual(['a']);
  });
});
