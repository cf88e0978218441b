/*
 * Exercises the router host and the shared Get object together in a rendered DOM. A test mounts a
 * host with a list of pages, navigates inside act, then checks the stack, the markup, a result
 * promise or a log written by observers, middlewares and controllers. Get is one module-wide
 * object, so the stack and the registered objects would leak from test to test without the reset
 * that follows each one. Navigation changes the stack synchronously, while a route's promise
 * settles only when that route closes, which is why the helpers never wait for it.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { observer } from 'mobx-react-lite';
import { memo, StrictMode, useEffect, useState, type ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import {
  Get,
  GetMiddleware,
  GetRouterHost,
  useBackHandler,
  usePopScope,
  useRouteController,
  useRouteArguments,
  type GetPage,
  type GetRoute,
  type GetRouteObserver,
  type RouteSettings,
} from './index';

// Unmounting comes before the reset, so the host's effects are already gone when the shared state
// is cleared. Real timers are restored here because one test installs fake ones.
afterEach(() => {
  cleanup();
  Get.reset();
  vi.useRealTimers();
});

/** A page that keeps a counter in its own state. */
function Counter({ label }: { label: string }) {
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      {label}:{n}
    </button>
  );
}

function Args() {
  const args = useRouteArguments<{ id: number }>();
  return <p>args:{args?.id}</p>;
}

const page = (name: string, extra: Partial<GetPage> = {}): GetPage => ({
  name,
  // The button text, such as "/a:0", identifies the page, and its number shows whether the page
  // kept its state.
  page: () => <Counter label={name} />,
  ...extra,
});

/**
 * Browser history is switched off so that the tests act on the stack alone. With strict set, the
 * host runs under StrictMode, which repeats renders and effects in development.
 */
function mount(
  pages: GetPage[],
  options: { initialRoute?: string; observers?: GetRouteObserver[]; strict?: boolean; unknownRoute?: GetPage } = {},
) {
  const host = (
    <GetRouterHost
      pages={pages}
      initialRoute={options.initialRoute ?? '/'}
      observers={options.observers}
      unknownRoute={options.unknownRoute}
      history={false}
    />
  );
  return render(options.strict ? <StrictMode>{host}</StrictMode> : host);
}

/** Runs a navigation inside act and hands back its result promise. */
function nav<T>(fn: () => Promise<T>): Promise<T> {
  // The assertion holds because act runs a synchronous callback before it returns. The callback
  // has no return value, so act does not wait for a promise that settles only when the route
  // closes.
  let p!: Promise<T>;
  act(() => {
    p = fn();
  });
  return p;
}

/**
 * The void matters: if the callback returned the navigation promise, act would turn asynchronous
 * and wait for the route to close.
 */
const run = (fn: () => unknown) => act(() => void fn());
const names = () => Get.routes.map((r) => r.name);
/**
 * The host draws its layers from bottom to top, so the last barrier in document order belongs to
 * the uppermost popup.
 */
const lastBarrier = (c: HTMLElement) => {
  const all = c.querySelectorAll<HTMLElement>('[data-get-barrier]');
  return all[all.length - 1];
};

/** Observer that writes "kind route<-previous" lines. */
function recorder() {
  const log: string[] = [];
  // A route without a name is written as its kind in brackets and a missing route as "-". The
  // first push of "/" therefore reads "push /<--": the route, the arrow, then "-" for no previous
  // route.
  const n = (r: GetRoute | null) => (r ? r.name || `(${r.kind})` : '-');
  const observer: GetRouteObserver = {
    didPush: (r, p) => log.push(`push ${n(r)}<-${n(p)}`),
    didPop: (r, p) => log.push(`pop ${n(r)}->${n(p)}`),
    didRemove: (r) => log.push(`remove ${n(r)}`),
    // The callback gets the new route first, but the line puts the old one first: replacing /c by
    // /main gives "replace /c=>/main".
    didReplace: (r, o) => log.push(`replace ${n(o)}=>${n(r)}`),
  };
  return { log, observer };
}

const pages = ['/', '/a', '/b', '/c'].map((n) => page(n));

