import { getInternals } from './Get';
import type { Bindings } from './GetPage';
import type { GetRoute } from './GetRoute';

const bound = new WeakMap<GetRoute, WeakSet<Bindings>>();

/**
 * Runs a binding for a route that is built already, once per route, owning what it registers as the
 * route's own build would: for a page whose code, and binding with it, arrives after its route was built.
 */
export function bindRoute(route: GetRoute, binding: Bindings): void {
  let done = bound.get(route);
  if (!done) bound.set(route, (done = new WeakSet()));
  if (done.has(binding)) return;
  done.add(binding);
  getInternals.container.runOwned(route, () => binding.dependencies());
}
