import type { ScreenBinding, ServiceType } from '@/platform/state';
import type { ComponentType } from 'react';
import type { LoadedScreen } from './lazy_screen';

type Module = Record<string, unknown>;

// Every screen's view and binding, each fetched on its own when first asked for: a declaration names
// its screen's files (`screen`), and the route table loads them from here. The sign-in, drawn with the
// first download, and the home page with its tabs, fetched as one (`home_tab_screens`), the route
// table imports itself.
const VIEWS = import.meta.glob<Module>([
  '../pages/**/*_view.tsx',
  '!../pages/**/{home,doctor_workbench,patient_management,instant_message,personal_profile,login}_view.tsx',
]);
const BINDINGS = import.meta.glob<Module>([
  '../pages/**/*_binding.ts',
  '!../pages/**/{home,doctor_workbench,patient_management,instant_message,personal_profile,login}_binding.ts',
]);

/** The one export of a screen's module whose name ends in `kind` ("View", "Binding"). */
function exportOf<T>(module: Module, kind: string, file: string): T {
  const found = Object.entries(module).filter(([name]) => name.endsWith(kind));
  if (found.length !== 1) throw new Error(`${file}: exports ${found.length} ${kind}s, not one`);
  return found[0][1] as T;
}

interface PlacedScreen {
  readonly name: string;
  readonly screen: string | undefined;
}

/**
 * The loader of a declared screen's view and binding; `findFirst` loads the controller to create and
 * start before its view is built. Throws at once when the declaration names no screen's files.
 */
export function screenModules(
  route: PlacedScreen,
  findFirst?: () => Promise<ServiceType<unknown>>,
): () => Promise<LoadedScreen> {
  const view = `../pages/${route.screen}_view.tsx`;
  const binding = `../pages/${route.screen}_binding.ts`;
  const loadView = VIEWS[view];
  const loadBinding = BINDINGS[binding];
  if (!route.screen || !loadView || !loadBinding)
    throw new Error(`${route.name}: no view and binding at src/pages/${route.screen}_{view,binding}`);
  return async () => {
    const [viewModule, bindingModule, first] = await Promise.all([loadView(), loadBinding(), findFirst?.()]);
    return {
      View: exportOf<ComponentType>(viewModule, 'View', view),
      Binding: exportOf<new () => ScreenBinding>(bindingModule, 'Binding', binding),
      findFirst: first,
    };
  };
}
