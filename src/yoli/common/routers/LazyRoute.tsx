import { lazy, Suspense, type ComponentType, type ReactElement } from 'react';

/**
 * A page whose code loads when the route is first opened; a failed load reaches the route's error view.
 * The chunk arrives after the route's own build, so the page hands its registrations to the route by
 * hand (`useRoutePut`, `useRouteBinding`).
 */
export function lazyRoute(load: () => Promise<{ default: ComponentType }>): () => ReactElement {
  const Page = lazy(load);
  return function LazyRoutePage() {
    return (
      <Suspense fallback={null}>
        <Page />
      </Suspense>
    );
  };
}
