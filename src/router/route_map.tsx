import { EnsureAuthMiddleware } from '@/core/middleware/ensure_auth_middleware';
import { AuthService } from '@/services/service_auth';
import { LoginBinding } from '@/pages/login_module/login/login_binding';
import { LoginView } from '@/pages/login_module/login/login_view';
import { Routes, TAB_ROUTES } from '@/pages/routes';
import type { RouteDef, RouteMiddleware, Transition } from '@/platform/navigation';
import { loadZod } from '@/platform/schema';
import type { ScreenBinding } from '@/platform/state';
import type { ComponentType } from 'react';
import { loadCallScreen, loadedCallScreen } from './call_screen_loader';
import { loadedHomeFirstScreen, loadedHomeTabs, loadHomeFirstScreen, loadHomeTabs } from './home_tabs';
import { lazyScreen, type LoadedScreen } from './lazy_screen';

type BindingClass = new () => ScreenBinding;
interface DeclaredScreen {
  readonly name: string;
  readonly title: string | undefined;
  readonly screen: string | undefined;
}

/**
 * The screens drawn with the first download: the sign-in, and the call page, which draws the call
 * the call screens hold (it has no controller of its own) and opens over any page when one rings;
 * its code is fetched soon after start-up (`loadCallScreen`), so it is drawn at once.
 */
const EAGER = new Map<DeclaredScreen, { View: ComponentType; Binding?: BindingClass }>([
  [Routes.login, { View: LoginView, Binding: LoginBinding }],
  [
    Routes.call,
    {
      View: lazyScreen(
        async () => ({ View: (await loadCallScreen()).OngoingCallPage }),
        () => {
          const calls = loadedCallScreen();
          return calls && { View: calls.OngoingCallPage };
        },
      ),
    },
  ],
]);

type HomeFirstScreen = Awaited<ReturnType<typeof loadHomeFirstScreen>>;
type HomeTabScreens = Awaited<ReturnType<typeof loadHomeTabs>>;

interface HomeTab {
  load: () => Promise<LoadedScreen>;
  arrived: () => LoadedScreen | null;
}

function homeTabOf<T>(
  load: () => Promise<T>,
  arrived: () => T | null,
  pick: (tabs: T) => LoadedScreen,
): HomeTab {
  return {
    load: async () => pick(await load()),
    arrived: () => {
      const tabs = arrived();
      return tabs && pick(tabs);
    },
  };
}

const firstScreen = (pick: (screens: HomeFirstScreen) => LoadedScreen) =>
  homeTabOf(loadHomeFirstScreen, loadedHomeFirstScreen, pick);
const anyTab = (pick: (tabs: HomeTabScreens) => LoadedScreen) =>
  homeTabOf(loadHomeTabs, loadedHomeTabs, pick);

/**
 * The home route and its tabs: the home route with the workbench is the first screen, fetched on its
 * own; the other tabs come right after it (see `loadHomeFirstScreen`).
 */
const HOME_TABS = new Map<DeclaredScreen, HomeTab>([
  [Routes.home, firstScreen((t) => ({ View: t.HomeView, Binding: t.HomeBinding }))],
  [
    Routes.workbench,
    firstScreen((t) => ({ View: t.DoctorWorkbenchView, Binding: t.DoctorWorkbenchBinding })),
  ],
  [
    Routes.patientManagement,
    anyTab((t) => ({ View: t.PatientManagementView, Binding: t.PatientManagementBinding })),
  ],
  [Routes.messages, anyTab((t) => ({ View: t.InstantMessageView, Binding: t.InstantMessageBinding }))],
  [
    Routes.personalProfile,
    anyTab((t) => ({ View: t.PersonalProfileView, Binding: t.PersonalProfileBinding })),
  ],
]);

/** The screens a signed-out doctor may open: the sign-in, its documents and the kit's catalogue. */
const SIGNED_OUT: ReadonlySet<DeclaredScreen> = new Set([
  Routes.login,
  Routes.agreementsAndPrivacy,
  Routes.widgetDemo,
]);

const TRANSITIONS = new Map<DeclaredScreen, Transition>([
  [Routes.home, 'fade'],
  ...TAB_ROUTES.map((tab) => [tab, 'fade'] as const),
  [Routes.login, 'zoom'],
  [Routes.agreementsAndPrivacy, 'zoom'],
  [Routes.call, 'fade'],
]);

/** The sign-in's own pages, opened before any home: their code is loaded without home's. */
const SIGN_IN_PAGES: ReadonlySet<DeclaredScreen> = new Set([Routes.agreementsAndPrivacy]);

/** The loader of a screen fetched when it first opens, from the module that holds its files. */
export async function loadScreenModules(screen: DeclaredScreen): Promise<() => Promise<LoadedScreen>> {
  if (SIGN_IN_PAGES.has(screen))
    return (await import('./sign_in_screen_modules')).signInScreenModules(screen);
  return (await import('./screen_modules')).screenModules(screen);
}

/** The screens behind the sign-in: a signed-out doctor is sent to it. */
const SIGNED_IN: readonly RouteMiddleware[] = [
  new EnsureAuthMiddleware(() => AuthService.to.isLoggedInValue, Routes.login.name),
];

/** One declared screen: drawn with the first download, or its view and binding fetched when it first opens. */
function routeOf(screen: DeclaredScreen): RouteDef {
  const eager = EAGER.get(screen);
  const homeTab = HOME_TABS.get(screen);
  const View =
    eager?.View ??
    (homeTab && lazyScreen(homeTab.load, homeTab.arrived)) ??
    lazyScreen(async () => {
      // A screen reads its arguments as it starts: zod comes with its code.
      const [load] = await Promise.all([loadScreenModules(screen), loadZod()]);
      return load();
    });
  return {
    name: screen.name,
    title: screen.title,
    page: () => <View />,
    ...(eager?.Binding && { binding: () => new eager.Binding!() }),
    transition: TRANSITIONS.get(screen),
    middlewares: SIGNED_OUT.has(screen) ? undefined : SIGNED_IN,
  };
}

/**
 * The app's route table: every declared screen (`Routes`) with its view and binding. The home route
 * and its four tabs (with all below them) need a signed-in doctor; sign-in and the kit's catalogue do
 * not. Every other screen is fetched when it first opens: the catalogue draws every widget of the
 * kit, and the documents' page carries the web view and the PDF reader's loader, which no first
 * screen needs.
 */
export class RouteMap {
  /**
   * Null until the table is first read. Keeping the array also keeps the lazy components inside
   * it, and with them the screens already fetched.
   */
  private static pages: RouteDef[] | null = null;

  static get getPages(): readonly RouteDef[] {
    RouteMap.pages ??= Object.values(Routes).map(routeOf);
    return RouteMap.pages;
  }
}
