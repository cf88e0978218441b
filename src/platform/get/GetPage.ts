import type { ReactElement } from 'react';
import type { GetMiddleware } from './GetMiddleware';

/** Registers a route's dependencies; runs when the route is built, before its page renders. */
export interface Bindings {
  dependencies(): void;
}

/** One entry of the named route table. */
export interface GetPage {
  name: string;
  /** Builds the page afresh for every push; `Get.arguments` holds the new route's arguments here. */
  page: () => ReactElement;
  binding?: Bindings;
  bindings?: Bindings[];
  middlewares?: GetMiddleware[];
  /** False for a see-through page: the page below stays visible. */
  opaque?: boolean;
}
