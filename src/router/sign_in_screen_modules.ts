import type { LoadedScreen } from './lazy_screen';
import { screenLoader, type PlacedScreen, type ScreenModule } from './screen_files';

// The sign-in's own pages (its documents), which open before any home: their code comes without
// home's. The sign-in page itself is drawn with the first download.
const VIEWS = import.meta.glob<ScreenModule>([
  '../pages/login_module/**/*_view.tsx',
  '!../pages/login_module/login/**',
]);
const BINDINGS = import.meta.glob<ScreenModule>([
  '../pages/login_module/**/*_binding.ts',
  '!../pages/login_module/login/**',
]);

/** The loader of a sign-in page's view and binding (see `screenLoader`). */
export function signInScreenModules(route: PlacedScreen): () => Promise<LoadedScreen> {
  return screenLoader(VIEWS, BINDINGS, route);
}
