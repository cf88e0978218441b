import { useState } from 'react';
import { Get, useRoute, type Bindings, type Ctor } from '@/platform/get';
import { getInternals } from '@/platform/get/Get';

/** `usePut` for a page that renders after its route was built: the registration still goes with the route. */
export function useRoutePut<T extends object>(type: Ctor<T>, create: () => T, options: { tag?: string } = {}): T {
  const route = useRoute();
  const [obj] = useState(() => {
    const put = () => Get.findOrNull(type, options.tag) ?? Get.put(create(), { ...options, as: type });
    return route ? getInternals.container.runOwned(route, put) : put();
  });
  return obj;
}

/** Runs a route binding once, on the page's first render, as if the route had run it while being built. */
export function useRouteBinding(binding: Bindings): void {
  const route = useRoute();
  useState(() =>
    route ? getInternals.container.runOwned(route, () => binding.dependencies()) : binding.dependencies(),
  );
}
