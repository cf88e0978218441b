/*
 * Checks which view is chosen for each state and flag, and that a tap on the error view reaches
 * `onRetry`. `shown` reduces the rendered page to one word or its text, which both tests compare.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { Vui } from '@/vui/library/Vui';
import { VuiThemeConf } from '@/vui/library/VuiThemeConf';
import { NETWORK_ERROR_TEXT } from '@/vui/widgets/others/VuiNetworkErrorWidget';
import { PageState } from './PageState';
import { VuiController } from './VuiController';
import { VuiPageStateView } from './VuiPageStateView';

beforeAll(async () => {
  await Vui.init(new VuiThemeConf());
});

/**
 * Loading is recognised by its `aria-busy` mark and the error by its text; otherwise the whole
 * body text is returned, so '列表' must match exactly with nothing else on the page.
 */
function shown(): string {
  if (document.querySelector('[aria-busy="true"]')) return 'loading';
  if (screen.queryByText(NETWORK_ERROR_TEXT)) return 'error';
  return document.body.textContent ?? '';
}

describe('VuiPageStateView', () => {
  // The second row shows the flag winning over a successful state. An empty view is passed in
  // every row, so the '列表' rows prove that the state, not a missing `empty`, selects the content.
  it.each<[PageState, boolean, string]>([
    [PageState.loadingState, false, 'loading'],
    [PageState.dataSuccessState, true, 'loading'],
    [PageState.errorShowRefresh, false, 'error'],
    [PageState.emptyDataState, false, '暂无数据'],
    [PageState.dataSuccessState, false, '列表'],
    [PageState.noMoreDataState, false, '列表'],
    [PageState.initializeState, false, '列表'],
  ])('state %s with the load widget %s shows %s', (state, showLoad, expected) => {
    const c = new VuiController();
    c.updatePageState(state);
    c.configShowLoad(showLoad);
    render(
      <VuiPageStateView controller={c} onRetry={() => {}} empty={<p>暂无数据</p>}>
        <p>列表</p>
      </VuiPageStateView>,
    );
    expect(shown()).toBe(expected);
  });

  it('loads again from a tap on the network-error view, then follows the new state', () => {
    const c = new VuiController();
    // The retry moves the controller back to loading, so the mounted view has to follow a change
    // made from its own tap.
    const onRetry = vi.fn(() => c.updatePageState(PageState.loadingState));
    c.updatePageState(PageState.errorShowRefresh);
    render(
      <VuiPageStateView controller={c} onRetry={onRetry}>
        <p>列表</p>
      </VuiPageStateView>,
    );
    act(() => {
      fireEvent.click(screen.getByText(NETWORK_ERROR_TEXT));
    });
    expect(onRetry).toHaveBeenCalledTimes(1);
    expect(shown()).toBe('loading');
  });
});
