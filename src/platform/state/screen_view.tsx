import { observer } from 'mobx-react-lite';
import {
  createContext,
  useContext,
  useEffect,
  useState,
  type FunctionComponent,
  type ReactNode,
} from 'react';
import { readyController, ScreenController } from './screen_controller';
import { ServiceRegistry, type Scope, type ServiceType } from './service_registry';

/** The scope of the stack entry a page belongs to; the navigator provides it around each page. */
export const PageScopeContext = createContext<Scope | null>(null);

function afterFirstFrame(step: () => void): () => void {
  if (typeof requestAnimationFrame !== 'function') {
    const timer = setTimeout(step, 0);
    return () => clearTimeout(timer);
  }
  const frame = requestAnimationFrame(step);
  return () => cancelAnimationFrame(frame);
}

/**
 * The controller of the given type as the view's own page sees it: its own entry first, then the
 * stack from the top down, then the long-lived services. The component keeps the controller it
 * found first, so a page that is animating out keeps drawing from its closed controller. A screen
 * controller's `ready` runs once, after the first frame that shows a view using it.
 */
export function useController<C>(type: ServiceType<C>): C {
  const scope = useContext(PageScopeContext);
  const [controller] = useState(() => ServiceRegistry.findFrom(scope, type));
  useEffect(() => {
    if (!(controller instanceof ScreenController)) return undefined;
    return afterFirstFrame(() => readyController(controller));
  }, [controller]);
  return controller;
}

/** A view bound to one controller type, redrawn whenever an observable it read changes. */
export type ScreenView = FunctionComponent;

/**
 * Defines a screen's view: `export const LoginView = screenView(LoginController, (c) => <... />)`.
 * The draw function runs inside the component, so it may use hooks.
 */
export function screenView<C>(
  type: ServiceType<C>,
  draw: (controller: C) => ReactNode,
  name = `${type.name.replace(/Controller$/, '')}View`,
): ScreenView {
  const View = observer(function ScreenViewBody() {
    const controller = useController(type);
    return <>{draw(controller)}</>;
  });
  View.displayName = name;
  return View;
}