describe('results', () => {
  // Each row holds a label, the call that opens a route, the call that ends it and the value the
  // opening promise must give. A route that is replaced or removed still settles, with undefined,
  // so its caller is not left waiting.
  it.each<[string, () => Promise<unknown>, () => void, unknown]>([
    ['named route closed with a value', () => Get.toNamed('/a'), () => Get.back(42), 42],
    ['named route closed without a value', () => Get.toNamed('/a'), () => Get.back(), undefined],
    [
      'page object closed with a map',
      () => Get.to(() => <Counter label="x" />),
      () => Get.back({ loginBack: true }),
      { loginBack: true },
    ],
    ['named route closed by the system back', () => Get.toNamed('/a'), () => Get.handleSystemBack(), undefined],
    ['dialog closed with a value', () => Get.dialog(<p>d</p>), () => Get.back('confirm'), 'confirm'],
    ['dialog closed by the system back', () => Get.dialog(<p>d</p>), () => Get.handleSystemBack(), undefined],
    [
      'bottom sheet closed by the system back',
      () => Get.bottomSheet(<p>s</p>),
      () => Get.handleSystemBack(),
      undefined,
    ],
    ['route replaced by another', () => Get.toNamed('/a'), () => void Get.offNamed('/b'), undefined],
    ['route removed by offAll', () => Get.toNamed('/a'), () => void Get.offAllNamed('/b'), undefined],
  ])('%s', async (_label, open, close, expected) => {
    mount(pages);
    const result = nav(open);
    run(close);
    await expect(result).resolves.toEqual(expected);
  });

  it.each([
    ['dialog', () => Get.dialog(<p>inside</p>)],
    ['bottom sheet', () => Get.bottomSheet(<p>inside</p>)],
  ])('a tap outside the %s closes it with no result; a tap inside does not', async (_label, open) => {
    const { container } = mount(pages);
    const result = nav(open);
    // The barrier is a sibling of the content box, not its parent, so a click inside does not
    // bubble into the barrier's handler.
    fireEvent.click(screen.getByText('inside'));
    expect(Get.routes).toHaveLength(2);
    act(() => void fireEvent.click(lastBarrier(container)));
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByText('inside')).toBeNull();
  });

  it.each([
    ['dialog', () => Get.dialog(<p>named</p>, { label: '选择头像' })],
    ['bottom sheet', () => Get.bottomSheet(<p>named</p>, { label: '清理缓存' })],
  ])('a %s frame carries its label for screen readers', (_kind, show) => {
    mount(pages);
    void nav(show);
    // The label sits on the content box with the dialog role, which is an ancestor of the text and
    // the same element for both kinds of popup.
    const frame = screen.getByText('named').closest('[role="dialog"]');
    expect(frame?.getAttribute('aria-label')).toMatch(/选择头像|清理缓存/);
  });

  it('a dialog that is not barrier-dismissible stays on a tap outside', () => {
    const { container } = mount(pages);
    void nav(() => Get.dialog(<p>stay</p>, { barrierDismissible: false }));
    // The click does reach the barrier's handler, which leaves the route alone because the option
    // is off.
    act(() => void fireEvent.click(lastBarrier(container)));
    screen.getByText('stay');
    expect(Get.isDialogOpen).toBe(true);
  });

  it('back closes the popup at once, so a route opened right after lands on the page', () => {
    mount(pages);
    void nav(() => Get.bottomSheet(<p>picker</p>));
    // Both calls share one act, so no render happens between them. The popup must leave the stack
    // inside back() itself, or the new page would land on top of it.
    run(() => {
      Get.back();
      return Get.toNamed('/a');
    });
    expect(Get.routes.map((r) => r.kind)).toEqual(['page', 'page']);
  });

  it('the only route is never closed by back', () => {
    mount(pages);
    run(() => Get.back());
    expect(names()).toEqual(['/']);
  });
});

