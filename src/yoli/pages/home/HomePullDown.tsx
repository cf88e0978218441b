import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { DotLoading } from 'antd-mobile';
import { classNames } from '@/vui/library/classNames';
import './HomePullDown.css';

/** Pull distance that starts a reload; the head stays this high while it runs. */
export const PULL_TRIGGER_PX = 44;
const MAX_PULL_PX = 90;

/**
 * The home page's pull-down over its own scroll box: a pull from the top past 44 px reloads and the
 * spinner stays until the reload is done. Touch handling of its own keeps the gesture and spring
 * libraries off the first screen.
 */
export function HomePullDown({
  scrollRef,
  onRefresh,
  children,
}: {
  scrollRef: RefObject<HTMLElement | null>;
  onRefresh: () => Promise<unknown>;
  children: ReactNode;
}) {
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const latest = useRef({ onRefresh, refreshing, pull });
  latest.current = { onRefresh, refreshing, pull };

  useEffect(() => {
    const box = scrollRef.current;
    if (!box) return undefined;
    let startY: number | null = null;
    const onStart = (e: TouchEvent) => {
      startY = box.scrollTop <= 0 && !latest.current.refreshing ? (e.touches[0]?.clientY ?? null) : null;
    };
    const onMove = (e: TouchEvent) => {
      const y = e.touches[0]?.clientY;
      if (startY === null || y === undefined) return;
      const dy = y - startY;
      setPull(dy > 0 && box.scrollTop <= 0 ? Math.min(MAX_PULL_PX, dy / 2) : 0);
    };
    const onEnd = () => {
      const armed = startY !== null && latest.current.pull >= PULL_TRIGGER_PX;
      startY = null;
      if (!armed) {
        setPull(0);
        return;
      }
      setRefreshing(true);
      setPull(PULL_TRIGGER_PX);
      void latest.current
        .onRefresh()
        .catch(() => undefined)
        .finally(() => {
          setRefreshing(false);
          setPull(0);
        });
    };
    box.addEventListener('touchstart', onStart, { passive: true });
    box.addEventListener('touchmove', onMove, { passive: true });
    box.addEventListener('touchend', onEnd);
    box.addEventListener('touchcancel', onEnd);
    return () => {
      box.removeEventListener('touchstart', onStart);
      box.removeEventListener('touchmove', onMove);
      box.removeEventListener('touchend', onEnd);
      box.removeEventListener('touchcancel', onEnd);
    };
  }, [scrollRef]);

  return (
    <>
      <div
        data-testid="home-pull"
        aria-busy={refreshing}
        className={classNames('home-pull-down', eases(pull, refreshing) && 'home-pull-down-easing')}
        // the head follows the finger
        style={{ height: pull }}
      >
        {pull > 0 && (
          <span className={classNames('home-pull-down-dots', refreshing && 'home-pull-down-dots-running')}>
            <DotLoading color="var(--vui-primary-color)" />
          </span>
        )}
      </div>
      {children}
    </>
  );
}

// the head follows the finger while pulling and eases back when let go
function eases(pull: number, refreshing: boolean): boolean {
  return pull === 0 || refreshing;
}
