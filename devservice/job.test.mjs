// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createState } from './state.mjs';
import { search, seedPostings } from './routes/job.mjs';

const ids = (list) => list.map((p) => p.postId);

describe('job search of the local service', () => {
  const state = createState();
  // The unfiltered list in its default order is the yardstick for the filter cases below.
  const all = search(state, {});

  // Position 0 means no restriction, and position n selects the value n, so [0, 0, 1, 1] keeps
  // postings whose `settle` is 2 or 3. No flags at all also keeps everything.
  it.each([
    { name: 'no restriction', body: { salaryUnit: [1, 0, 0, 0], workLongType: [1, 0, 0, 0] }, keep: () => true },
    { name: 'empty lists', body: { salaryUnit: [], workLongType: [] }, keep: () => true },
    { name: '日结', body: { salaryUnit: [0, 1, 0, 0] }, keep: (p) => p.settle === 1 },
    { name: '周结 or 月结', body: { salaryUnit: [0, 0, 1, 1] }, keep: (p) => p.settle === 2 || p.settle === 3 },
    { name: '工作日', body: { workLongType: [0, 0, 1, 0] }, keep: (p) => p.workLong === 2 },
  ])('filter $name reads the flags by position', ({ body, keep }) => {
    const found = search(state, body);
    // Without this check a filter that matches nothing would pass by comparing two empty lists.
    expect(found.length).toBeGreaterThan(0);
    expect(ids(found)).toEqual(ids(all.filter(keep)));
  });

  it('every section and search shortcut id lists postings; the tab 301 lists all', () => {
    for (const id of [201, 202, 203, 204, 205, 501, 502, 503, 504, 505, 506])
      expect(search(state, { bannelId: id }).length).toBeGreaterThan(0);
    expect(search(state, { bannelId: 301 }).length).toBe(all.length);
  });

  it('orders by id without a position and nearest first with one, the same on every call', () => {
    // Sorts a copy, because `sort` reorders an array in place.
    expect(ids(all)).toEqual([...ids(all)].sort((a, b) => a - b));
    // A posting's own coordinates put it at distance zero, so it has to come first.
    const at = { latitude: all[7].latitude, longitude: all[7].longitude };
    const near = search(state, at);
    expect(near[0].postId).toBe(all[7].postId);
    expect(ids(search(state, at))).toEqual(ids(near));
  });

  it('seeds a long feed for one tab', () => {
    // A state of its own, so the 2,000 extra postings stay out of the lists the other tests
    // compare.
    const seeded = createState();
    const before = search(seeded, { bannelId: 303 }).length;
    seedPostings(seeded, { count: 2000, bannerId: 303 });
    expect(search(seeded, { bannelId: 303 }).length).toBe(before + 2000);
    // Equal sizes mean that no seeded posting reuses an id.
    expect(new Set(ids(search(seeded, {}))).size).toBe(search(seeded, {}).length);
  });
});
