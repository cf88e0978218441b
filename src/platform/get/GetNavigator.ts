import type { ReactElement } from 'react';
import type { GetInstance } from './GetInstance';
import type { RouteSettings } from './GetMiddleware';
import type { Bindings, GetPage } from './GetPage';
import { RouteEntry, type GetRoute, type GetRouteObserver, type RouteKind } from './GetRoute';

export interface NavigatorConfig {
  pages?: readonly GetPage[];
  observers?: readonly GetRouteObserver[];
  /** Opened in place of a name that is not in the table. */
  unknownRoute?: GetPage;
}

export interface ToNamedOptions {
  arguments?: unknown;
  /** Default true: asking for the route that is already on top opens nothing and waits for that route. */
  preventDuplicates?: boolean;
}

export interface ToOptions {
  /** Default "/" followed by the page component's name. */
  routeName?: string;
  arguments?: unknown;
  binding?: Bindings;
  bindings?: Bindings[];
  preventDuplicates?: boolean;
  opaque?: boolean;
}

export interface DialogOptions {
  /** Default true: a tap on the barrier closes the dialog with no result. */
  barrierDismissible?: boolean;
  barrierColor?: string;
  /** Default true; false keeps the dialog open on the system back action. */
  canPop?: boolean;
  arguments?: unknown;
  /** The name screen readers give the dialog. */
  label?: string;
  /** The content rises from the bottom instead of fading in: a card at the bottom stays opaque as it enters. */
  rise?: boolean;
}

export interface BottomSheetOptions {
  /** Default true: a tap above the sheet closes it with no result. */
  isDismissible?: boolean;
  barrierColor?: string;
  canPop?: boolean;
  arguments?: unknown;
  /** The name screen readers give the sheet. */
  label?: string;
}

export type PageFactory = () => ReactElement;
export type RoutePredicate = (route: GetRoute) => boolean;

const MAX_REDIRECTS = 16;

type Placement = { kind: 'push' } | { kind: 'replace' } | { kind: 'removeUntil'; predicate: RoutePredicate };
const PUSH: Placement = { kind: 'push' };
const REPLACE: Placement = { kind: 'replace' };

interface ComponentLike {
  displayName?: string;
  name?: string;
  type?: unknown;
  render?: unknown;
}

/** The component's name, looking through memo and forwardRef wrappers (MobX `observer` uses both). */
export function componentName(type: unknown): string {
  if (typeof type === 'string') return type;
  if ((typeof type !== 'function' && typeof type !== 'object') || type === null) return '';
  const c = type as ComponentLike;
  if (c.displayName) return c.displayName;
  if (typeof type === 'function' && c.name) return c.name;
  return componentName(c.type) || componentName(c.render);
}

/** The route stack. Every operation changes the stack at once; the host renders it afterwards. */
export class GetNavigator {
  private pages = new Map<string, GetPage>();
  private observers: readonly GetRouteObserver[] = [];
  private unknownRoute: GetPage | undefined;
  private stack: RouteEntry[] = [];
  private snapshot: readonly RouteEntry[] = [];
  private readonly listeners = new Set<() => void>();
  private building: RouteEntry | null = null;
  private nextId = 1;
  /** Set by the host once it has rendered: later pages slide in. */
  animatePushes = false;
  /** Called when the system back action reaches the only route. */
  rootBackHandler: (() => void) | null = null;
  /** Screens shown over the whole app that are not routes (an outside SDK's own screen); newest last. */
  private readonly screenBackHandlers: (() => void)[] = [];

  constructor(private readonly container: GetInstance) {}

  configure(config: NavigatorConfig): void {
    if (config.pages) this.pages = new Map(config.pages.map((p) => [p.name, p]));
    if (config.observers) this.observers = config.observers;
    if (config.unknownRoute) this.unknownRoute = config.unknownRoute;
  }

