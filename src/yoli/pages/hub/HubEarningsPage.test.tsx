/*
 * Drives the earnings page with synthetic touches to pin down which swipes change the tab and that
 * a revisited tab does not load again. Both list requests are stubbed with empty results, and
 * their call counts show how often each tab loaded.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { Get } from '@/platform/get';
import { HubAPI } from '@/zeph/core/apis/HubAPI';
import { HubEarningsPage } from './HubEarningsPage';

beforeEach(() => {
  vi.spyOn(HubAPI, 'getGoldList').mockResolvedValue([]);
  vi.spyOn(HubAPI, 'getCashList').mockResolvedValue([]);
});

afterEach(() => {
  Get.reset();
  vi.restoreAllMocks();
});

/**
 * Only the start and end points matter to the page, so no move events are sent; a negative `dx` is
 * a swipe to the left.
 */
const swipe = (el: Element, dx: number, dy: number) => {
  fireEvent.touchStart(el, { touches: [{ clientX: 200, clientY: 300 }] });
  fireEvent.touchEnd(el, { changedTouches: [{ clientX: 200 + dx, clientY: 300 + dy }] });
};

it('a sideways swipe moves between the tabs, each loading its first page once; a steep one does not', () => {
  render(<HubEarningsPage />);
  const coins = screen.getByTestId('hub-earnings-tab-0');
  // 40 px is under the 60 px minimum; the next one is long enough, but 100 is less than twice its
  // 80 px of vertical travel.
  swipe(coins, -40, 0);
  swipe(coins, -100, 80);
  expect(screen.queryByTestId('hub-earnings-tab-1')).toBeNull();
  swipe(coins, -100, 10);
  expect(screen.getByTestId('hub-earnings-tab-1').hidden).toBe(false);
  expect(coins.hidden).toBe(true);
  // The second tab is the last, so another left swipe changes nothing. The touch goes to the
  // hidden first tab, yet still bubbles to the shared body.
  swipe(coins, -100, 0);
  expect(screen.getByTestId('hub-earnings-tab-1').hidden).toBe(false);
  swipe(coins, 100, 0);
  expect(coins.hidden).toBe(false);
  swipe(coins, -100, 0);
  expect(HubAPI.getGoldList).toHaveBeenCalledTimes(1);
  expect(HubAPI.getCashList).toHaveBeenCalledTimes(1);
});
