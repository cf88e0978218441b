/*
 * Mounts a real router host, opens and closes routes on it, and checks how many controllers
 * useRouteController hands out and when they close. Room numbers its instances and writes its
 * hooks to the shared log, so the page text shows which instance was given and the log shows what
 * was built and closed. Navigation goes through run, so the DOM and the log can be read right
 * after it. Both counter and log outlive a test, so a test that reads them resets them first.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bindRoute, Get, GetRouterHost, useRoute, useRouteController, type GetPage } from './index';

// Get.reset runs the close hooks of what is still registered, so the log can gain entries here,
// after a test has ended.
afterEach(() => {
  cleanup();
  Get.reset();
  vi.unstubAllEnvs();
});

let log: string[] = [];

/** A controller that notes its start and its close (where a controller releases what it tracked). */
class Room {
  static made = 0;
  readonly n = ++Room.made;
  onInit(): void {
    log.push(`init ${this.n}`);
  }
  onClose(): void {
    log.push(`close ${this.n}`);
  }
}
class Wallet {}

/**
 * The home route lies below the tested page because the first route is never popped; without it
 * Get.back could not close the page.
 */
function mount(pages: GetPage[], strict = false) {
  const host = (
    <GetRouterHost pages={[{ name: '/', page: () => <p>home</p> }, ...pages]} initialRoute="/" history={false} />
  );
  return render(strict ? <StrictMode>{host}</StrictMode> : host);
}
/**
 * A navigation promise settles only when its route goes. void hides it from act, which would
 * otherwise become asynchronous and wait for it.
 */
const run = (fn: () => unknown) => act(() => void fn());

function RoomPage({ tag }: { tag?: string }) {
  const room = useRouteController(Room, () => new Room(), { tag });
  return <p>room {room.n}</p>;
}

describe('useRouteController', () => {
  it('builds the controller with its route, gives the same one to a sheet by tag, and closes it with the route', () => {
    Room.made = 0;
    log = [];
    mount([{ name: '/room', page: () => <RoomPage tag="t1" /> }]);
    run(() => Get.toNamed('/room'));
    screen.getByText('room 1');
    // The sheet is a route of its own with nothing remembered, so it finds the page's Room by tag.
    // Finding does not move ownership: closing the sheet logs no close.
    run(() => Get.bottomSheet(<RoomPage tag="t1" />));
    expect(screen.getAllByText('room 1')).toHaveLength(2);
    run(() => Get.back());
    expect(log).toEqual(['init 1']);
    run(() => Get.back());
    expect(log).toEqual(['init 1', 'close 1']);
    expect(Get.isRegistered(Room, 't1')).toBe(false);
  });

  // Get.create builds at every find, so StrictMode's second render would log an extra init if the
  // route did not remember its first Room.
  it.each([
    ['the page builds it', undefined, false],
    ['the page builds it (StrictMode)', undefined, true],
    ['a binding registers a creator', { dependencies: () => Get.create(Room, () => new Room()) }, false],
    ['a binding registers a creator (StrictMode)', { dependencies: () => Get.create(Room, () => new Room()) }, true],
  ])('%s: one controller per route, however often React renders the page', (_name, binding, strict) => {
    Room.made = 0;
    log = [];
    mount([{ name: '/room', page: () => <RoomPage />, binding }], strict);
    run(() => Get.toNamed('/room'));
    screen.getByText('room 1');
    run(() => Get.back());
    run(() => Get.toNamed('/room'));
    screen.getByText('room 2');
    expect(log).toEqual(['init 1', 'close 1', 'init 2']);
  });

  it('a binding that arrives after the route was built runs once for it and goes with it', () => {
    Room.made = 0;
    log = [];
    // Kept outside the component because bindRoute recognises a binding by identity; an object
    // made during render would count as new each time.
    const binding = { dependencies: () => Get.lazyPut(Room, () => new Room()) };
    function LatePage() {
      const route = useRoute();
      if (route) bindRoute(route, binding);
      const room = useRouteController(Room, { from: 'binding' });
      return <p>room {room.n}</p>;
    }
    mount([{ name: '/late', page: () => <LatePage /> }], true);
    run(() => Get.toNamed('/late'));
    screen.getByText('room 1');
    run(() => Get.back());
    expect(log).toEqual(['init 1', 'close 1']);
    expect(Get.isRegistered(Room)).toBe(false);
  });

  function CashOut() {
    useRouteController(Wallet, { from: 'parent' });
    return <p>cash-out</p>;
  }

  it("uses the parent's controller and leaves it to the parent", () => {
    mount([{ name: '/cash', page: () => <CashOut /> }]);
    // Registered while no route is being built, so no route owns it and Get.back leaves it in
    // place.
    const wallet = Get.put(new Wallet());
    run(() => Get.toNamed('/cash'));
    screen.getByText('cash-out');
    run(() => Get.back());
    expect(Get.find(Wallet)).toBe(wallet);
  });

  it.each([
    [true, 'registered by the route that opens it, and is missing for the page of route "/cash"'],
    [false, '"Wallet" not found. Register it with Get.put first.'],
  ])('opened without the parent, development %s fails with: %s', async (dev, message) => {
    vi.stubEnv('DEV', dev);
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    mount([{ name: '/cash', page: () => <CashOut /> }]);
    run(() => Get.toNamed('/cash'));
    // The Error may be any argument of any console.error call, so the arguments of all calls are
    // searched as one list.
    const thrown = errors.mock.calls.flat().find((e): e is Error => e instanceof Error);
    expect(thrown?.message).toContain(message);
    expect(screen.queryByText('cash-out')).toBeNull();
  });
});
