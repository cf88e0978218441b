/*
 * Draws the navigator's route stack as layered elements and passes back and Escape input on to the
 * navigator. The host configures the shared navigator while rendering, opens the initial route if
 * the stack is empty, then subscribes to the stack and draws one layer per entry, as a page or an
 * overlay. Stack changes come back through that subscription, so the layers keep no copy of their
 * own. Covered layers stay mounted but inert, and marks around each route's content tell the
 * container which route owns the objects registered in its first render.
 */
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
  type RefObject,
} from 'react';
import { getInternals } from './Get';
import type { NavigatorConfig } from './GetNavigator';
import type { GetPage } from './GetPage';
import type { GetRouteObserver } from './GetRoute';
import type { RouteEntry } from './GetRoute';
import { RouteContext } from './RouteContext';
import { RouteErrorBoundary } from './RouteErrorBoundary';
import { useFocusReturn, useOverlayFocus } from './OverlayFocus';
import { useDocumentTitle } from './DocumentTitle';

export interface GetRouterHostProps {
  pages: readonly GetPage[];
  initialRoute?: string;
  observers?: readonly GetRouteObserver[];
  unknownRoute?: GetPage;
  /** Default true: mirror the stack in the browser history so that its back button works. */
  history?: boolean;
  className?: string;
  style?: CSSProperties;
}

/**
 * Shared by the style sheet and the timer that ends the entering state, so the two stay in step.
 */
const ENTER_MS = 220;

/**
 * The overlay frame covers the barrier but ignores pointer events, so a tap beside the content
 * reaches the barrier; the content box turns them on again.
 */
const CSS = `
.get-router-host{position:relative;width:100%;height:100%;overflow:hidden}
.get-route{position:absolute;inset:0;overflow:hidden}
.get-page-opaque{background:var(--get-page-background,#f7f6f6)}
.get-enter{animation:get-slide-in ${ENTER_MS}ms cubic-bezier(.2,.7,.3,1)}
.get-overlay-enter .get-barrier{animation:get-fade-in ${ENTER_MS}ms ease-out}
.get-dialog.get-overlay-enter .get-overlay-content{animation:get-fade-in ${ENTER_MS}ms ease-out}
.get-bottomSheet.get-overlay-enter .get-overlay-content,.get-dialog.get-rise.get-overlay-enter .get-overlay-content{animation:get-sheet-in ${ENTER_MS}ms cubic-bezier(.2,.7,.3,1)}
.get-barrier{position:absolute;inset:0}
.get-overlay-frame{position:absolute;inset:0;display:flex;justify-content:center;pointer-events:none}
.get-dialog .get-overlay-frame{align-items:center}
.get-bottomSheet .get-overlay-frame{align-items:flex-end}
.get-overlay-content{pointer-events:auto;max-width:100%;max-height:100%}
.get-overlay-content:focus{outline:none}
.get-bottomSheet .get-overlay-content{width:100%}
@keyframes get-slide-in{from{transform:translateX(100%)}to{transform:none}}
@keyframes get-sheet-in{from{transform:translateY(100%)}to{transform:none}}
@keyframes get-fade-in{from{opacity:0}to{opacity:1}}
@media (prefers-reduced-motion:reduce){.get-enter,.get-overlay-enter .get-barrier,.get-dialog.get-overlay-enter .get-overlay-content,.get-bottomSheet.get-overlay-enter .get-overlay-content,.get-dialog.get-rise.get-overlay-enter .get-overlay-content{animation:none}}
`;

/** Marks the start and the end of a route's first render: what it registers there, it owns. */
function OwnerMark({ entry, begin }: { entry: RouteEntry; begin: boolean }): null {
  const { container, navigator } = getInternals;
  // Set during render because siblings render in order: the opening mark, the route's content,
  // then the closing mark. A settled route leaves the owner alone, so later renders claim nothing.
  if (!entry.settled) container.setOwner(begin ? entry : null);
  useLayoutEffect(() => {
    // Settling waits for the commit, so the repeated render under StrictMode still finds the
    // window open.
    if (!begin) navigator.settle(entry);
  }, [begin, entry, navigator]);
  return null;
}

