import { useContext, useLayoutEffect, useRef } from 'react';
import { RouteContext } from './RouteContext';

/**
 * Lets a part of a page or dialog (an open panel, a row swiped open) take the system back before its
 * route does: while `enabled` answers true, a back runs `onBack` and the route stays. Of the top route's
 * enabled handlers the newest goes first; `Get.back()` is not affected.
 */
export function useBackHandler(enabled: boolean | (() => boolean), onBack: () => void): void {
  const route = useContext(RouteContext);
  const latest = useRef({ enabled, onBack });
  useLayoutEffect(() => {
    latest.current = { enabled, onBack };
  });
  useLayoutEffect(() => {
    if (!route) return undefined;
    return route.addBackHandle({
      enabled: () => {
        const e = latest.current.enabled;
        return typeof e === 'function' ? e() : e;
      },
      onBack: () => latest.current.onBack(),
    });
  }, [route]);
}
