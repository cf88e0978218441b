import { useContext, useState } from 'react';
import { Get, getInternals } from './Get';
import type { Ctor } from './GetInstance';
import { RouteContext } from './RouteContext';

export interface OwnControllerOptions {
  tag?: string;
  /** Outlives the route: kept until the app ends. */
  permanent?: boolean;
}

export interface FoundControllerOptions {
  /**
   * Who registered it: the route's own binding, or the route below that opened this page (the rewards
   * tab's controller for the cash-out page). Never built here.
   */
  from: 'binding' | 'parent';
  tag?: string;
}

// What each route's pages got, per type and tag: React may render a page twice before it keeps one
// render (StrictMode, an interrupted render), and a creator registration builds a new object per lookup.
const given = new WeakMap<object, Map<Ctor<object>, Map<string | undefined, object>>>();

function remembered(route: object | null, type: Ctor<object>, tag: string | undefined): object | undefined {
  const obj = route ? given.get(route)?.get(type)?.get(tag) : undefined;
  // a registration removed while the route lives (a tab built again) gives way to a fresh one
  return obj && getInternals.container.holds(type, tag, obj) ? obj : undefined;
}

function remember(route: object | null, type: Ctor<object>, tag: string | undefined, obj: object): void {
  if (!route) return;
  let byType = given.get(route);
  if (!byType) given.set(route, (byType = new Map<Ctor<object>, Map<string | undefined, object>>()));
  let byTag = byType.get(type);
  if (!byTag) byType.set(type, (byTag = new Map<string | undefined, object>()));
  byTag.set(tag, obj);
}

function missing(type: Ctor<object>, tag: string | undefined, from: 'binding' | 'parent', route: string): Error {
  const what = `"${type.name || 'anonymous class'}"${tag === undefined ? '' : ` with tag "${tag}"`}`;
  const where = from === 'binding' ? "the route's binding" : 'the route that opens it';
  return new Error(`${what} is registered by ${where}, and is missing for the page of route "${route}".`);
}

/**
 * The one way a page, a tab or a sheet gets its controller. Found in the container by type and tag;
 * when none is there, `create` builds it and it is registered for the route the component renders in,
 * as if the route's binding had done it, so that it is closed (its close hook, its tracked
 * subscriptions) when the route is removed. Looked up once per route and type: a render React throws
 * away builds nothing twice.
 *
 * A controller that the route's binding or the page's parent registers is asked for with `{ from }`;
 * opened without it, the page fails in development with a message that says so.
 */
export function useRouteController<T extends object>(type: Ctor<T>, create: () => T, options?: OwnControllerOptions): T;
export function useRouteController<T extends object>(type: Ctor<T>, found: FoundControllerOptions): T;
export function useRouteController<T extends object>(
  type: Ctor<T>,
  source: (() => T) | FoundControllerOptions,
  options: OwnControllerOptions = {},
): T {
  const route = useContext(RouteContext);
  const [controller] = useState(() => {
    const tag = typeof source === 'function' ? options.tag : source.tag;
    const known = remembered(route, type, tag);
    if (known) return known as T;
    const get = (): T => {
      if (typeof source === 'function') {
        return Get.findOrNull(type, tag) ?? Get.put(source(), { tag, permanent: options.permanent, as: type });
      }
      if (import.meta.env.DEV && !Get.isRegistered(type, tag)) throw missing(type, tag, source.from, route?.name ?? '');
      return Get.find(type, tag);
    };
    const obj = route ? getInternals.container.runOwned(route, get) : get();
    remember(route, type, tag, obj);
    return obj;
  });
  return controller;
}