function RouteBody({ entry }: { entry: RouteEntry }): ReactNode {
  return (
    <RouteContext.Provider value={entry}>
      <OwnerMark entry={entry} begin />
      <RouteErrorBoundary name={entry.name}>{entry.element}</RouteErrorBoundary>
      <OwnerMark entry={entry} begin={false} />
    </RouteContext.Provider>
  );
}

interface LayerProps {
  entry: RouteEntry;
  index: number;
  visible: boolean;
  current: boolean;
  /** The highest page of the stack: the one landmark `main` (dialogs over it are not pages). */
  main: boolean;
}

/** Layers under the top one take no focus and are hidden from screen readers. */
function useInert(current: boolean): RefObject<HTMLDivElement> {
  const layer = useRef<HTMLDivElement>(null);
  // A layout effect runs before the browser paints, so a layer that has just been covered is never
  // shown while it can still take focus.
  useLayoutEffect(() => {
    layer.current?.toggleAttribute('inert', !current);
  }, [current]);
  return layer;
}

function OverlayLayer({ entry, style, current }: { entry: RouteEntry; style: CSSProperties; current: boolean }) {
  const { navigator } = getInternals;
  const layer = useInert(current);
  const box = useRef<HTMLDivElement>(null);
  const onKeyDown = useOverlayFocus(box, current);
  const onBarrier = () => {
    // A barrier that is no longer on top does nothing. Removing this entry by reference, instead
    // of going back, cannot close a different route.
    if (entry.isCurrent && entry.options.barrierDismissible) navigator.removeRoute(entry);
  };
  const className = [
    'get-route',
    'get-overlay',
    `get-${entry.kind}`,
    entry.options.rise ? 'get-rise' : '',
    entry.options.animate ? 'get-overlay-enter' : '',
  ]
    .filter(Boolean)
    .join(' ');
  return (
    <div ref={layer} className={className} style={style} aria-hidden={current ? undefined : true}>
      <div
        className="get-barrier"
        data-get-barrier=""
        style={{ background: entry.options.barrierColor ?? 'rgba(0,0,0,0.5)' }}
        onClick={onBarrier}
      />
      <div className="get-overlay-frame">
        <div
          ref={box}
          className="get-overlay-content"
          role="dialog"
          aria-modal="true"
          aria-label={entry.options.label}
          tabIndex={-1}
          onKeyDown={onKeyDown}
        >
          <RouteBody entry={entry} />
        </div>
      </div>
    </div>
  );
}

function PageLayer({
  entry,
  style,
  current,
  main,
}: {
  entry: RouteEntry;
  style: CSSProperties;
  current: boolean;
  main: boolean;
}) {
  const layer = useInert(current);
  useFocusReturn();
  const className = [
    'get-route',
    'get-page',
    entry.options.opaque ? 'get-page-opaque' : '',
    entry.options.animate ? 'get-enter' : '',
  ]
    .filter(Boolean)
    .join(' ');
  return (
    <div
      ref={layer}
      className={className}
      style={style}
      data-route={entry.name}
      role={main ? 'main' : undefined}
      aria-hidden={current ? undefined : true}
    >
      <RouteBody entry={entry} />
    </div>
  );
}

function RouteLayer({ entry, index, visible, current, main }: LayerProps): ReactNode {
  const style: CSSProperties = {
    zIndex: index + 1,
    visibility: visible ? undefined : 'hidden',
    pointerEvents: current ? undefined : 'none',
  };
  if (entry.kind === 'page') return <PageLayer entry={entry} style={style} current={current} main={main} />;
  return <OverlayLayer entry={entry} style={style} current={current} />;
}

/**
 * Compares items by identity, so a new array holding the same page objects does not count as a
 * change, while recreated page objects do.
 */
function sameItems<T>(a: readonly T[] | undefined, b: readonly T[] | undefined): boolean {
  if (a === b) return true;
  if (!a || !b || a.length !== b.length) return false;
  return a.every((x, i) => x === b[i]);
}

/** Which routes can be seen: the top one, and below it while what lies above lets it show through. */
function visibility(stack: readonly RouteEntry[]): boolean[] {
  const visible = stack.map(() => false);
  for (let i = stack.length - 1; i >= 0; i--) {
    if (i === stack.length - 1) {
      visible[i] = true;
      continue;
    }
    const above = stack[i + 1];
    // A route shows only if the one above it shows too and does not cover it. With page A, opaque
    // page B and a dialog, the result is false, true, true; while B is still sliding in, all three
    // are true.
    visible[i] = visible[i + 1] && (above.kind !== 'page' || !above.options.opaque || above.entering);
  }
  return visible;
}

