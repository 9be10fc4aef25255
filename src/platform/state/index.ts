/**
 * Observable state and the service registry.
 *
 * - `new Observable(value)`: read and assign `.value`; views that read it redraw on assignment.
 *   Lists and maps are held by reference: assign a new one, or call `refresh()` after changing one
 *   in place.
 * - `ServiceRegistry`: `put(instance)` registers a long-lived service under its class,
 *   `putAsync(Type, start)` once `start()` resolves, `lazyPut(Type, factory)` for creation at the
 *   first `find(Type)`. A second registration of a type keeps the first. Called from a route's
 *   binding, these register into that stack entry instead, and the entry closes them when it is
 *   removed; a controller created for an entry that has gone never starts. `find` looks in the current page's entry, then the stack from the top down,
 *   then the long-lived services, and throws when nothing is registered.
 * - `ScreenController`: `start` at creation, `ready` after its view's first frame, `close` when its
 *   entry goes.
 * - In a view: `useController(Type)`, or define the whole view with
 *   `screenView(Type, (controller) => <...>)`.
 * - `useLatest(value)`: a ref holding the last render's value, for callbacks that outlive a render.
 */
export { Observable } from './observable';
export { LoadStatus, type LoadPhase } from './load_status';
export {
  CLOSED,
  ScreenController,
  setLeaveHandler,
  type Closed,
  type OwnOptions,
  type ScreenBinding,
} from './screen_controller';
export { ServiceRegistry, Scope, type ServiceType } from './service_registry';
export { PageScopeContext, screenView, useController, type ScreenView } from './screen_view';
export { useLatest } from './use_latest';
