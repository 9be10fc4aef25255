/**
 * The app's stack navigator, in the manner of a phone app.
 *
 * - Mount `<NavigatorHost routes={...} initialRoute="/" />` once; it draws the stack, keeps pages
 *   below the top mounted (hidden, with their state and scroll position), animates pages in and
 *   out (slide, fade, zoom; `data-nav-busy` on the host while one runs) and keeps the browser's
 *   back and Android's back button in step with the stack.
 * - Routes are opened by full name (a child's is its parent's name followed by its own, doubled
 *   slashes reduced to one): `Navigator.toNamed(name, { arguments })` pushes and resolves with the
 *   result given to `Navigator.back(result)`; `offNamed` replaces the current route,
 *   `offAllNamed` the whole stack, `offNamedUntil(name, predicate)` removes routes from the top
 *   until `predicate` holds and pushes; `until(predicate)` pops. A name not in the table opens
 *   nothing. Guards run first; the first redirect wins and is opened instead, without arguments,
 *   by the same kind of navigation.
 * - Entering a route runs its binding into the new stack entry; controllers are created at their
 *   first look-up and closed when their entry is removed.
 * - `Navigator.to(() => <Page />)` and `off(...)` open pages that have no route.
 * - The system back closes the newest popup (`BackInterceptors`, `useBackInterceptor`), else lets
 *   the page's `useBackHandler` handlers act, else pops; at the root it leaves the app.
 */
export { BackInterceptors, useBackInterceptor } from './back_interceptors';
export {
  DEFAULT_TRANSITION_MS,
  Navigator,
  StackEntry,
  type BackOutcome,
  type EntryPhase,
  type NavigationOptions,
  type NavigatorPlatform,
  type PageOptions,
  type PushOptions,
  type RouteInfo,
  type RoutePredicate,
} from './navigator';
export { NavigatorHost, whenFirstPageDrawn, type NavigatorHostProps } from './navigator_host';
export { useBackHandler, useLeavePage, usePageShownAgain } from './page_context';
export {
  flattenRoutes,
  fullRouteName,
  type FlatRoute,
  type RouteDef,
  type RouteMiddleware,
  type Transition,
} from './route';
export { ScreenRoute, screenRoute, type ArgumentsSchema } from './screen_route';
