/*
 * Checks the city picker's list building, search, choice, locating and location label. `opened`
 * builds a controller with an injected list reader and speller, so neither fetch nor the lazy
 * pinyin import runs. The map service is a real instance with its two location calls stubbed, and
 * the cache is a small fake that reads `flags`. Tests set those stubs or flags before the call
 * that depends on them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pinyin } from 'pinyin-pro';
import { Get } from '@/platform/get';
import { CityInfo } from '@/zeph/core/models/CityInfo';
import { CacheService } from '@/zeph/core/services/CacheService';
import { MapManageService } from '@/zeph/core/services/MapManageService';
import { bus } from '@/zeph/core/utils/event_bus/EventBus';
import { CityLogic, handleList, type Speller } from './CityLogic';

const spell: Speller = (name) => pinyin(name, { toneType: 'none', type: 'array' });
const list = (...names: string[]) => ({ china: names.map((name) => ({ name })) });

let map: MapManageService;
let flags: Record<string, unknown>;

beforeEach(() => {
  map = Get.put(new MapManageService());
  flags = {};
  // The getter looks at `flags` on each call, so a test can fill it after registration. The `as`
  // option registers the plain object under CacheService, where `getCityName` looks it up.
  Get.put({ get: (k: string) => flags[k] } as unknown as CacheService, { as: CacheService });
  vi.spyOn(map, 'checkLocation').mockResolvedValue(false);
  vi.spyOn(map, 'startLocating').mockResolvedValue();
});

afterEach(() => Get.reset());

async function opened(json: () => Promise<unknown>): Promise<CityLogic> {
  const logic = new CityLogic(json, async () => spell);
  logic.init();
  // `init` starts a load without handing back its promise, so a second, awaited load makes sure
  // the list has settled on return.
  await logic.loadData();
  return logic;
}

describe('city list', () => {
  it('tags by word-aware pinyin, sorts with "#" last and marks each group head', () => {
    const sorted = handleList(
      ['上海', '重庆', '长沙', '123', '北京', '成都'].map((n) => new CityInfo(n)),
      spell,
    );
    // Only the index letter is compared and the sort is stable, so 重庆, 长沙 and 成都 keep their input
    // order within C. "#" is compared as "~", which comes after Z.
    expect(sorted.map((c) => [c.name, c.tagIndex, c.showHeader])).toEqual([
      ['北京', 'B', true],
      ['重庆', 'C', true],
      ['长沙', 'C', false],
      ['成都', 'C', false],
      ['上海', 'S', true],
      ['123', '#', true],
    ]);
  });

  it.each([
    ['a missing "china" list', async () => ({ cities: [] })],
    ['a body that is no JSON', async () => Promise.reject(new SyntaxError('bad json'))],
    ['null', async () => null],
  ])('%s leaves the list empty', async (_n, json) => {
    // `loadData` catches both a rejected read and the error it throws for a missing array, so
    // awaiting it does not reject here.
    const logic = await opened(json);
    expect(logic.state.cityList).toEqual([]);
  });

  it('searches names that contain the text, in list order; clear keeps results, cancel empties both', async () => {
    const logic = await opened(async () => list('郑州', '广州', '北京', '杭州'));
    logic.onSearchChanged('州');
    expect(logic.state.searchList.map((c) => c.name)).toEqual(['广州', '杭州', '郑州']);
    // The search looks at the written name, not the pinyin, so "g" does not find 广州.
    logic.onSearchChanged('g');
    expect(logic.state.searchList).toEqual([]);
    logic.onSearchChanged('州');
    logic.clearText();
    expect([logic.searchController.text, logic.state.searchList.length]).toEqual(['', 3]);
    logic.clearSearch();
    expect([logic.searchController.text, logic.state.searchList.length]).toEqual(['', 0]);
  });
});

describe('choosing and locating', () => {
  it('a chosen city is applied, reloads the feed once and closes the picker', async () => {
    const refresh = vi.fn();
    const off = bus.on('refreshHome', refresh);
    const back = vi.spyOn(Get, 'back').mockImplementation(() => undefined);
    const logic = await opened(async () => list('成都'));
    logic.selectCity('成都');
    off();
    expect([map.city, refresh.mock.calls.length, back.mock.calls.length]).toEqual(['成都', 1, 1]);
  });

  it('locating from the picker closes it on the result without reloading the feed', async () => {
    const refresh = vi.fn();
    const off = bus.on('refreshHome', refresh);
    const back = vi.spyOn(Get, 'back').mockImplementation(() => undefined);
    // Reports a position at once by running the callback, which is what closes the picker.
    vi.mocked(map.startLocating).mockImplementation(async (cb) => cb?.({} as never));
    const logic = await opened(async () => list());
    logic.startLocating();
    off();
    expect([refresh.mock.calls.length, back.mock.calls.length]).toEqual([0, 1]);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('opening locates at once only when location was granted before (%s)', async (granted, runs) => {
    vi.mocked(map.checkLocation).mockResolvedValue(granted);
    await opened(async () => list());
    await vi.waitFor(() => expect(map.checkLocation).toHaveBeenCalled());
    // The grant is handled in a `then` callback, so one more microtask turn is given before the
    // calls are counted.
    await Promise.resolve();
    expect(vi.mocked(map.startLocating).mock.calls.length).toBe(runs);
    // Opening passes no callback, so a position found this way does not close the picker.
    if (runs) expect(vi.mocked(map.startLocating).mock.calls[0]).toEqual([]);
  });

  // A city other than 全国 counts as located with `isLoc`, while `isGPSFirst` is enough for any
  // city. In the last row 全国 rules out the first and the second is unset, so the permission prompt
  // appears even with the service on.
  it.each([
    ['never granted', '全国', {}, '打开定位权限，以便展现同城岗位'],
    ['granted, service on, still 全国', '全国', { isGPSFirst: true, isLocService: true }, '全国'],
    ['located, service off', '成都', { isLoc: true, isLocService: false }, '定位服务未开启'],
    ['located, service on', '成都', { isLoc: true, isLocService: true }, '成都'],
    ['全国 and only isLoc', '全国', { isLoc: true, isLocService: true }, '打开定位权限，以便展现同城岗位'],
  ])('current-location label: %s', (_n, city, set, label) => {
    Object.assign(flags, set);
    expect(new CityLogic(async () => list()).getCityName(city)).toBe(label);
  });
});