/** Renders the whole route stack; pages below the top stay mounted. */
export function GetRouterHost({
  pages,
  initialRoute,
  observers,
  unknownRoute,
  history = true,
  className,
  style,
}: GetRouterHostProps): ReactNode {
  const { container, navigator } = getInternals;
  // Configured during render so that the initial route below finds its page; only on a change,
  // so that a reset while mounted stays a reset.
  const configured = useRef<NavigatorConfig | null>(null);
  const last = configured.current;
  if (
    !last ||
    !sameItems(last.pages, pages) ||
    !sameItems(last.observers, observers) ||
    last.unknownRoute !== unknownRoute
  ) {
    configured.current = { pages, observers, unknownRoute };
    navigator.configure(configured.current);
  }

  // The initializer serves as a step that runs at mount, ahead of the subscription below, so the
  // first snapshot already holds the initial route. A stack that already has routes is left as it
  // is.
  useState(() => {
    if (navigator.getSnapshot().length === 0 && initialRoute !== undefined) {
      navigator.toNamed(initialRoute).catch((e: unknown) => console.error('[Get] initial route failed', e));
    }
    return null;
  });

  // React compares snapshots by identity, so getSnapshot must return the same array until the
  // stack changes, or the host would render again without end.
  const stack = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot);

  useLayoutEffect(() => {
    // A render that failed half-way must not leave a route's ownership window open.
    container.setOwner(null);
  });

  useEffect(() => {
    // Switched on after the first commit, so the initial route, opened during render, appears
    // without sliding.
    navigator.animatePushes = true;
    return () => {
      navigator.animatePushes = false;
    };
  }, [navigator]);

  useEffect(() => {
    const entering = stack.filter((e) => e.entering);
    if (entering.length === 0) return undefined;
    // Waits 250 ms, a little longer than the animation, before an opaque page may hide what is
    // below it. If the stack changes earlier, the timer restarts for the entries still entering.
    const timer = setTimeout(() => navigator.endEntering(entering), ENTER_MS + 30);
    return () => clearTimeout(timer);
  }, [stack, navigator]);

  // Whatever start returns becomes the effect's cleanup, which runs on unmount or when history is
  // turned off.
  useEffect(() => (history && typeof window !== 'undefined' ? getInternals.history().start() : undefined), [history]);

  // Escape does for the top layer (a screen over the app, a dialog or sheet, an open panel) what the back does.
  useEffect(() => {
    const onKey = (e: globalThis.KeyboardEvent) => {
      // Skips a key press that another handler has already used, and an Escape that belongs to
      // text composition in an input method.
      if (e.key !== 'Escape' || e.defaultPrevented || e.isComposing) return;
      if (navigator.handleEscape()) e.preventDefault();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [navigator]);

  useEffect(() => {
    if (!Capacitor.isNativePlatform()) return undefined;
    let cancelled = false;
    let remove: (() => Promise<void>) | null = null;
    void App.addListener('backButton', () => {
      navigator.handleSystemBack();
    }).then((handle) => {
      // The handle can arrive after the host has unmounted. The cleanup had nothing to remove
      // then, so the listener is removed here.
      if (cancelled) void handle.remove();
      else remove = () => handle.remove();
    });
    return () => {
      cancelled = true;
      void remove?.();
    };
  }, [navigator]);

  const hostRef = useRef<HTMLDivElement>(null);
  useDocumentTitle(hostRef);

  const visible = visibility(stack);
  // With no page on the stack this is -1, and no layer becomes the main landmark.
  const mainIndex = stack.findLastIndex((e) => e.kind === 'page');
  // Layers are keyed by entry id, not by position, so removing a route from the middle keeps the
  // others mounted with their state.
  return (
    <div ref={hostRef} className={className ? `get-router-host ${className}` : 'get-router-host'} style={style}>
      <style>{CSS}</style>
      {stack.map((entry, i) => (
        <RouteLayer
          key={entry.id}
          entry={entry}
          index={i}
          visible={visible[i]}
          current={i === stack.length - 1}
          main={i === mainIndex}
        />
      ))}
    </div>
  );
}
