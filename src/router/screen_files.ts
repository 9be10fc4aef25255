import type { ScreenBinding, ServiceType } from '@/platform/state';
import type { ComponentType } from 'react';
import type { LoadedScreen } from './lazy_screen';

/** A screen file's module: its exports by name. */
export type ScreenModule = Record<string, unknown>;

/** A folder's screen files by path (`import.meta.glob`), each fetched on its own when first asked for. */
export type ScreenFiles = Record<string, () => Promise<ScreenModule>>;

/** The one export of a screen's module whose name ends in `kind` ("View", "Binding"). */
function exportOf<T>(module: ScreenModule, kind: string, file: string): T {
  const found = Object.entries(module).filter(([name]) => name.endsWith(kind));
  if (found.length !== 1) throw new Error(`${file}: exports ${found.length} ${kind}s, not one`);
  return found[0][1] as T;
}

export interface PlacedScreen {
  readonly name: string;
  readonly screen: string | undefined;
}

/**
 * The loader of a declared screen's view and binding among `views` and `bindings`; `findFirst` loads
 * the controller to create and start before its view is built. Throws at once when the declaration
 * names no screen's files there.
 */
export function screenLoader(
  views: ScreenFiles,
  bindings: ScreenFiles,
  route: PlacedScreen,
  findFirst?: () => Promise<ServiceType<unknown>>,
): () => Promise<LoadedScreen> {
  const view = `../pages/${route.screen}_view.tsx`;
  const binding = `../pages/${route.screen}_binding.ts`;
  const loadView = views[view];
  const loadBinding = bindings[binding];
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
