/*
 * Checks the image preloader with a mocked loadImage, so no picture is fetched and each outcome is
 * scripted. Log output is collected in lines and compared with the expected messages, and fake
 * timers let the retry pauses be stepped by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadImage } from '@/platform/media/loadImage';
import { log } from '@/zeph/core/utils/log/Log';
import { PreloadManager } from './PreloadManager';

vi.mock('@/platform/media/loadImage', () => ({ loadImage: vi.fn() }));

let lines: string[];
/**
 * Counts across all tests and is not reset: the preloader remembers loaded addresses at module
 * level, so a reused address would be a cache hit left over from an earlier test.
 */
let seq = 0;
const url = (name: string) => `https://cdn.example.com/${++seq}/${name}.png`;

beforeEach(() => {
  lines = [];
  for (const level of ['d', 'e'] as const)
    vi.spyOn(log, level).mockImplementation((m: unknown) => void lines.push(String(m)));
  // The reset also drops scripted answers a previous test left unused; after it, loads succeed by
  // default.
  vi.mocked(loadImage).mockReset().mockResolvedValue(new Image());
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('PreloadManager', () => {
  it('loads an address once; the second preload is a cache hit', async () => {
    const icon = url('icon');
    expect(await PreloadManager.isImageInCache(icon)).toBe(false);
    await PreloadManager.preloadImage(null, icon);
    await PreloadManager.preloadImage(null, icon);
    expect(loadImage).toHaveBeenCalledTimes(1);
    expect(await PreloadManager.isImageInCache(icon)).toBe(true);
    expect(lines).toEqual([`预加载图片: ${icon}`, `图片加载完成: ${icon}`, `缓存命中，跳过: ${icon}`]);
  });

  it('retries three times 100 ms apart', async () => {
    const banner = url('banner');
    vi.mocked(loadImage)
      .mockRejectedValueOnce(new Error('1'))
      .mockRejectedValueOnce(new Error('2'))
      .mockRejectedValueOnce(new Error('3'));
    const done = PreloadManager.preloadImage(null, banner);
    // Advancing by 0 ms only lets pending promises run, which takes the preload as far as its
    // first load.
    await vi.advanceTimersByTimeAsync(0);
    expect(loadImage).toHaveBeenCalledTimes(1);
    // At 99 ms the pause is not over; the next millisecond completes 100 and triggers the second
    // load.
    await vi.advanceTimersByTimeAsync(99);
    expect(loadImage).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(loadImage).toHaveBeenCalledTimes(2);
    // Covers the two remaining pauses of 100 ms, giving one first try plus three retries, four
    // loads in all.
    await vi.advanceTimersByTimeAsync(200);
    await done;
    expect(loadImage).toHaveBeenCalledTimes(4);
    expect(await PreloadManager.isImageInCache(banner)).toBe(true);
  });

  it('logs a picture that never loads, swallows the failure and keeps it out of the cache', async () => {
    const broken = url('broken');
    vi.mocked(loadImage).mockRejectedValue(new Error('404'));
    const done = PreloadManager.preloadImage(null, broken);
    await vi.runAllTimersAsync();
    await expect(done).resolves.toBeUndefined();
    expect(loadImage).toHaveBeenCalledTimes(4);
    expect(lines[1]).toMatch(new RegExp(`^图片预加载失败: ${broken} , Error: 404, Error: 404`));
    expect(await PreloadManager.isImageInCache(broken)).toBe(false);
  });

  it('preloads a list one after another, in order, unaffected by later changes to the list', async () => {
    const [a, b] = [url('a'), url('b')];
    const started: string[] = [];
    let finishA!: () => void;
    vi.mocked(loadImage).mockImplementation((src: string) => {
      started.push(src);
      return src === a ? new Promise((ok) => (finishA = () => ok(new Image()))) : Promise.resolve(new Image());
    });
    const list = [a, b];
    const done = PreloadManager.preloadImages(null, list);
    // The call above has already copied the list before its first await, so this third address is
    // neither counted nor loaded.
    list.push(url('late'));
    await vi.advanceTimersByTimeAsync(0);
    // The second picture must not start while the first is still held open.
    expect(started).toEqual([a]);
    finishA();
    await done;
    expect(started).toEqual([a, b]);
    expect(lines[0]).toBe('开始预加载 2 张图片');
  });
});
