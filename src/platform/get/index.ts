/**
 * Dependency container and stack navigator.
 *
 * Container (`Get.put/putAsync/lazyPut/create/find/findOrNull/isRegistered/delete`): one object per
 * class and optional tag. Registering what is registered keeps the old object and drops the new
 * one unstarted. `find` of a `lazyPut` builds once; of a `create`, builds anew every time. Objects
 * get `onInit()` when registered or built, `onReady()` one microtask later, `onClose()` when
 * removed. A registration made while a route is built (its bindings, the page factory, the page's
 * first render) belongs to that route and is removed with it, unless `permanent`.
 *
 * Navigator: `Get.toNamed(name, {arguments})` opens a route of the table given to
 * `<GetRouterHost pages>` after its middlewares (lower priority first; a redirect to another name
 * wins) and bindings; `Get.to(() => <Page/>)` pushes a page object named "/" + the component's
 * displayName or name (give pages whose name matters a `displayName` or a `routeName`: builds
 * minify function names). Both return a promise of the result given to `Get.back(result)`,
 * undefined when the route goes without one. Asking for the route already on top opens nothing
 * and waits for that route (`preventDuplicates: false` to stack another). `off*` replace,
 * `offAll*` clear the stack, `offNamedUntil/offUntil` keep routes up to a predicate, `until` pops
 * to one. `Get.dialog` and `Get.bottomSheet` put overlays on the same stack; a tap on the barrier
 * or a back closes them with undefined. Observers hear push, pop, remove and replace.
 *
 * Back: the browser's back button (through history entries kept per route) and
 * `Get.handleSystemBack()` (Android back, wired here when running natively) reach the top route.
 * `usePopScope(canPop, onPopInvoked)` lets a page or dialog refuse it; on the only route the
 * handler of `Get.setRootBackHandler` runs. Pages below the top stay mounted with their state.
 *
 * `Get.reset()` forgets everything (tests).
 */
export { Get } from './Get';
export { GetRouterHost, type GetRouterHostProps } from './GetRouterHost';
export { GetMiddleware, type RouteSettings } from './GetMiddleware';
export type { Bindings, GetPage } from './GetPage';
export type { GetRoute, GetRouteObserver, RouteKind } from './GetRoute';
export type { Ctor, GetLifeCycle, PutOptions, LazyOptions, DeleteOptions } from './GetInstance';
export type {
  BottomSheetOptions,
  DialogOptions,
  NavigatorConfig,
  PageFactory,
  RoutePredicate,
  ToNamedOptions,
  ToOptions,
} from './GetNavigator';
export { usePopScope } from './usePopScope';
export { PopScope, type PopScopeProps } from './PopScope';
export { useRoute, useRouteArguments } from './useRoute';
export { usePut } from './usePut';
