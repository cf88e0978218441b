/*
 * Checks the app bar's switch at the scroll threshold and the reading of the ad list, with the ad
 * request replaced by a spy.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HomeAPI } from '@/zeph/core/apis/HomeAPI';
import { MineLogic } from './MineLogic';

afterEach(() => vi.restoreAllMocks());

describe('MineLogic', () => {
  it.each([
    [0, 0],
    [167, 0],
    [168, 1],
    [900, 1],
  ])('with a threshold of 168, offset %d gives opacity %d', (offset, opacity) => {
    const logic = new MineLogic();
    logic.addScrollListener(168);
    // Scrolling to 500 sets the opacity to 1 first, so the rows expecting 0 prove that it also
    // goes back.
    logic.onScroll(500);
    logic.onScroll(offset);
    expect(logic.state.appbarOpacity).toBe(opacity);
  });

  it.each([
    ['no list', null, []],
    ['an empty list', [], []],
    ['two entries', [{ id: 1, picUrl: 'a' }, { id: 2 }], [1, 2]],
  ])('the ad position answering %s', async (_name, answer, ids) => {
    // A null answer must end as an empty array, not as an error.
    const adList = vi.spyOn(HomeAPI, 'adList').mockResolvedValue(answer);
    const logic = new MineLogic();
    await logic.initData();
    expect(adList).toHaveBeenCalledWith(expect.objectContaining({ bannerPosition: 10 }));
    expect(logic.state.adList.map((a) => a.id)).toEqual(ids);
  });
});
