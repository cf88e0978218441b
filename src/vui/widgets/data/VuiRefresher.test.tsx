/*
 * Checks the chain from page state to indicator result to visible footer. The first groups call
 * the mapping functions and the controller directly; the later ones render the list and drive it
 * by controller calls, key presses and wheel events. A run stays open until something finishes it,
 * so several tests start one, look at the state in between and then end it. The last group uses
 * fake timers and a patched `offsetParent` to let the end-of-list check run in jsdom.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Vui } from '@/vui/library/Vui';
import { VuiThemeConf } from '@/vui/library/VuiThemeConf';
import { PageState } from '@/vui/widgets/base/PageState';
import { IndicatorResult, VuiRefreshController } from './VuiRefreshController';
import { loadResultOf, refreshResultOf, VuiRefreshMethod } from './VuiRefreshMethod';
import { VuiRefresher } from './VuiRefresher';

beforeAll(async () => {
  await Vui.init(new VuiThemeConf());
});

const { errorShowRefresh, dataSuccessState, noMoreDataState, initializeState, loadingState, emptyDataState } =
  PageState;

describe('result mapping', () => {
  // Columns are the state, the refresh result and the load result; they differ for
  // `dataSuccessState`, where a load gives `none`.
  it.each([
    [errorShowRefresh, IndicatorResult.fail, IndicatorResult.fail],
    [dataSuccessState, IndicatorResult.success, IndicatorResult.none],
    [noMoreDataState, IndicatorResult.noMore, IndicatorResult.noMore],
    [initializeState, IndicatorResult.none, IndicatorResult.none],
    [loadingState, IndicatorResult.none, IndicatorResult.none],
    [emptyDataState, IndicatorResult.none, IndicatorResult.none],
  ])('state %s ends a refresh with %s and a load-more with %s', (state, refresh, load) => {
    expect(refreshResultOf(state)).toBe(refresh);
    expect(loadResultOf(state)).toBe(load);
  });

  it('starts with page 1, size 15, total 0 and builds its refresh controller once', () => {
    const m = new VuiRefreshMethod();
    expect([m.page, m.size, m.total]).toEqual([1, 15, 0]);
    // `toBe` compares identity, so a getter that built a new controller on each read would fail
    // here.
    expect(m.refreshController).toBe(m.refreshController);
  });
});

describe('VuiRefreshController', () => {
  it('keeps a refresh running until the list finishes it', async () => {
    const c = new VuiRefreshController();
    const handler = vi.fn(async () => {});
    let ended = false;
    // Not awaited yet: `ended` flips when the run settles, which lets the test look at the time
    // before.
    const run = c.runRefresh(handler).then(() => (ended = true));
    // Two microtask turns give the handler's own promise time to resolve, so the checks below show
    // that its return does not end the refresh.
    await Promise.resolve();
    await Promise.resolve();
    expect(handler).toHaveBeenCalledTimes(1);
    expect(ended).toBe(false);
    expect(c.refreshing).toBe(true);
    const m = new VuiRefreshMethod();
    // An own property hides the prototype's getter, so that `m` finishes the run on `c` and not on
    // a controller of its own.
    Object.defineProperty(m, 'refreshController', { value: c });
    // This state maps to `none`, which must end the run just as success or failure does.
    m.endRefresh(emptyDataState);
    await run;
    expect(c.lastRefreshResult).toBe(IndicatorResult.none);
    expect(c.refreshing).toBe(false);
  });

  it.each([
    ['a thrown error', () => Promise.reject(new Error('boom'))],
    [
      'a synchronous throw',
      () => {
        // Thrown before any promise exists, so handling a rejected promise would not be enough to
        // catch it.
        throw new Error('boom');
      },
    ],
  ])('ends a refresh and a load as failed on %s', async (_name, handler) => {
    const c = new VuiRefreshController();
    // The run resolves although the handler failed; the failure is read from the stored result.
    await c.runRefresh(handler);
    expect(c.lastRefreshResult).toBe(IndicatorResult.fail);
    // The load uses the same controller, so this also shows that a failed refresh does not block a
    // later load.
    expect(await c.runLoad(handler)).toBe(IndicatorResult.fail);
    expect(c.footer).toBe('failed');
  });

  it('holds the no-more footer until reset', async () => {
    const m = new VuiRefreshMethod();
    // The handler finishes the load from inside its own call, so the finish arrives before the
    // handler has returned.
    const load = m.refreshController.runLoad(() => m.endLoad(noMoreDataState));
    expect(await load).toBe(IndicatorResult.noMore);
    expect(m.refreshController.footer).toBe('noMore');
    // The list loads only while the footer is `idle`, so without a reset the no-more state would
    // keep blocking further loads.
    m.refreshController.resetFooter();
    expect(m.refreshController.footer).toBe('idle');
  });
});

describe('VuiRefresher', () => {
  it.each([
    ['a no-more end', (m: VuiRefreshMethod) => m.endLoad(noMoreDataState), '没有更多职位了'],
    ['a failed end', (m: VuiRefreshMethod) => m.endLoad(errorShowRefresh), '加载失败'],
    ['a page that came back', (m: VuiRefreshMethod) => m.endLoad(dataSuccessState), '上拉加载'],
  ])('shows the footer text of %s', async (_name, end, text) => {
    const m = new VuiRefreshMethod();
    render(
      <VuiRefresher
        controller={m.refreshController}
        onLoad={() => {}}
        noMoreText="没有更多职位了"
        showFooterIcon={false}
      >
        <p>行</p>
      </VuiRefresher>,
    );
    // A starting value for the compiler, which does not see that the callback passed to `act`
    // assigns the variable.
    let load: Promise<IndicatorResult> = Promise.resolve(IndicatorResult.none);
    act(() => {
      // Nothing finishes this load yet, so the footer stays in its loading state for the check
      // below.
      load = m.refreshController.runLoad();
    });
    expect(screen.getByText('加载中...')).toBeTruthy();
    await act(async () => {
      // Ending the load and awaiting it inside `act` flushes the footer's re-render before its
      // text is read.
      end(m);
      await load;
    });
    expect(screen.getByText(text)).toBeTruthy();
    // A page that came back must show the pulling text again, with no success message.
    expect(screen.queryByText('加载成功')).toBeNull();
  });

  it.each<[string, (footer: HTMLElement) => void]>([
    ['a tap', (footer) => fireEvent.click(footer)],
    ['Enter', (footer) => fireEvent.keyDown(footer, { key: 'Enter' })],
    ['Space', (footer) => fireEvent.keyDown(footer, { key: ' ' })],
  ])('retries a failed load-more on %s of the footer', async (_name, press) => {
    const m = new VuiRefreshMethod();
    const onLoad = vi.fn(() => m.endLoad(dataSuccessState));
    render(<VuiRefresher controller={m.refreshController} onLoad={onLoad} showFooterIcon />);
    await act(async () => {
      // The first load fails through a handler of its own, so `onLoad` has a count of 0 until the
      // footer is pressed.
      await m.refreshController.runLoad(() => m.endLoad(errorShowRefresh));
    });
    // The footer passes a tap handler only in the failed state; there it must be a button named by
    // its text and reachable by keyboard.
    const footer = screen.getByRole('button', { name: '加载失败' });
    expect(footer.tabIndex).toBe(0);
    await act(async () => {
      press(footer);
      // One more microtask turn inside `act` lets the retry go on and its state changes reach the
      // screen.
      await Promise.resolve();
    });
    expect(onLoad).toHaveBeenCalledTimes(1);
    expect(screen.getByText('上拉加载')).toBeTruthy();
  });

  // A header needs both the flag and a handler; the last column is the number of headers expected.
  it.each([
    [true, 'a handler', () => {}, 1],
    [false, 'a handler', () => {}, 0],
    [true, 'no handler', undefined, 0],
  ])('with enableRefresh %s and %s has %i pull-to-refresh header', (enableRefresh, _handler, onRefresh, headers) => {
    const m = new VuiRefreshMethod();
    const { container } = render(
      <VuiRefresher controller={m.refreshController} enableRefresh={enableRefresh} onRefresh={onRefresh}>
        <p>行</p>
      </VuiRefresher>,
    );
    expect(container.querySelectorAll('.adm-pull-to-refresh').length).toBe(headers);
    expect(screen.getByText('行')).toBeTruthy();
    // No `onLoad` is given, so the footer is not rendered at all.
    expect(screen.queryByText('上拉加载')).toBeNull();
  });
});

describe('VuiRefresher at the end of the list', () => {
  // jsdom lays nothing out; the infinite-scroll check needs an element that counts as shown.
  const offsetParent = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetParent');
  beforeEach(() => {
    // Installed before each render, so that timers started by the list are the ones `wait` moves
    // forward.
    vi.useFakeTimers();
    Object.defineProperty(HTMLElement.prototype, 'offsetParent', {
      configurable: true,
      get(this: HTMLElement) {
        // An element with a parent thus reports a non-null `offsetParent` and counts as shown.
        return this.parentElement;
      },
    });
  });
  afterEach(() => {
    // Puts back the descriptor saved before the patch, so that other tests get jsdom's own
    // behaviour.
    if (offsetParent) Object.defineProperty(HTMLElement.prototype, 'offsetParent', offsetParent);
    vi.useRealTimers();
  });

  // The async form also lets promises settle between timers, which a load needs to run to its end.
  async function wait(ms: number): Promise<void> {
    await act(async () => {
      await vi.advanceTimersByTimeAsync(ms);
    });
  }

  // Both states end a load with `none` and leave the footer idle, so the footer alone would permit
  // another load at once.
  it.each([
    ['a load that failed quietly', initializeState],
    ['a page that came back', dataSuccessState],
  ])('loads once per scroll after %s, never by itself', async (_name, state) => {
    const m = new VuiRefreshMethod();
    const onLoad = vi.fn(() => m.endLoad(state));
    const { container } = render(
      <VuiRefresher controller={m.refreshController} onLoad={onLoad} showFooterIcon={false}>
        <p>行</p>
      </VuiRefresher>,
    );
    const list = container.querySelector<HTMLElement>('.vui-refresher')!;
    // A second passes with the end in view but without user input, and no load may start.
    await wait(1000);
    expect(onLoad).toHaveBeenCalledTimes(0);
    // A positive `deltaY` counts as scrolling down and opens the gate for one load.
    fireEvent.wheel(list, { deltaY: 40 });
    // The finished load closes the gate again, so the count stays at 1 through the whole second.
    await wait(1000);
    expect(onLoad).toHaveBeenCalledTimes(1);
    fireEvent.wheel(list, { deltaY: 40 });
    await wait(1000);
    expect(onLoad).toHaveBeenCalledTimes(2);
  });
});
