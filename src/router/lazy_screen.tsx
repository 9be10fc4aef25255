import { lazy, Suspense, useContext, useState, type ComponentType } from 'react';
import { PageScopeContext, ServiceRegistry, type ScreenBinding, type ServiceType } from '@/platform/state';

export interface LoadedScreen {
  View: ComponentType;
  Binding?: new () => ScreenBinding;
  /** A controller looked up (so created and started) right after the binding ran, before the view is built. */
  findFirst?: ServiceType<unknown>;
}

/** The screen's view, its binding registered into the page's stack entry before the view is built. */
function boundView({ View, Binding, findFirst }: LoadedScreen): ComponentType {
  return function LoadedScreenView() {
    const scope = useContext(PageScopeContext);
    useState(() => {
      if (Binding) {
        const register = () => new Binding().registerDependencies();
        if (scope) ServiceRegistry.registerInto(scope, register);
        else register();
      }
      if (findFirst) ServiceRegistry.findFrom(scope, findFirst);
    });
    return <View />;
  };
}

/**
 * A routed screen fetched when its route first opens, so that screens no first screen draws stay out
 * of the first download. Its binding comes with it and registers into the page's own stack entry
 * before the view is built, as the navigator does for an eager route.
 *
 * Once its code has arrived (`arrived` tells it without waiting, e.g. when it was fetched ahead), a
 * page draws it at once: a page that suspends shows nothing until React reveals it, which it holds
 * back for a while after the empty fallback was shown.
 */
export function lazyScreen(
  load: () => Promise<LoadedScreen>,
  arrived?: () => LoadedScreen | null,
): ComponentType {
  let view: ComponentType | null = null;
  const viewOf = (screen: LoadedScreen) => (view ??= boundView(screen));
  const Loaded = lazy(async () => ({ default: viewOf(await load()) }));
  const now = (): ComponentType | null => {
    if (view) return view;
    const screen = arrived?.();
    return screen ? viewOf(screen) : null;
  };
  return function LazyScreen() {
    // Chosen once per page, so that a page never switches between the two (which would build it anew).
    const [Ready] = useState(now);
    if (Ready) return <Ready />;
    return (
      <Suspense fallback={null}>
        <Loaded />
      </Suspense>
    );
  };
}
