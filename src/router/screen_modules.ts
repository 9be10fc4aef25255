import type { ServiceType } from '@/platform/state';
import { Routes } from '@/pages/routes';
import type { LoadedScreen } from './lazy_screen';
import { screenLoader, type PlacedScreen, type ScreenModule } from './screen_files';
// Every screen here opens over home, whose tabs have been downloaded by then (the kit's catalogue,
// opened by its address, brings them along). Importing them tells the build so: what a screen shares
// with home is downloaded with home, instead of in a file for each set of screens that share it.
import './home_first_screen';
import './home_tab_screens';

// The signed-in screens' views and bindings, each fetched on its own when first asked for: a
// declaration names its screen's files (`screen`), and the route table loads them from here. The home
// page with its tabs (`home_first_screen`, `home_tab_screens`) and the sign-in's own pages
// (`sign_in_screen_modules`) are loaded on their own.
const VIEWS = import.meta.glob<ScreenModule>([
  '../pages/**/*_view.tsx',
  '!../pages/login_module/**',
  '!../pages/**/{home,doctor_workbench,patient_management,instant_message,personal_profile}_view.tsx',
]);
const BINDINGS = import.meta.glob<ScreenModule>([
  '../pages/**/*_binding.ts',
  '!../pages/login_module/**',
  '!../pages/**/{home,doctor_workbench,patient_management,instant_message,personal_profile}_binding.ts',
]);

/** Screens whose controller is created, and has started, before their view is built. */
const STARTED_FIRST = new Map<string, () => Promise<ServiceType<unknown>>>([
  [
    Routes.teamInvitationList.name,
    async () =>
      (
        await import('@/pages/home_module/doctor_workbench_module/team_invitation_list/team_invitation_list_controller')
      ).TeamInvitationListController,
  ],
]);

/** The loader of a signed-in screen's view and binding (see `screenLoader`). */
export function screenModules(route: PlacedScreen): () => Promise<LoadedScreen> {
  return screenLoader(VIEWS, BINDINGS, route, STARTED_FIRST.get(route.name));
}
