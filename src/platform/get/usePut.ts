import { useContext, useState } from 'react';
import { Get, getInternals } from './Get';
import type { Ctor } from './GetInstance';
import { RouteContext } from './RouteContext';

/**
 * Registers `create()` under `type` (and `tag`) unless something is registered there, and gives
 * the registered object. Runs once per mounted component, during its first render: the registration
 * belongs to the route the component renders in, also when that render comes after the route's own
 * first render (a page loaded as a chunk of its own), so it never outlives the page.
 */
export function usePut<T extends object>(
  type: Ctor<T>,
  create: () => T,
  options: { tag?: string; permanent?: boolean } = {},
): T {
  const route = useContext(RouteContext);
  const [obj] = useState(() => {
    if (Get.isRegistered(type, options.tag)) return Get.find(type, options.tag);
    const put = () => Get.put(create(), { ...options, as: type });
    const { container } = getInternals;
    return route && container.currentOwner === null ? container.runOwned(route, put) : put();
  });
  return obj;
}
