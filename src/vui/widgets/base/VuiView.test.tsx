/*
 * Exercises the page template from outside: the navigation bar colour it sets, its default app
 * bar, the order of its hooks, and a full trip through the router with a controller held by the
 * container. The first three tests render the template alone; the last mounts a router host,
 * because opening and leaving a route are part of what it checks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { observer } from 'mobx-react-lite';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { Get, GetRouterHost, useRouteController } from '@/platform/get';
import { SystemChrome } from '@/vui/library/SystemChrome';
import { Vui } from '@/vui/library/Vui';
import { VuiThemeConf } from '@/vui/library/VuiThemeConf';
import { PageState } from './PageState';
import { VuiController } from './VuiController';
import { VuiView } from './VuiView';

beforeAll(async () => {
  await Vui.init(new VuiThemeConf());
});

afterEach(() => {
  Get.reset();
});

describe('VuiView', () => {
  // Without a background the white default applies, giving dark icons. 0x00000000 is passed on as
  // it is, since only undefined triggers the default.
  it.each([
    [undefined, 0xffffffff, true],
    [0xff141102, 0xff141102, false],
    [0x00000000, 0x00000000, false],
  ])('background %s gives the navigation bar %s with dark icons %s', (background, color, darkIcons) => {
    render(<VuiView backgroundColor={background} buildBody={() => <p>体</p>} />);
    expect(SystemChrome.navigationBar).toEqual({ color, darkIcons });
  });

  it('shows the title and the back arrow, and builds no app bar when asked not to', () => {
    const { rerender, container } = render(<VuiView title="设置" buildBody={() => <p>体</p>} />);
    const heading = screen.getByRole('heading');
    expect(heading.textContent).toBe('设置');
    expect(heading.parentElement!.className).toBe('vui-view-title');
    expect(screen.getByLabelText('返回')).toBeTruthy();
    rerender(<VuiView title="设置" showAppBar={false} buildBody={() => <p>体</p>} />);
    expect(container.querySelector('.vui-view-app-bar')).toBeNull();
    expect(screen.queryByRole('heading')).toBeNull();
    expect(screen.getByText('体')).toBeTruthy();
  });

  it('calls its hooks in order and replaces defaults with the given ones', () => {
    const calls: string[] = [];
    // Builds a hook that records its name when called and returns the given node, so `calls` shows
    // the order of evaluation rather than the order on screen.
    const hook =
      (name: string, node: React.ReactNode = null) =>
      () => {
        calls.push(name);
        return node;
      };
    // The hooks for the whole app bar, safe area, base widget and column are left out: each
    // replaces the default that calls the inner hooks, so giving one would drop names from the
    // list.
    render(
      <VuiView
        buildHeaderBackgroundWidget={hook('headerBackground')}
        buildAppBarTitleWidget={hook('title', '标题')}
        buildAppBarActions={hook('actions')}
        buildAppBarLeading={hook('leading', <span>左</span>)}
        buildHeaderWidget={hook('header')}
        buildBody={hook('body', <p>体</p>)}
      />,
    );
    // Leading comes after title and actions because the template evaluates it last, though it
    // places it first in the toolbar.
    expect(calls).toEqual(['headerBackground', 'title', 'actions', 'leading', 'header', 'body']);
    expect(screen.queryByLabelText('返回')).toBeNull();
    expect(screen.getByText('左')).toBeTruthy();
  });

  it('finds its controller in the container, follows it, and goes back one route from the arrow', async () => {
    class DemoLogic extends VuiController {}
    const Demo = observer(() => {
      const logic = useRouteController(DemoLogic, { from: 'binding' });
      return (
        <VuiView
          title="演示"
          buildBody={() => <p>{logic.pageState === PageState.loadingState ? '加载中' : '内容'}</p>}
        />
      );
    });
    render(
      <GetRouterHost
        pages={[
          { name: '/', page: () => <p>首页</p> },
          { name: '/demo', page: () => <Demo />, binding: { dependencies: () => void Get.put(new DemoLogic()) } },
        ]}
        initialRoute="/"
        history={false}
      />,
    );
    // Assigned inside the `act` callback and awaited only after the back tap, as the navigation's
    // result is still pending while the page is open.
    let result!: Promise<unknown>;
    act(() => {
      result = Get.toNamed('/demo');
    });
    expect(screen.getByText('加载中')).toBeTruthy();
    // `pageState` is read inside `buildBody`, which runs during the template's own render, so this
    // change reaches the page through the template being an observer.
    act(() => Get.find(DemoLogic).updatePageState(PageState.dataSuccessState));
    expect(screen.getByText('内容')).toBeTruthy();
    act(() => {
      fireEvent.click(screen.getAllByLabelText('返回').at(-1)!);
    });
    await result;
    expect(Get.currentRoute).toBe('/');
    // Leaving the route must also remove the controller its binding put into the container.
    expect(Get.isRegistered(DemoLogic)).toBe(false);
  });
});