describe('stack operations', () => {
  // Each row gives an operation on the stack /, /a, /b, /c, the names left afterwards and the
  // observer lines in order. offAllNamed pushes the new page first and then removes the old ones
  // from the top down, reported as removals. until reports a pop for each route it closes and
  // stops at the first one its test accepts, which stays.
  it.each<[string, () => void, string[], string[]]>([
    [
      'offAllNamed',
      () => void Get.offAllNamed('/main'),
      ['/main'],
      ['push /main<-/c', 'remove /c', 'remove /b', 'remove /a', 'remove /'],
    ],
    ['until the first route', () => Get.until((r) => r.isFirst), ['/'], ['pop /c->/b', 'pop /b->/a', 'pop /a->/']],
    ['until a named route', () => Get.until((r) => r.name === '/a'), ['/', '/a'], ['pop /c->/b', 'pop /b->/a']],
    [
      'offNamedUntil a named route',
      () => void Get.offNamedUntil('/main', (r) => r.name === '/a'),
      ['/', '/a', '/main'],
      ['push /main<-/c', 'remove /c', 'remove /b'],
    ],
    ['offNamed', () => void Get.offNamed('/main'), ['/', '/a', '/b', '/main'], ['replace /c=>/main']],
    ['removeRoute in the middle', () => Get.removeRoute(Get.routes[1]), ['/', '/b', '/c'], ['remove /a']],
  ])('%s', (_label, op, stack, events) => {
    const { log, observer } = recorder();
    mount([...pages, page('/main')], { observers: [observer] });
    run(() => Get.toNamed('/a'));
    run(() => Get.toNamed('/b'));
    run(() => Get.toNamed('/c'));
    // Drops the four pushes that built the stack, so that the log holds just the events of the
    // operation under test.
    log.length = 0;
    run(op);
    expect(names()).toEqual(stack);
    expect(log).toEqual(events);
  });

  // A page that ends up alone on the stack has nothing to slide over, so it must appear without
  // the enter class.
  it.each([
    ['pushed over a page', () => Get.toNamed('/a'), true],
    ['alone after offAll', () => Get.offAllNamed('/a'), false],
  ])('a page %s slides in: %s', (_label, open, slides) => {
    const { container } = mount(pages);
    run(open);
    const layer = container.querySelector('[data-route="/a"]')!;
    expect(layer.classList.contains('get-enter')).toBe(slides);
  });

  it('tells observers about the initial route and about dialogs, which have no name', () => {
    const { log, observer } = recorder();
    mount(pages, { observers: [observer] });
    void nav(() => Get.dialog(<p>d</p>));
    run(() => Get.back());
    // The first line shows that the observers are in place before the initial route is pushed,
    // which happens during the host's first render.
    expect(log).toEqual(['push /<--', 'push (dialog)<-/', 'pop (dialog)->/']);
  });

  it('a failing observer does not break navigation', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    mount(pages, {
      observers: [
        {
          didPush: () => {
            // This throws for the initial route as well as for /a, so both pushes have to survive
            // it.
            throw new Error('observer');
          },
        },
      ],
    });
    run(() => Get.toNamed('/a'));
    expect(names()).toEqual(['/', '/a']);
  });
});

describe('duplicates', () => {
  // The depth counts "/" and the /a opened first, so 2 means that the second request added
  // nothing. The page object row shows that the comparison goes by route name, even when the open
  // route came from the page list.
  it.each<[string, () => Promise<unknown>, number]>([
    ['the named route on top', () => Get.toNamed('/a'), 2],
    ['the named route on top, duplicates allowed', () => Get.toNamed('/a', { preventDuplicates: false }), 3],
    ['the page object on top', () => Get.to(() => <Counter label="p" />, { routeName: '/a' }), 2],
    ['another route', () => Get.toNamed('/b'), 3],
  ])('asking for %s', (_label, again, depth) => {
    mount(pages);
    run(() => Get.toNamed('/a'));
    run(again);
    expect(Get.routes).toHaveLength(depth);
  });

  it('a duplicate waits for the route already open and gets its result', async () => {
    mount(pages);
    const first = nav(() => Get.toNamed('/a'));
    const second = nav(() => Get.toNamed('/a'));
    // There is a single /a on the stack, so one back settles both promises with the same value.
    run(() => Get.back('done'));
    await expect(second).resolves.toBe('done');
    await expect(first).resolves.toBe('done');
  });

  it('a route under an open dialog is not a duplicate', () => {
    mount(pages);
    run(() => Get.toNamed('/a'));
    void nav(() => Get.dialog(<p>d</p>));
    // Just the top route is compared. The dialog is on top here, so /a is pushed again above it
    // and the stack grows to four.
    run(() => Get.toNamed('/a'));
    expect(Get.routes.map((r) => r.kind)).toEqual(['page', 'page', 'dialog', 'page']);
  });
});

