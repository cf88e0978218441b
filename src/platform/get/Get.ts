import type { ReactElement } from 'react';
import { GetInstance, type Ctor, type DeleteOptions, type LazyOptions, type PutOptions } from './GetInstance';
import {
  GetNavigator,
  type BottomSheetOptions,
  type DialogOptions,
  type NavigatorConfig,
  type PageFactory,
  type RoutePredicate,
  type ToNamedOptions,
  type ToOptions,
} from './GetNavigator';
import type { GetRoute } from './GetRoute';
import { HistorySync } from './HistorySync';

const container = new GetInstance();
const navigator = new GetNavigator(container);
let history: HistorySync | null = null;

/** The app-wide container and navigator. */
export const Get = {
  // Container
  put: <T extends object>(instance: T, options?: PutOptions<T>): T => container.put(instance, options),
  putAsync: <T extends object>(builder: () => Promise<T>, options?: PutOptions<T>): Promise<T> =>
    container.putAsync(builder, options),
  lazyPut: <T extends object>(type: Ctor<T>, creator?: () => T, options?: LazyOptions): void =>
    container.lazyPut(type, creator, options),
  create: <T extends object>(type: Ctor<T>, creator?: () => T, options?: LazyOptions): void =>
    container.create(type, creator, options),
  find: <T extends object>(type: Ctor<T>, tag?: string): T => container.find(type, tag),
  findOrNull: <T extends object>(type: Ctor<T>, tag?: string): T | undefined => container.findOrNull(type, tag),
  isRegistered: (type: Ctor<object>, tag?: string): boolean => container.isRegistered(type, tag),
  delete: (type: Ctor<object>, options?: DeleteOptions): boolean => container.delete(type, options),

  // Navigation
  configure: (config: NavigatorConfig): void => navigator.configure(config),
  hasRoute: (name: string): boolean => navigator.hasRoute(name),
  toNamed: <T = unknown>(name: string, options?: ToNamedOptions): Promise<T | undefined> =>
    navigator.toNamed<T>(name, options),
  offNamed: <T = unknown>(name: string, options?: ToNamedOptions): Promise<T | undefined> =>
    navigator.offNamed<T>(name, options),
  offAllNamed: <T = unknown>(name: string, options?: ToNamedOptions): Promise<T | undefined> =>
    navigator.offAllNamed<T>(name, options),
  offNamedUntil: <T = unknown>(
    name: string,
    predicate: RoutePredicate,
    options?: ToNamedOptions,
  ): Promise<T | undefined> => navigator.offNamedUntil<T>(name, predicate, options),
  to: <T = unknown>(page: PageFactory, options?: ToOptions): Promise<T | undefined> => navigator.to<T>(page, options),
  off: <T = unknown>(page: PageFactory, options?: ToOptions): Promise<T | undefined> => navigator.off<T>(page, options),
  offAll: <T = unknown>(page: PageFactory, options?: ToOptions): Promise<T | undefined> =>
    navigator.offAll<T>(page, options),
  offUntil: <T = unknown>(page: PageFactory, predicate: RoutePredicate, options?: ToOptions): Promise<T | undefined> =>
    navigator.offUntil<T>(page, predicate, options),
  back: (result?: unknown): void => navigator.back(result),
  until: (predicate: RoutePredicate): void => navigator.until(predicate),
  removeRoute: (route: GetRoute): void => navigator.removeRoute(route),
  dialog: <T = unknown>(element: ReactElement, options?: DialogOptions): Promise<T | undefined> =>
    navigator.dialog<T>(element, options),
  bottomSheet: <T = unknown>(element: ReactElement, options?: BottomSheetOptions): Promise<T | undefined> =>
    navigator.bottomSheet<T>(element, options),
  /** The system back action: for the native back channel. True when the stack handled it. */
  handleSystemBack: (): boolean => navigator.handleSystemBack(),
  /**
   * A screen shown over the whole app that is not a route (an outside SDK's own screen) takes the system
   * back while it shows; gives back the function that removes the handler.
   */
  addScreenBackHandler: (onBack: () => void): (() => void) => navigator.addScreenBackHandler(onBack),
  /** What the system back action does on the only route (for example "press again to exit"). */
  setRootBackHandler: (handler: (() => void) | null): void => {
    navigator.rootBackHandler = handler;
  },

  /** Name of the top page (dialogs and sheets skipped); "" before the first route. */
  get currentRoute(): string {
    return navigator.currentRoute;
  },
  /** Arguments of the route being built, else of the top page. */
  get arguments(): unknown {
    return navigator.arguments;
  },
  /** The stack, bottom first. */
  get routes(): readonly GetRoute[] {
    return navigator.routes;
  },
  get isDialogOpen(): boolean {
    return navigator.isOpen('dialog');
  },
  get isBottomSheetOpen(): boolean {
    return navigator.isOpen('bottomSheet');
  },

  /** A web frame's own history entries, which the browser keeps above the top route's entry. */
  addForeignHistoryEntries: (delta: number): void => getInternals.history().addForeignEntries(delta),

  /** Forgets every registration (running close hooks), route and setting. For tests. */
  reset: (): void => {
    navigator.reset();
    container.reset();
    history?.reset();
  },
};

/** Internals for the router host. */
export const getInternals = {
  container,
  navigator,
  history(): HistorySync {
    history ??= new HistorySync(navigator);
    return history;
  },
};
