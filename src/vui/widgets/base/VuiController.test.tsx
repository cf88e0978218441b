/*
 * Counts renders to pin down which controller calls reach which kind of view, then checks how
 * tracked releases run on close. `mount` puts a builder view and an observer view on one
 * controller; the table of steps drives that controller and compares the two counts.
 */
import { act, render, screen } from '@testing-library/react';
import { observer } from 'mobx-react-lite';
import { describe, expect, it, vi } from 'vitest';
import { PageState } from './PageState';
import { VuiBuilder } from './VuiBuilder';
import { VuiController } from './VuiController';

/**
 * Renders both kinds of view on one controller and returns live counters: the same object is
 * incremented by later renders, so callers read it after their steps.
 */
function mount(controller: VuiController) {
  const counts = { builder: 0, reactive: 0 };
  const Reactive = observer(() => {
    counts.reactive++;
    return <span data-testid="reactive">{controller.pageState === PageState.loadingState ? '加载中' : '内容'}</span>;
  });
  render(
    <>
      <VuiBuilder
        controller={controller}
        builder={() => {
          counts.builder++;
          return null;
        }}
      />
      <Reactive />
    </>,
  );
  // The first render has already counted once in each view; zeroing here leaves only the rebuilds
  // caused by the steps.
  counts.builder = 0;
  counts.reactive = 0;
  return counts;
}

describe('VuiController', () => {
  it('starts at loadingState without the load widget, and a view shows loading', () => {
    const c = new VuiController();
    expect(c.pageState).toBe(PageState.loadingState);
    expect(c.isShowLoadWidget).toBe(false);
    mount(c);
    expect(screen.getByTestId('reactive').textContent).toBe('加载中');
  });

  it('keeps the declared state values', () => {
    expect([
      PageState.initializeState,
      PageState.loadingState,
      PageState.errorShowRefresh,
      PageState.emptyDataState,
      PageState.dataSuccessState,
      PageState.noMoreDataState,
    ]).toEqual([0, 1, 3, 4, 6, 7]);
  });

  type Step = (c: VuiController) => void;
  const set =
    (state: PageState): Step =>
    (c) =>
      c.updatePageState(state);
  const load =
    (show: boolean): Step =>
    (c) =>
      c.configShowLoad(show);

  // Each row gives the steps, then the builder and reactive counts. For two different states the
  // observer view counts 2 although its text reads '内容' both times, because the observable it
  // reads changed twice. `configShowLoad` leaves it at 0, since that view never reads the flag.
  it.each<[string, Step[], number, number]>([
    ['the same state twice', [set(PageState.dataSuccessState), set(PageState.dataSuccessState)], 1, 1],
    ['the current state', [set(PageState.loadingState)], 0, 0],
    ['two different states', [set(PageState.emptyDataState), set(PageState.errorShowRefresh)], 2, 2],
    ['configShowLoad(false) while already false', [load(false)], 1, 0],
    ['configShowLoad(true) twice', [load(true), load(true)], 2, 0],
    ['update()', [(c) => c.update()], 1, 0],
    ['refresh()', [(c) => c.refresh()], 1, 0],
  ])('%s rebuilds builder views %i times and reactive views %i times', (_name, steps, builder, reactive) => {
    const c = new VuiController();
    const counts = mount(c);
    // Each step gets its own `act`, so its renders are flushed before the next step and two
    // notifications cannot merge into one render.
    for (const step of steps) act(() => step(c));
    expect(counts.builder).toBe(builder);
    expect(counts.reactive).toBe(reactive);
  });
});

describe('tracked subscriptions', () => {
  it('releases everything tracked when the controller closes, newest first, also past a failing one', () => {
    const released: string[] = [];
    const c = new VuiController();
    c.track(() => released.push('bus'));
    c.track(() => {
      throw new Error('gone');
    });
    c.track(() => released.push('timer'));
    const report = vi.fn();
    vi.stubGlobal('reportError', report);
    c.onClose();
    expect(released).toEqual(['timer', 'bus']);
    expect(report).toHaveBeenCalledTimes(1);
    // The first close emptied the list, so closing again releases nothing a second time.
    c.onClose();
    expect(released).toEqual(['timer', 'bus']);
    vi.unstubAllGlobals();
  });
});