describe('page objects', () => {
  function Plain() {
    return <p>plain</p>;
  }
  function Shown() {
    return <p>shown</p>;
  }
  // Differs from the function's own name, so the expected /AccountSafePage proves that the display
  // name wins.
  Shown.displayName = 'AccountSafePage';
  // observer and memo both return a wrapper object instead of a function, so the route name has to
  // come from the component inside it.
  const Observed = observer(function ObservedPage() {
    return <p>observed</p>;
  });
  const Memo = memo(function MemoPage() {
    return <p>memo</p>;
  });

  // The expected name is a slash plus the component's name, unless the caller gives a route name,
  // which is then used as it stands.
  it.each<[string, () => ReactElement, string | undefined, string]>([
    ['function component', () => <Plain />, undefined, '/Plain'],
    ['display name', () => <Shown />, undefined, '/AccountSafePage'],
    ['MobX observer', () => <Observed />, undefined, '/ObservedPage'],
    ['memo', () => <Memo />, undefined, '/MemoPage'],
    ['given route name', () => <Plain />, '/custom', '/custom'],
  ])('%s is named from its component', (_label, factory, routeName, expected) => {
    mount(pages);
    run(() => Get.to(factory, { routeName }));
    expect(Get.currentRoute).toBe(expected);
  });
});

describe('middleware', () => {
  // Logs each call as "priority:route", for example "5:/guarded", and redirects only when it was
  // given a target. The log therefore shows both which middlewares ran and in what order.
  class Recording extends GetMiddleware {
    constructor(
      priority: number,
      private readonly log: string[],
      private readonly to: string | null = null,
    ) {
      super(priority);
    }
    override redirect(route: RouteSettings): RouteSettings | null {
      this.log.push(`${this.priority}:${route.name}`);
      // Returns nothing but a name, so the arguments of the original request do not reach the
      // redirect target.
      return this.to ? { name: this.to } : null;
    }
  }

  it('runs lower priorities first', () => {
    const log: string[] = [];
    mount([
      ...pages,
      page('/guarded', { middlewares: [new Recording(5, log), new Recording(-2, log), new Recording(1, log)] }),
    ]);
    run(() => Get.toNamed('/guarded'));
    // The middlewares are listed as 5, -2, 1, so this order can only come from sorting by
    // priority.
    expect(log).toEqual(['-2:/guarded', '1:/guarded', '5:/guarded']);
    expect(Get.currentRoute).toBe('/guarded');
  });

  it('opens the redirect instead, without the arguments asked for, and stops at the first redirect', () => {
    const log: string[] = [];
    mount([
      ...pages,
      page('/sign_in'),
      page('/lottery', { middlewares: [new Recording(1, log, '/sign_in'), new Recording(2, log)] }),
    ]);
    run(() => Get.toNamed('/lottery', { arguments: { id: 1 } }));
    expect(names()).toEqual(['/', '/sign_in']);
    expect(Get.arguments).toBeUndefined();
    // The middleware with priority 2 is missing from the log because the first one had already
    // redirected.
    expect(log).toEqual(['1:/lottery']);
  });

  it("runs the redirect target's own middlewares", () => {
    const log: string[] = [];
    mount([
      ...pages,
      page('/x', { middlewares: [new Recording(1, log, '/y')] }),
      page('/y', { middlewares: [new Recording(1, log, '/a')] }),
    ]);
    // Two hops: /x sends to /y, whose own middleware sends on to /a, which has none and opens.
    run(() => Get.toNamed('/x'));
    expect(Get.currentRoute).toBe('/a');
    expect(log).toEqual(['1:/x', '1:/y']);
  });

  it('a redirect loop fails instead of hanging', async () => {
    mount([
      page('/'),
      page('/x', { middlewares: [new Recording(1, [], '/y')] }),
      page('/y', { middlewares: [new Recording(1, [], '/x')] }),
    ]);
    // /x and /y point at each other, so the chain never reaches a page. The promise rejects and
    // the stack keeps only the initial route.
    await expect(nav(() => Get.toNamed('/x'))).rejects.toThrow(/too many redirects/);
    expect(names()).toEqual(['/']);
  });

  it('guards the initial route too', () => {
    // /home redirects to "/" and leaves no entry of its own, so "/" is the bottom of the stack.
    mount([page('/'), page('/home', { middlewares: [new Recording(1, [], '/')] })], { initialRoute: '/home' });
    expect(names()).toEqual(['/']);
  });
});

