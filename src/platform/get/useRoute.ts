import { useContext } from 'react';
import type { GetRoute } from './GetRoute';
import { RouteContext } from './RouteContext';

/** The route this component is rendered in (null outside the router host). */
export function useRoute(): GetRoute | null {
  return useContext(RouteContext);
}

/** The argument map of the route this component is rendered in. */
export function useRouteArguments<T = Record<string, unknown>>(): T | undefined {
  return useContext(RouteContext)?.arguments as T | undefined;
}
