/*
 * Turns navigation callbacks into edits of a name list that its creator passes in and can read at
 * any time. Routes without a name, such as dialogs, are not added.
 */
import type { GetRoute, GetRouteObserver } from '@/platform/get/GetRoute';
import { log } from '@/zeph/core/utils/log/Log';

/** Keeps the names of the routes on the stack, oldest first, for the debug log. */
export class RouteObservers implements GetRouteObserver {
  constructor(readonly history: string[]) {}

  didPush(route: GetRoute, _previousRoute?: GetRoute | null): void {
    if (route.name) this.history.push(route.name);
    log.d(`路由 push: ${route.name}`);
  }

  didPop(route: GetRoute, _previousRoute?: GetRoute | null): void {
    this.removeFirst(route.name);
    log.d(`路由 pop: ${route.name}`);
  }

  didRemove(route: GetRoute, _previousRoute?: GetRoute | null): void {
    this.removeFirst(route.name);
  }

  didReplace(newRoute: GetRoute | null, oldRoute: GetRoute | null): void {
    const name = newRoute?.name;
    if (!name) return;
    const i = oldRoute ? this.history.indexOf(oldRoute.name) : -1;
    if (i >= 0) this.history[i] = name;
    else this.history.push(name);
  }

  private removeFirst(name: string): void {
    const i = this.history.indexOf(name);
    // A name that is not listed gives -1, and splice(-1, 1) would drop the newest entry, so the
    // check is needed.
    if (i >= 0) this.history.splice(i, 1);
  }
}