describe('unknown names', () => {
  it('opens the unknown route when one is given', () => {
    mount(pages, { unknownRoute: { name: '/404', page: () => <p>missing</p> } });
    run(() => Get.toNamed('/nowhere'));
    screen.getByText('missing');
    // The current route is the fallback's own name, not the name that was asked for.
    expect(Get.currentRoute).toBe('/404');
  });

  it('otherwise opens nothing and completes with no result', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    mount(pages);
    // Unlike a redirect loop, an unknown name does not reject: the caller sees the same undefined
    // as for a route closed without a value.
    await expect(nav(() => Get.toNamed('/nowhere'))).resolves.toBeUndefined();
    expect(names()).toEqual(['/']);
  });
});

describe('bindings and route-owned controllers', () => {
  // Shared by the controllers below and by the tests. It is emptied in place before each test,
  // because the classes hold on to this same array.
  const log: string[] = [];
  class JobLogic {
    constructor(readonly postId: number) {}
    onInit() {
      log.push(`init ${this.postId}`);
    }
    onClose() {
      log.push(`close ${this.postId}`);
    }
  }
  class ContactLogic {}
  class Service {
    onClose() {
      log.push('close service');
    }
  }
  function JobPage() {
    // The lookup happens while rendering, so the page can only show its text if the binding has
    // already registered the controller.
    const logic = Get.find(JobLogic);
    return <p>job {logic.postId}</p>;
  }
  const jobPage: GetPage = {
    name: '/Job/info',
    page: () => <JobPage />,
    binding: {
      dependencies() {
        // While the binding runs, the arguments must already be those of the route being opened,
        // although that route is not on screen yet.
        const args = Get.arguments as { postId: number };
        Get.put(new JobLogic(args.postId));
        Get.lazyPut(ContactLogic);
      },
    },
  };

  beforeEach(() => {
    log.length = 0;
  });

  it('runs the binding with the new arguments before the page renders, and removes its objects with the route', () => {
    mount([...pages, jobPage]);
    run(() => Get.toNamed('/Job/info', { arguments: { postId: 7 } }));
    screen.getByText('job 7');
    // Looks the lazy object up once before the route closes, so that the checks below cover an
    // object that has been used.
    Get.find(ContactLogic);
    run(() => Get.back());
    expect(log).toEqual(['init 7', 'close 7']);
    expect(Get.isRegistered(JobLogic)).toBe(false);
    expect(Get.isRegistered(ContactLogic)).toBe(false);
  });

  it.each([
    ['offNamed', () => Get.offNamed('/Job/info', { arguments: { postId: 8 } })],
    ['offAllNamed', () => Get.offAllNamed('/Job/info', { arguments: { postId: 8 } })],
  ])('%s over the same route gives its binding fresh objects', (_label, replace) => {
    // Both routes register the same classes, so the new one could be handed objects of the old
    // one. The log order shows that controller 7 closes before controller 8 starts, and the
    // identity check shows that the lazy object is new as well.
    mount([...pages, jobPage]);
    run(() => Get.toNamed('/Job/info', { arguments: { postId: 7 } }));
    const oldContact = Get.find(ContactLogic);
    run(replace);
    screen.getByText('job 8');
    expect(Get.find(ContactLogic)).not.toBe(oldContact);
    expect(log).toEqual(['init 7', 'close 7', 'init 8']);
  });

  it('the page factory reads the arguments of the route being built', () => {
    // The arguments are read inside the page factory, not in a component, so they must already be
    // right when the factory is called.
    mount([...pages, { name: '/p', page: () => <p>post {(Get.arguments as { postId: number }).postId}</p> }]);
    run(() => Get.toNamed('/p', { arguments: { postId: 9 } }));
    screen.getByText('post 9');
  });

  it('a failing binding opens nothing and leaves nothing registered', async () => {
    const failing: GetPage = {
      name: '/bad',
      page: () => <p>bad</p>,
      binding: {
        dependencies() {
          // Registered before the throw on purpose: the navigator has to take it back as well as
          // give up the push.
          Get.put(new JobLogic(1));
          throw new Error('binding');
        },
      },
    };
    mount([...pages, failing]);
    await expect(nav(() => Get.toNamed('/bad'))).rejects.toThrow('binding');
    expect(names()).toEqual(['/']);
    expect(Get.isRegistered(JobLogic)).toBe(false);
  });

  // Registers two objects while rendering, one through the hook and one directly, to show that the
  // route comes to own both. The button's handler runs long after that first render.
  function OwningPage({ onTap }: { onTap: () => void }) {
    useRouteController(JobLogic, () => new JobLogic(1));
    Get.put(new Service());
    return (
      <button type="button" onClick={onTap}>
        tap
      </button>
    );
  }
  class Later {}
  class Kept {}

  // Runs with and without StrictMode, whose repeated render registers the same classes again; the
  // log must still show one init and one close for each object.
  it.each([false, true])('the first render owns what it registers, later handlers do not (StrictMode %s)', (strict) => {
    mount(pages, { strict });
    run(() =>
      Get.to(() => (
        <OwningPage
          onTap={() => {
            // Runs from a click, when no route is rendering for the first time, so the object gets
            // no owner and outlives the route.
            Get.put(new Later());
          }}
        />
      )),
    );
    Get.put(new Kept(), { permanent: true });
    fireEvent.click(screen.getByText('tap'));
    expect(log).toEqual(['init 1']);
    run(() => Get.back());
    // Objects close in reverse order of registration: the service was put second and closes first.
    expect(log).toEqual(['init 1', 'close service', 'close 1']);
    expect(Get.isRegistered(Later)).toBe(true);
    expect(Get.isRegistered(Kept)).toBe(true);
  });

  it('StrictMode double effects neither close nor register twice', () => {
    const effects = vi.fn();
    function EffectPage() {
      const logic = useRouteController(JobLogic, () => new JobLogic(3));
      useEffect(() => {
        effects(logic);
      }, [logic]);
      return <p>effect</p>;
    }
    mount(pages, { strict: true });
    run(() => Get.to(() => <EffectPage />));
    // StrictMode runs the effect, cleans it up and runs it again. Both runs must see the same
    // controller, so the cleanup in between may not close it.
    expect(effects).toHaveBeenCalledTimes(2);
    expect(effects.mock.calls[0][0]).toBe(effects.mock.calls[1][0]);
    expect(log).toEqual(['init 3']);
    run(() => Get.back());
    expect(log).toEqual(['init 3', 'close 3']);
  });

  it('a dialog owns what its content registers on first render', () => {
    function DialogBody() {
      useRouteController(JobLogic, () => new JobLogic(5));
      return <p>progress</p>;
    }
    mount(pages);
    void nav(() => Get.dialog(<DialogBody />));
    run(() => Get.back());
    expect(log).toEqual(['init 5', 'close 5']);
  });

  it('a part of the page that renders later (a page loaded as a chunk) still registers for its route', () => {
    // Replaced while LoadingPage renders, which lets the test trigger the second render from
    // outside the component.
    let show: () => void = () => undefined;
    function Late() {
      // First rendered after the route has settled, when the ownership window of the first render
      // is closed. The controller must still be tied to the route, as its close on back shows.
      useRouteController(JobLogic, () => new JobLogic(6));
      return <p>late</p>;
    }
    function LoadingPage() {
      const [ready, setReady] = useState(false);
      show = () => setReady(true);
      return ready ? <Late /> : <p>loading</p>;
    }
    mount(pages);
    run(() => Get.to(() => <LoadingPage />));
    run(() => show());
    expect(screen.getByText('late')).toBeTruthy();
    run(() => Get.back());
    expect(log).toEqual(['init 6', 'close 6']);
  });
});

