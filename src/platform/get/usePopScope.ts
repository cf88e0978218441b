import { useContext, useLayoutEffect, useRef } from 'react';
import { RouteContext } from './RouteContext';

/**
 * Lets the page (or dialog) this component is in refuse the system back action.
 * `onPopInvoked(didPop)` hears every back that reaches the route: false when refused.
 */
export function usePopScope(canPop: boolean | (() => boolean), onPopInvoked?: (didPop: boolean) => void): void {
  const route = useContext(RouteContext);
  const latest = useRef({ canPop, onPopInvoked });
  useLayoutEffect(() => {
    latest.current = { canPop, onPopInvoked };
  });
  useLayoutEffect(() => {
    if (!route) return undefined;
    return route.addPopScope({
      canPop: () => {
        const c = latest.current.canPop;
        return typeof c === 'function' ? c() : c;
      },
      onPopInvoked: (didPop) => latest.current.onPopInvoked?.(didPop),
    });
  }, [route]);
}
