import type { ReactElement } from 'react';

export type RouteKind = 'page' | 'dialog' | 'bottomSheet';

/** A route on the stack as observers, predicates and pages see it. */
export interface GetRoute {
  readonly id: number;
  /** The route name; "" for dialogs and bottom sheets. */
  readonly name: string;
  readonly arguments: unknown;
  readonly kind: RouteKind;
  /** The bottom route of the stack. */
  readonly isFirst: boolean;
  /** The top route of the stack. */
  readonly isCurrent: boolean;
  /** Still on the stack. */
  readonly isActive: boolean;
}

/** Hears every change of the stack. `previousRoute` is the route below, or, after a pop, the new top. */
export interface GetRouteObserver {
  didPush?(route: GetRoute, previousRoute: GetRoute | null): void;
  didPop?(route: GetRoute, previousRoute: GetRoute | null): void;
  didRemove?(route: GetRoute, previousRoute: GetRoute | null): void;
  didReplace?(newRoute: GetRoute | null, oldRoute: GetRoute | null): void;
}

export interface PopScopeHandle {
  canPop(): boolean;
  onPopInvoked(didPop: boolean): void;
}

/** A part of a route (an open panel, a row swiped open) that takes the system back while it is enabled. */
export interface BackHandle {
  enabled(): boolean;
  onBack(): void;
}

export interface RouteEntryOptions {
  opaque: boolean;
  animate: boolean;
  barrierDismissible: boolean;
  barrierColor?: string;
  canPop: boolean;
  /** Accessible name of a dialog or sheet frame. */
  label?: string;
  /** A dialog whose content enters like a sheet. */
  rise?: boolean;
}

/** The navigator's own record of a route. */
export class RouteEntry implements GetRoute {
  readonly arguments: unknown;
  element: ReactElement | null = null;
  /** Set once the first render is committed; ends the route's ownership window. */
  settled = false;
  /** True while the page slides in; the page below stays visible meanwhile. */
  entering: boolean;
  readonly promise: Promise<unknown>;
  private resolvePromise!: (value: unknown) => void;
  private done = false;
  private readonly popScopes = new Set<PopScopeHandle>();
  private readonly backHandles: BackHandle[] = [];

  constructor(
    readonly id: number,
    public name: string,
    args: unknown,
    readonly kind: RouteKind,
    readonly options: RouteEntryOptions,
    private readonly stackOf: () => readonly RouteEntry[],
  ) {
    this.arguments = args;
    this.entering = options.animate && kind === 'page';
    this.promise = new Promise((resolve) => {
      this.resolvePromise = resolve;
    });
  }

  get isFirst(): boolean {
    return this.stackOf()[0] === this;
  }

  get isCurrent(): boolean {
    const stack = this.stackOf();
    return stack[stack.length - 1] === this;
  }

  get isActive(): boolean {
    return this.stackOf().includes(this);
  }

  complete(result: unknown): void {
    if (this.done) return;
    this.done = true;
    this.resolvePromise(result);
  }

  canPop(): boolean {
    if (!this.options.canPop) return false;
    for (const scope of this.popScopes) if (!scope.canPop()) return false;
    return true;
  }

  notifyPopInvoked(didPop: boolean): void {
    for (const scope of [...this.popScopes]) {
      try {
        scope.onPopInvoked(didPop);
      } catch (e) {
        console.error('[Get] onPopInvoked failed', e);
      }
    }
  }

  addPopScope(scope: PopScopeHandle): () => void {
    this.popScopes.add(scope);
    return () => {
      this.popScopes.delete(scope);
    };
  }

  addBackHandle(handle: BackHandle): () => void {
    this.backHandles.push(handle);
    return () => {
      const i = this.backHandles.indexOf(handle);
      if (i >= 0) this.backHandles.splice(i, 1);
    };
  }

  /** The newest enabled handle takes the system back; true when one did, and the route then stays. */
  consumeBack(): boolean {
    for (let i = this.backHandles.length - 1; i >= 0; i--) {
      const handle = this.backHandles[i];
      if (!handle.enabled()) continue;
      try {
        handle.onBack();
      } catch (e) {
        console.error('[Get] back handler failed', e);
      }
      return true;
    }
    return false;
  }

  clearPopScopes(): void {
    this.popScopes.clear();
    this.backHandles.length = 0;
  }
}