  hasRoute(name: string): boolean {
    return this.pages.has(name);
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getSnapshot = (): readonly RouteEntry[] => this.snapshot;

  /** The stack as it is now, also inside an observer call. */
  get routes(): readonly GetRoute[] {
    return [...this.stack];
  }

  get top(): RouteEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  /** The top route that is a page (dialogs and sheets above it are skipped). */
  get topPage(): RouteEntry | undefined {
    for (let i = this.stack.length - 1; i >= 0; i--) if (this.stack[i].kind === 'page') return this.stack[i];
    return undefined;
  }

  get currentRoute(): string {
    return this.topPage?.name ?? '';
  }

  /** The arguments of the route being built, else of the top page. */
  get arguments(): unknown {
    return (this.building ?? this.topPage)?.arguments;
  }

  isOpen(kind: RouteKind): boolean {
    return this.top?.kind === kind;
  }

  /** Marks the end of a route's first render: its ownership window closes. */
  settle(entry: RouteEntry): void {
    entry.settled = true;
  }

  /** Ends the slide-in of the given routes. */
  endEntering(entries: readonly RouteEntry[]): void {
    let changed = false;
    for (const e of entries) {
      if (e.entering) {
        e.entering = false;
        changed = true;
      }
    }
    if (changed) this.emit();
  }

  toNamed<T = unknown>(name: string, options: ToNamedOptions = {}): Promise<T | undefined> {
    return this.named<T>(name, options, PUSH);
  }

  offNamed<T = unknown>(name: string, options: ToNamedOptions = {}): Promise<T | undefined> {
    return this.named<T>(name, options, REPLACE);
  }

  offAllNamed<T = unknown>(name: string, options: ToNamedOptions = {}): Promise<T | undefined> {
    return this.offNamedUntil<T>(name, () => false, options);
  }

  /** Pushes the named route, then removes the routes below it down to the first that passes `predicate`. */
  offNamedUntil<T = unknown>(
    name: string,
    predicate: RoutePredicate,
    options: ToNamedOptions = {},
  ): Promise<T | undefined> {
    return this.named<T>(name, options, { kind: 'removeUntil', predicate });
  }

  to<T = unknown>(page: PageFactory, options: ToOptions = {}): Promise<T | undefined> {
    return this.object<T>(page, options, PUSH);
  }

  off<T = unknown>(page: PageFactory, options: ToOptions = {}): Promise<T | undefined> {
    return this.object<T>(page, options, REPLACE);
  }

  offAll<T = unknown>(page: PageFactory, options: ToOptions = {}): Promise<T | undefined> {
    return this.offUntil<T>(page, () => false, options);
  }

  offUntil<T = unknown>(page: PageFactory, predicate: RoutePredicate, options: ToOptions = {}): Promise<T | undefined> {
    return this.object<T>(page, options, { kind: 'removeUntil', predicate });
  }

  dialog<T = unknown>(element: ReactElement, options: DialogOptions = {}): Promise<T | undefined> {
    return this.overlay<T>('dialog', element, {
      barrierDismissible: options.barrierDismissible ?? true,
      barrierColor: options.barrierColor,
      canPop: options.canPop ?? true,
      arguments: options.arguments,
      label: options.label,
      rise: options.rise,
    });
  }

  bottomSheet<T = unknown>(element: ReactElement, options: BottomSheetOptions = {}): Promise<T | undefined> {
    return this.overlay<T>('bottomSheet', element, {
      barrierDismissible: options.isDismissible ?? true,
      barrierColor: options.barrierColor,
      canPop: options.canPop ?? true,
      arguments: options.arguments,
      label: options.label,
    });
  }

  /** Closes the top route (page, dialog or sheet) with `result`. The only route is never closed. */
  back(result?: unknown): void {
    const top = this.top;
    if (!top || (this.stack.length <= 1 && top.kind === 'page')) return;
    this.pop(top, result);
  }

  /** Pops routes until `predicate` holds for the top one; the first route always stays. */
  until(predicate: RoutePredicate): void {
    while (this.stack.length > 1 && !predicate(this.top!)) this.pop(this.top!, undefined);
  }

  /** Removes one route wherever it is; the only route stays. */
  removeRoute(route: GetRoute): void {
    const index = this.stack.findIndex((e) => e === route);
    if (index < 0 || (this.stack.length <= 1 && this.stack[index].kind === 'page')) return;
    if (index === this.stack.length - 1) {
      this.pop(this.stack[index], undefined);
      return;
    }
    const [entry] = this.stack.splice(index, 1);
    this.notify((o) => o.didRemove?.(entry, this.stack[index - 1] ?? null));
    this.finish(entry, undefined);
    this.emit();
  }

  /**
   * The system back action (browser back, Android back). True when something handled it: a screen shown
   * over the app, else a part of the top route that takes it (`useBackHandler`), else the route itself.
   */
  handleSystemBack(): boolean {
    const screen = this.screenBackHandlers[this.screenBackHandlers.length - 1];
    if (screen) {
      try {
        screen();
      } catch (e) {
        console.error('[Get] back handler failed', e);
      }
      return true;
    }
    const top = this.top;
    if (!top) return false;
    if (top.consumeBack()) return true;
    if (!top.canPop()) {
      top.notifyPopInvoked(false);
      return true;
    }
    if (this.stack.length <= 1 && top.kind === 'page') {
      this.rootBackHandler?.();
      return true;
    }
    this.pop(top, undefined);
    return true;
  }

  /**
   * Escape: the system back for what lies over a page (a screen over the app, a dialog or sheet, a part of the
   * page that takes the back); a bare page stays, as Escape leaves no page. True when something took it.
   */
  handleEscape(): boolean {
    const top = this.top;
    if (this.screenBackHandlers.length > 0 || (top && top.kind !== 'page')) return this.handleSystemBack();
    return top?.consumeBack() ?? false;
  }

  /**
   * A screen shown over the whole app outside the stack takes the system back while it shows, before any
   * route; gives back the function that removes it.
   */
  addScreenBackHandler(onBack: () => void): () => void {
    this.screenBackHandlers.push(onBack);
    return () => {
      const i = this.screenBackHandlers.indexOf(onBack);
      if (i >= 0) this.screenBackHandlers.splice(i, 1);
    };
  }

  /** Forgets every route and setting; pending results complete with no value. */
  reset(): void {
    const old = this.stack;
    this.stack = [];
    for (const entry of old.reverse()) this.finish(entry, undefined);
    this.pages = new Map();
    this.observers = [];
    this.unknownRoute = undefined;
    this.rootBackHandler = null;
    this.screenBackHandlers.length = 0;
    this.animatePushes = false;
    this.building = null;
    this.emit();
  }

  private named<T>(name: string, options: ToNamedOptions, placement: Placement): Promise<T | undefined> {
    try {
      const resolved = this.resolveNamed({ name, arguments: options.arguments });
      if (!resolved) {
        console.error(`[Get] route "${name}" is not in the route table`);
        return Promise.resolve(undefined);
      }
      const { page, settings } = resolved;
      if (placement.kind === 'push' && (options.preventDuplicates ?? true)) {
        const duplicate = this.duplicateOf(settings.name);
        if (duplicate) return duplicate as Promise<T | undefined>;
      }
      const bindings = [...(page.binding ? [page.binding] : []), ...(page.bindings ?? [])];
      const victims = this.victimsOf(placement);
      const entry = this.build(settings.name, settings.arguments, page.page, bindings, page.opaque ?? true, victims);
      return this.place(entry, victims, placement) as Promise<T | undefined>;
    } catch (e) {
      return Promise.reject(e instanceof Error ? e : new Error(String(e)));
    }
  }

  private object<T>(page: PageFactory, options: ToOptions, placement: Placement): Promise<T | undefined> {
    try {
      const bindings = [...(options.binding ? [options.binding] : []), ...(options.bindings ?? [])];
      const victims = this.victimsOf(placement);
      const entry = this.build(
        options.routeName ?? '',
        options.arguments,
        page,
        bindings,
        options.opaque ?? true,
        victims,
      );
      if (options.routeName === undefined) entry.name = `/${componentName(entry.element?.type)}`;
      const duplicate =
        placement.kind === 'push' && (options.preventDuplicates ?? true) ? this.duplicateOf(entry.name) : null;
      if (duplicate) {
        this.container.deleteOwnedBy(entry);
        return duplicate as Promise<T | undefined>;
      }
      return this.place(entry, victims, placement) as Promise<T | undefined>;
    } catch (e) {
      return Promise.reject(e instanceof Error ? e : new Error(String(e)));
    }
  }

  private overlay<T>(
    kind: RouteKind,
    element: ReactElement,
    o: {
      barrierDismissible: boolean;
      barrierColor?: string;
      canPop: boolean;
      arguments?: unknown;
      label?: string;
      rise?: boolean;
    },
  ): Promise<T | undefined> {
    const entry = new RouteEntry(
      this.nextId++,
      '',
      o.arguments,
      kind,
      {
        opaque: false,
        animate: this.animatePushes,
        barrierDismissible: o.barrierDismissible,
        barrierColor: o.barrierColor,
        canPop: o.canPop,
        label: o.label,
        rise: o.rise,
      },
      () => this.stack,
    );
    entry.element = element;
    return this.push(entry) as Promise<T | undefined>;
  }

  private duplicateOf(name: string): Promise<unknown> | null {
    const top = this.top;
    return top && top.kind === 'page' && top.name === name ? top.promise : null;
  }

  private resolveNamed(asked: RouteSettings): { page: GetPage; settings: RouteSettings } | null {
    let settings = asked;
    for (let hop = 0; hop < MAX_REDIRECTS; hop++) {
      const page = this.pages.get(settings.name);
      if (!page)
        return this.unknownRoute
          ? { page: this.unknownRoute, settings: { name: this.unknownRoute.name, arguments: settings.arguments } }
          : null;
      const middlewares = [...(page.middlewares ?? [])].sort((a, b) => a.priority - b.priority);
      let next: RouteSettings | null = null;
      for (const m of middlewares) {
        const r = m.redirect(settings);
        if (r && r.name !== settings.name) {
          next = r;
          break;
        }
      }
      if (!next) return { page, settings };
      settings = next;
    }
    throw new Error(`[Get] too many redirects from "${asked.name}"`);
  }

  /** The routes an operation will remove, top first. */
  private victimsOf(placement: Placement): RouteEntry[] {
    if (placement.kind === 'push') return [];
    if (placement.kind === 'replace') return this.top ? [this.top] : [];
    const victims: RouteEntry[] = [];
    for (let i = this.stack.length - 1; i >= 0 && !placement.predicate(this.stack[i]); i--) victims.push(this.stack[i]);
    return victims;
  }

  private place(entry: RouteEntry, victims: readonly RouteEntry[], placement: Placement): Promise<unknown> {
    if (placement.kind === 'push') return this.push(entry);
    if (placement.kind === 'replace') return this.replaceTop(entry);
    return this.pushAndRemove(entry, victims);
  }

  /**
   * Builds a route: bindings, then the page element, both owning what they register. The routes
   * it replaces give up their objects first, so that its bindings register fresh ones.
   */
  private build(
    name: string,
    args: unknown,
    factory: PageFactory,
    bindings: readonly Bindings[],
    opaque: boolean,
    victims: readonly RouteEntry[],
  ): RouteEntry {
    for (const v of victims) this.container.deleteOwnedBy(v);
    const entry = new RouteEntry(
      this.nextId++,
      name,
      args,
      'page',
      { opaque, animate: this.animatePushes, barrierDismissible: false, canPop: true },
      () => this.stack,
    );
    const saved = this.building;
    this.building = entry;
    try {
      this.container.runOwned(entry, () => {
        for (const b of bindings) b.dependencies();
        entry.element = factory();
      });
      return entry;
    } catch (e) {
      this.container.deleteOwnedBy(entry);
      throw e;
    } finally {
      this.building = saved;
    }
  }

  private push(entry: RouteEntry): Promise<unknown> {
    const previous = this.top ?? null;
    this.stack.push(entry);
    this.notify((o) => o.didPush?.(entry, previous));
    this.emit();
    return entry.promise;
  }

  private replaceTop(entry: RouteEntry): Promise<unknown> {
    const old = this.top;
    if (!old) return this.push(entry);
    this.stack[this.stack.length - 1] = entry;
    this.notify((o) => o.didReplace?.(entry, old));
    this.finish(old, undefined);
    this.stillIfAlone(entry);
    this.emit();
    return entry.promise;
  }

  private pushAndRemove(entry: RouteEntry, victims: readonly RouteEntry[]): Promise<unknown> {
    const previous = this.top ?? null;
    this.stack.push(entry);
    this.notify((o) => o.didPush?.(entry, previous));
    for (const route of victims) {
      const i = this.stack.indexOf(route);
      this.stack.splice(i, 1);
      this.notify((o) => o.didRemove?.(route, this.stack[i - 1] ?? null));
      this.finish(route, undefined);
    }
    this.stillIfAlone(entry);
    this.emit();
    return entry.promise;
  }

  /** A page with nothing below it would slide in over an empty screen: it just appears. */
  private stillIfAlone(entry: RouteEntry): void {
    if (this.stack[0] !== entry) return;
    entry.options.animate = false;
    entry.entering = false;
  }

  private pop(entry: RouteEntry, result: unknown): void {
    this.stack.pop();
    this.notify((o) => o.didPop?.(entry, this.top ?? null));
    entry.notifyPopInvoked(true);
    this.finish(entry, result);
    this.emit();
  }

  private finish(entry: RouteEntry, result: unknown): void {
    entry.clearPopScopes();
    this.container.deleteOwnedBy(entry);
    entry.complete(result);
  }

  private notify(call: (observer: GetRouteObserver) => void): void {
    for (const o of this.observers) {
      try {
        call(o);
      } catch (e) {
        console.error('[Get] route observer failed', e);
      }
    }
  }

  private emit(): void {
    this.snapshot = [...this.stack];
    for (const l of [...this.listeners]) l();
  }
}