describe('pages below the top', () => {
  it.each([
    ['an opaque page', true, 'hidden'],
    ['a see-through page', false, ''],
  ])(
    'stay mounted with their state under %s, hidden once it has slid in only if it is opaque',
    (_label, opaque, after) => {
      // Installed before the navigation, so that the host's end-of-slide timer is a fake one that
      // the test can move forward.
      vi.useFakeTimers();
      mount(pages);
      // Raises the counter to 1, so that finding "/:1" later proves the page was kept and not
      // mounted anew.
      fireEvent.click(screen.getByText('/:0'));
      run(() => Get.to(() => <p>upload</p>, { opaque }));
      const below = screen.getByText('/:1').closest<HTMLElement>('[data-route]')!;
      // During the slide the page below must still be seen, even under an opaque page, because the
      // new page does not cover it yet.
      expect(below.style.visibility).toBe('');
      // The host ends the entering state after 220 + 30 = 250 ms, so 300 ms is past it.
      act(() => void vi.advanceTimersByTime(300));
      expect(below.style.visibility).toBe(after);
      run(() => Get.back());
      screen.getByText('/:1');
      expect(below.style.visibility).toBe('');
    },
  );

  it('stay visible under a dialog, which shows its own route arguments apart from the page', () => {
    mount([...pages, { name: '/args', page: () => <Args /> }]);
    run(() => Get.toNamed('/args', { arguments: { id: 4 } }));
    void nav(() => Get.dialog(<Args />, { arguments: { id: 8 } }));
    expect(screen.getByText('args:4').closest<HTMLElement>('[data-route]')!.style.visibility).toBe('');
    screen.getByText('args:8');
    // The shared arguments and the current route keep describing the page under the dialog, while
    // the dialog's content reads its own through the hook.
    expect(Get.arguments).toEqual({ id: 4 });
    expect(Get.currentRoute).toBe('/args');
  });
});

