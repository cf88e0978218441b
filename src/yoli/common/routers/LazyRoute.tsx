import { lazy, Suspense, type ComponentType, type ReactElement } from 'react';
import { bindRoute, useRoute, type Bindings } from '@/platform/get';

interface PageChunk {
  default: ComponentType;
  /** The route's binding, which arrives with the page's code. */
  binding?: Bindings;
}

/**
 * A page whose code loads when the route is first opened; a failed load reaches the route's error view.
 * The chunk arrives after the route's own build, so a binding it brings runs on the page's first render,
 * for the route, before the page gets its controller.
 */
export function lazyRoute(load: () => Promise<PageChunk>): () => ReactElement {
  const Page = lazy(async () => {
    const { default: Loaded, binding } = await load();
    if (!binding) return { default: Loaded };
    return {
      default: function BoundPage() {
        const route = useRoute();
        if (route) bindRoute(route, binding);
        return <Loaded />;
      },
    };
  });
  return function LazyRoutePage() {
    return (
      <Suspense fallback={null}>
        <Page />
      </Suspense>
    );
  };
}
