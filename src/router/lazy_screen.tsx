import { lazy, Suspense, useContext, useState, type ComponentType } from 'react';
import { PageScopeContext, ServiceRegistry, type ScreenBinding, type ServiceType } from '@/platform/state';

export interface LoadedScreen {
  View: ComponentType;
  Binding?: new () => ScreenBinding;
  /** A controller looked up (so created and started) right after the binding ran, before the view is built. */
  findFirst?: ServiceType<unknown>;
}

/**
 * A routed screen fetched when its route first opens, so that screens no first screen draws stay out
 * of the first download. Its binding comes with it and registers into the page's own stack entry
 * before the view is built, as the navigator does for an eager route.
 */
export function lazyScreen(load: () => Promise<LoadedScreen>): ComponentType {
  const Loaded = lazy(async () => {
    const { View, Binding, findFirst } = await load();
    function LoadedScreenView() {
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
    }
    return { default: LoadedScreenView };
  });
  return function LazyScreen() {
    return (
      <Suspense fallback={null}>
        <Loaded />
      </Suspense>
    );
  };
}
