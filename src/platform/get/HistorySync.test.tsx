/*
 * Tests that the browser's history follows the route stack and the stack follows the browser,
 * through a mounted host and jsdom's own history. Each test changes the stack through Get or moves
 * the browser, then waits for the recorded depth, the route names or a route's result. A base
 * entry at depth 0 lies below the root, so the depth equals the number of routes: '/', '/a' and
 * '/b' give 3.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Get, GetRouterHost, usePopScope, type GetPage } from './index';

// jsdom moves through history on real timers, as a browser does: these tests wait for it.

afterEach(() => {
  cleanup();
  Get.reset();
});

const pages: GetPage[] = ['/', '/a', '/b'].map((name) => ({ name, page: () => <p>page {name}</p> }));
const depth = () => (window.history.state as { getDepth?: number } | null)?.getDepth;
const names = () => Get.routes.map((r) => r.name);

function mount(extra: GetPage[] = []) {
  render(<GetRouterHost pages={[...pages, ...extra]} initialRoute="/" />);
}

describe('browser history', () => {
  it('keeps one entry per route and the browser back pops the top route', async () => {
    mount();
    let result!: Promise<unknown>;
    act(() => {
      result = Get.toNamed('/a');
    });
    // The void keeps act from receiving the route's promise, which stays pending until the route
    // closes.
    act(() => void Get.toNamed('/b'));
    await waitFor(() => expect(depth()).toBe(3));
    window.history.back();
    await waitFor(() => expect(names()).toEqual(['/', '/a']));
    window.history.back();
    await waitFor(() => expect(names()).toEqual(['/']));
    await expect(result).resolves.toBeUndefined();
    expect(depth()).toBe(1);
  });

  it('a refused back keeps the route and its entry', async () => {
    const onPop = vi.fn();
    function Guarded() {
      usePopScope(false, onPop);
      return <p>guarded</p>;
    }
    mount([{ name: '/guarded', page: () => <Guarded /> }]);
    act(() => void Get.toNamed('/guarded'));
    await waitFor(() => expect(depth()).toBe(2));
    window.history.back();
    await waitFor(() => expect(onPop).toHaveBeenCalledWith(false));
    // The browser has already moved from depth 2 to 1; the sync after the refusal still finds two
    // routes and pushes depth 2 again.
    await waitFor(() => expect(depth()).toBe(2));
    screen.getByText('guarded');
    // The entry is back: a second browser back reaches the page again.
    window.history.back();
    await waitFor(() => expect(onPop).toHaveBeenCalledTimes(2));
  });

  it('closing routes in the app steps the browser back, and the root keeps its entry', async () => {
    const root = vi.fn();
    mount();
    Get.setRootBackHandler(root);
    act(() => void Get.toNamed('/a'));
    act(() => void Get.toNamed('/b'));
    await waitFor(() => expect(depth()).toBe(3));
    // Three routes become one, so a single go(1 - 3 = -2) crosses both entries.
    act(() => Get.until((r) => r.isFirst));
    await waitFor(() => expect(depth()).toBe(1));
    // This back lands on the base entry at depth 0. The root handler runs, the one route stays,
    // and its entry is pushed again.
    window.history.back();
    await waitFor(() => expect(root).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(depth()).toBe(1));
    expect(names()).toEqual(['/']);
  });

  it('a dialog closed by the browser back completes with no result', async () => {
    mount();
    let result!: Promise<unknown>;
    act(() => {
      result = Get.dialog(<p>dialog</p>);
    });
    await waitFor(() => expect(depth()).toBe(2));
    window.history.back();
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByText('dialog')).toBeNull();
  });

  it('forward to a closed route is undone', async () => {
    mount();
    act(() => void Get.toNamed('/a'));
    await waitFor(() => expect(depth()).toBe(2));
    act(() => Get.back());
    await waitFor(() => expect(depth()).toBe(1));
    // Spied on after the close has settled, so the step back that closing caused is not what gets
    // matched below.
    const go = vi.spyOn(window.history, 'go');
    window.history.forward();
    // Forward lands on depth 2 while the stack stands at 1, hence 1 - 2 = -1.
    await waitFor(() => expect(go).toHaveBeenCalledWith(-1));
    await waitFor(() => expect(depth()).toBe(1));
    expect(names()).toEqual(['/']);
  });

  it('a back followed by a push in the same turn leaves the history depth alone', async () => {
    mount();
    act(() => void Get.toNamed('/a'));
    await waitFor(() => expect(depth()).toBe(2));
    const go = vi.spyOn(window.history, 'go');
    // Both calls share one turn, so the queued sync compares two routes with depth 2 and finds
    // nothing to do.
    act(() => {
      Get.back();
      void Get.toNamed('/b');
    });
    // Lets the queued sync run first; without this the check that go was not called would come too
    // early to prove anything.
    await act(async () => {
      await Promise.resolve();
    });
    expect(go).not.toHaveBeenCalled();
    expect(depth()).toBe(2);
    window.history.back();
    await waitFor(() => expect(names()).toEqual(['/']));
  });

  it('closing a route also steps back over the entries its web frame added', async () => {
    mount();
    act(() => void Get.toNamed('/a'));
    await waitFor(() => expect(depth()).toBe(2));
    const length = window.history.length;
    // a frame on /a navigated twice by itself: the browser keeps those entries above the route's own
    window.history.pushState(window.history.state, '');
    window.history.pushState(window.history.state, '');
    // pushState raises no popstate, so these entries have to be reported. Closing /a then goes 1 -
    // 2 - 2 = -3 steps.
    act(() => Get.addForeignHistoryEntries(2));
    act(() => Get.back());
    await waitFor(() => expect(names()).toEqual(['/']));
    await waitFor(() => expect(depth()).toBe(1));
    // Stepping back removes no entries, so the frame's two still count in the length.
    expect(window.history.length).toBe(length + 2);
  });
});