describe('refusing the system back', () => {
  function Guarded({ canPop, onPop }: { canPop: boolean | (() => boolean); onPop: (didPop: boolean) => void }) {
    usePopScope(canPop, onPop);
    return <p>guarded</p>;
  }

  // Each row gives canPop as a value or a function and says whether the route goes. The callback
  // runs in both cases and is told whether the pop took place.
  it.each<[string, boolean | (() => boolean), boolean]>([
    ['false', false, false],
    ['a function answering false', () => false, false],
    ['true', true, true],
  ])('canPop %s', (_label, canPop, pops) => {
    const onPop = vi.fn();
    mount(pages);
    run(() => Get.to(() => <Guarded canPop={canPop} onPop={onPop} />));
    act(() => void Get.handleSystemBack());
    expect(Get.routes).toHaveLength(pops ? 1 : 2);
    expect(onPop).toHaveBeenCalledWith(pops);
  });

  it('a refusing page is still closed by back()', () => {
    mount(pages);
    run(() => Get.to(() => <Guarded canPop={false} onPop={() => {}} />));
    // Only the system back asks the page for permission; a direct back() from code closes it
    // regardless.
    run(() => Get.back());
    expect(Get.routes).toHaveLength(1);
  });

  it('a dialog that refuses stays open on the system back', () => {
    mount(pages);
    // Turning the barrier off does not affect the system back, so canPop is what keeps this dialog
    // open.
    void nav(() => Get.dialog(<p>consent</p>, { canPop: false, barrierDismissible: false }));
    act(() => void Get.handleSystemBack());
    screen.getByText('consent');
  });

  it('on the only route the system back goes to the root handler, unless the page refuses', () => {
    const root = vi.fn();
    const onPop = vi.fn();
    mount([{ name: '/', page: () => <Guarded canPop={false} onPop={onPop} /> }, page('/plain')]);
    Get.setRootBackHandler(root);
    act(() => void Get.handleSystemBack());
    // The page's refusal comes first: it is told that nothing was popped, and the root handler is
    // not reached.
    expect(onPop).toHaveBeenCalledWith(false);
    expect(root).not.toHaveBeenCalled();
    // Swaps in a page without a pop scope, still as the only route, so the next back goes to the
    // root handler and the route stays.
    run(() => Get.offAllNamed('/plain'));
    act(() => void Get.handleSystemBack());
    expect(root).toHaveBeenCalledTimes(1);
    expect(names()).toEqual(['/plain']);
  });
});

