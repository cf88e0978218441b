import { useEffect, useState, type ComponentType, type ReactElement } from 'react';
import { Get, useRoute, type Bindings, type Ctor } from '@/platform/get';
import { getInternals } from '@/platform/get/Get';
import { VuiNetworkErrorWidget } from '@/vui/widgets/others/VuiNetworkErrorWidget';
import { LoadingWidget } from '@/yoli/common/widgets/LoadingWidget';

/** What a page's chunk gives its route: the page and, when it has one, its binding. */
export interface LoadedRoute {
  Page: ComponentType;
  binding?: Bindings;
}

/**
 * A page whose code loads when the route is first opened. The chunk arrives after the route's own
 * build, so its binding and the page's registrations are given to the route by hand (`useRoutePut`).
 */
export function lazyRoute(load: () => Promise<LoadedRoute>): () => ReactElement {
  return function LazyRoutePage() {
    return <LazyRoute load={load} />;
  };
}

function LazyRoute({ load }: { load: () => Promise<LoadedRoute> }) {
  const route = useRoute();
  const [loaded, setLoaded] = useState<LoadedRoute | null>(null);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    let live = true;
    load().then(
      (m) => {
        if (!live) return;
        if (m.binding) {
          const binding = m.binding;
          if (route) getInternals.container.runOwned(route, () => binding.dependencies());
          else binding.dependencies();
        }
        setLoaded(m);
      },
      () => live && setFailed(true),
    );
    return () => {
      live = false;
    };
  }, [load, route]);
  if (failed) return <VuiNetworkErrorWidget />;
  if (!loaded) return <LoadingWidget />;
  return <loaded.Page />;
}

/** `usePut` for a page that renders after its route was built: the registration still goes with the route. */
export function useRoutePut<T extends object>(type: Ctor<T>, create: () => T, options: { tag?: string } = {}): T {
  const route = useRoute();
  const [obj] = useState(() => {
    const put = () => Get.findOrNull(type, options.tag) ?? Get.put(create(), { ...options, as: type });
    return route ? getInternals.container.runOwned(route, put) : put();
  });
  return obj;
}
