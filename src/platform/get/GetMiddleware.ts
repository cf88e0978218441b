/** A route asked for: its name and its argument map. */
export interface RouteSettings {
  name: string;
  arguments?: unknown;
}

/**
 * A check that runs before a named route is built. Lower priorities run first; the first
 * redirect to another name wins, and the route it names runs its own middlewares in turn.
 */
export class GetMiddleware {
  constructor(public priority = 0) {}

  /** Another route to open instead, or null to open the one asked for. */
  redirect(_route: RouteSettings): RouteSettings | null {
    return null;
  }
}
