/**
 * Dependency container and stack navigator.
 *
 * Container: one object per class and optional tag.
 * - `Get.put(obj, {tag, permanent, as})` registers unless something is registered there; then the
 *   old object stays and the new one is dropped unstarted. Returns the registered object.
 * - `Get.putAsync(async () => obj, opts)` awaits the builder, then puts.
 * - `Get.lazyPut(Class, creator?, opts)` builds once, at the first `find`; `Get.create(Class,
 *   creator?, opts)` builds a new object at every `find` (all closed with the registration).
 * - `Get.find(Class, tag?)` throws when absent; `Get.findOrNull` gives undefined; `Get.isRegistered`;
 *   `Get.delete(Class, {tag, force})` (a permanent one only with `force`).
 * - Hooks, when present: `onInit()` when registered or built, `onReady()` one microtask later,
 *   `onClose()` when removed.
 * - A registration made while a route is built (its bindings, the page factory, the page's first
 *   render, also of a dialog's content) belongs to that route and is removed, with `onClose`, when
 *   the route goes, unless `permanent`. A page gets its controller through `useRouteController` (during
 *   render), never in an effect: effects run after the build and their registrations outlive the page.
 *
 * Navigator: routes of the table given to `<GetRouterHost pages initialRoute observers
 * unknownRoute>` (or `Get.configure`).
 * - `Get.toNamed(name, {arguments, preventDuplicates})` runs the page's middlewares (lower priority
 *   first; the first redirect to another name wins and that route's middlewares run in turn),
 *   then its bindings, then builds the page. `Get.to(() => <Page/>, {routeName, binding,
 *   arguments, opaque})` pushes a page object named "/" + the component's displayName or name
 *   (builds minify function names: give pages whose route name matters a `displayName` or a
 *   `routeName`).
 * - Both return a promise of the result given to `Get.back(result)`; undefined when the route goes
 *   any other way (system back, replaced, removed). Asking for the page already on top opens
 *   nothing and gives that route's promise (`preventDuplicates: false` to stack another).
 * - `off`/`offNamed` replace the top, `offAll`/`offAllNamed` clear the stack, `offUntil`/
 *   `offNamedUntil` keep the routes from the first that passes a predicate down, `until` pops to
 *   the first route that passes, `removeRoute` removes one. The first route is never popped.
 * - `Get.dialog(el, {barrierDismissible, barrierColor, canPop})`, `Get.bottomSheet(el,
 *   {isDismissible, barrierColor, canPop})` put overlays on the same stack; `Get.back(r)` closes
 *   them with r, a tap on the barrier or the system back with undefined.
 * - Observers (`GetRouteObserver`) hear didPush, didPop, didRemove, didReplace; dialogs and sheets
 *   have the name "".
 * - `Get.currentRoute` and `Get.arguments` are those of the top page (dialogs skipped; inside a
 *   binding or page factory, of the route being built); `useRouteArguments()` and `useRoute()` give
 *   the component's own route. A page reads its arguments typed through its route's `TypedRoute`
 *   (`useRouteArgumentsOf(route)`); a binding that arrives with a page's chunk runs via `bindRoute`.
 * - Pages below the top stay mounted with their state (hidden once the new page has slid in).
 *
 * System back: the browser's back button (one history entry per route, the URL never changes)
 * and `Get.handleSystemBack()` (Android's back, wired to `@capacitor/app` when running natively)
 * reach the top route. `usePopScope(canPop, onPopInvoked)` / `<PopScope>` lets a page or dialog
 * refuse it (`onPopInvoked(false)`); `Get.back()` still closes it. `useBackHandler(enabled, onBack)`
 * lets a part of the top route (an open panel) take the back first, without the route's pop scopes
 * hearing it; `Get.addScreenBackHandler(onBack)` lets a screen outside the stack (an outside SDK's own
 * screen) take it before any route. On the only route the handler of `Get.setRootBackHandler` runs.
 *
 * `Get.reset()` forgets every registration (running close hooks), route and setting: for tests.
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
export { useBackHandler } from './useBackHandler';
export { PopScope, type PopScopeProps } from './PopScope';
export { useRoute, useRouteArguments } from './useRoute';
export { bindRoute } from './bindRoute';
export { RouteArguments, TypedRoute, useRouteArgumentsOf, type IntArgument } from './TypedRoute';
export { useRouteController, type OwnControllerOptions, type FoundControllerOptions } from './useRouteController';