describe('parts of a route that take the system back', () => {
  /** A panel that is open until the back reaches it. */
  function Panel({ name, onBack }: { name: string; onBack?: () => void }) {
    const [open, setOpen] = useState(true);
    // The handler counts only while the panel is open. Once it has closed itself, the next back
    // passes on to whatever is behind it.
    useBackHandler(open, () => {
      onBack?.();
      setOpen(false);
    });
    return <p>{open ? `${name} open` : `${name} closed`}</p>;
  }

  // Three backs go to three takers in turn: the panel mounted last, the earlier panel, then the
  // page. The page's callback stays silent until the third, since the first two never reach the
  // route.
  it('an open panel takes the back before its page, the newest open one first; then the page goes', () => {
    const onPop = vi.fn();
    function Page() {
      usePopScope(true, onPop);
      return (
        <>
          <Panel name="older" />
          <Panel name="newer" />
        </>
      );
    }
    mount(pages);
    run(() => Get.to(() => <Page />));
    act(() => void Get.handleSystemBack());
    screen.getByText('newer closed');
    screen.getByText('older open');
    act(() => void Get.handleSystemBack());
    screen.getByText('older closed');
    expect(onPop).not.toHaveBeenCalled();
    expect(Get.routes).toHaveLength(2);
    act(() => void Get.handleSystemBack());
    expect(onPop).toHaveBeenCalledWith(true);
    expect(names()).toEqual(['/']);
  });

  it('a panel of the page under a dialog leaves the back to the dialog', () => {
    mount(pages);
    run(() => Get.to(() => <Panel name="panel" />));
    void nav(() => Get.dialog(<p>sheet</p>));
    // Handlers belong to the route they were mounted in, so the panel is not asked while the
    // dialog's route is on top.
    act(() => void Get.handleSystemBack());
    expect(screen.queryByText('sheet')).toBeNull();
    screen.getByText('panel open');
  });

  it('on the only route a panel goes before the page that answers the back itself', () => {
    const exit = vi.fn();
    function Shell() {
      // Refuses the pop and acts on the refusal itself, which is how a root page can answer the
      // back without a root handler.
      usePopScope(false, (didPop) => {
        if (!didPop) exit();
      });
      return <Panel name="row" />;
    }
    mount([{ name: '/', page: () => <Shell /> }]);
    act(() => void Get.handleSystemBack());
    screen.getByText('row closed');
    expect(exit).not.toHaveBeenCalled();
    act(() => void Get.handleSystemBack());
    expect(exit).toHaveBeenCalledTimes(1);
  });

  it("a screen over the app takes the back before the top route's panels, until it is removed", () => {
    mount(pages);
    run(() => Get.to(() => <Panel name="panel" />));
    const onBack = vi.fn();
    // The returned function withdraws the handler. Until then it stands before everything in the
    // stack; afterwards the same back closes the panel, and the call count stays at one.
    const remove = Get.addScreenBackHandler(onBack);
    act(() => void Get.handleSystemBack());
    expect(onBack).toHaveBeenCalledTimes(1);
    screen.getByText('panel open');
    remove();
    act(() => void Get.handleSystemBack());
    screen.getByText('panel closed');
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('a panel that unmounts no longer takes the back', () => {
    function Page() {
      const [shown, setShown] = useState(true);
      return (
        <>
          {shown ? <Panel name="panel" /> : null}
          <button type="button" onClick={() => setShown(false)}>
            hide
          </button>
        </>
      );
    }
    mount(pages);
    run(() => Get.to(() => <Page />));
    // The panel disappears while still open, so its handler has to go with the unmount. A leftover
    // handler would swallow the back and leave the page in place.
    fireEvent.click(screen.getByText('hide'));
    act(() => void Get.handleSystemBack());
    expect(names()).toEqual(['/']);
  });
});

describe('a page that fails to render', () => {
  it('leaves the rest of the stack working', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // React reports the render error to the window as well; keep it out of the test output.
    const quiet = (e: ErrorEvent) => e.preventDefault();
    window.addEventListener('error', quiet);
    // Registered as a finish hook so that the listener also goes away when an assertion fails
    // before the end.
    onTestFinished(() => window.removeEventListener('error', quiet));
    function Broken(): never {
      throw new Error('render');
    }
    mount(pages);
    // Brings the lower page to 1 before the failure. Reaching 2 afterwards shows that it kept its
    // state and still responds.
    fireEvent.click(screen.getByText('/:0'));
    run(() => Get.to(() => <Broken />));
    // The broken page is on the stack under its component's name, so the system back can close it
    // like any other page.
    expect(Get.currentRoute).toBe('/Broken');
    act(() => void Get.handleSystemBack());
    fireEvent.click(screen.getByText('/:1'));
    screen.getByText('/:2');
  });
});
