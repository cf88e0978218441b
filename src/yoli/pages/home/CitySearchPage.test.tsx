/*
 * Drives the rendered city page through one search to show that the clear icon and "取消" undo
 * different amounts. The city list and the pinyin speller are handed to the logic as functions,
 * and the page picks up that logic because it is put into `Get` before the render.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { pinyin } from 'pinyin-pro';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { Get } from '@/platform/get';
import { Vui, VuiThemeConf } from '@/vui/library';
import { CacheService } from '@/zeph/core/services/CacheService';
import { MapManageService } from '@/zeph/core/services/MapManageService';
import { CityLogic } from '@/zeph/ui/controller/home/CityLogic';
import { CitySearchPage } from './CitySearchPage';

beforeEach(() => {
  void Vui.init(new VuiThemeConf());
  const map = Get.put(new MapManageService());
  Get.put({ get: () => undefined } as unknown as CacheService, { as: CacheService });
  // The location check is answered with false at once, so the test does not depend on a real
  // position.
  vi.spyOn(map, 'checkLocation').mockResolvedValue(false);
});

afterEach(() => {
  vi.restoreAllMocks();
  Get.reset();
});

it('the clear icon empties the field but keeps the results; "取消" empties both', async () => {
  const logic = Get.put(
    new CityLogic(
      async () => ({ china: ['广州', '郑州', '北京'].map((name) => ({ name })) }),
      async () => (name) => pinyin(name, { toneType: 'none', type: 'array' }),
    ),
  );
  // The list arrives asynchronously; a search typed before that would have no cities to match.
  await vi.waitFor(() => expect(logic.state.cityList).toHaveLength(3));
  render(<CitySearchPage />);
  const field = screen.getByRole<HTMLInputElement>('textbox', { name: '搜索城市' });
  const results = () => screen.queryByRole('list', { name: '搜索结果' });

  act(() => void fireEvent.change(field, { target: { value: '州' } }));
  // 州 occurs in 广州 and 郑州 but not in 北京, so two of the three remain.
  expect(results()?.textContent).toBe('广州郑州');
  expect(screen.queryByRole('button', { name: '关闭' })).toBeNull();

  fireEvent.click(screen.getByRole('button', { name: '清除' }));
  expect(field.value).toBe('');
  expect(results()?.textContent).toBe('广州郑州');
  expect(screen.queryByRole('button', { name: '清除' })).toBeNull();

  // Fills both field and results again, so that "取消" has something to empty in each.
  act(() => void fireEvent.change(field, { target: { value: '广' } }));
  fireEvent.click(screen.getByText('取消'));
  expect(field.value).toBe('');
  expect(results()).toBeNull();
  expect(screen.getByRole('button', { name: '关闭' })).toBeTruthy();
});
