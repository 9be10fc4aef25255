import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import type { Root } from 'react-dom/client';
import type { ReactElement } from 'react';
import { SingleFlight } from '@/core/utils/single_flight';
import { whenIdle } from '@/core/utils/when_idle';
import { RouteMap } from '@/router/route_map';
import { loadHomeFirstScreen } from '@/router/home_tabs';
import { AppVersion } from '@/platform/device/app_version';
import { Connectivity, type ConnectionKind } from '@/platform/device/connectivity';
import { Preferences } from '@/platform/device/preferences';
import { NavigatorHost, whenFirstPageDrawn } from '@/platform/navigation';
import { Loading, OverlayHost, setupOverlayRendering } from '@/platform/overlay';
import { loadReactDom, loadedReactDom } from '@/platform/rendering';
import { loadZod } from '@/platform/schema';
import { ServiceRegistry } from '@/platform/state';
import { Keyboard } from '@/platform/device/keyboard';
import { Routes, TAB_ROUTES } from '@/pages/routes';
import { HomeState } from '@/pages/shared/home_state';
import { Navigator } from '@/platform/navigation';
import { MyAppAgreement } from './roots/my_app_agreement';
import { tokenMayBeStored } from './start_early_reads';
import { connectPlatformServices } from './platform_services';
import { loadCallScreen } from '@/router/call_screen_loader';
import { MyAppStartupFailure } from './roots/my_app_startup_failure';
import { MyAppWithoutNetwork } from './roots/my_app_without_network';
import { AuthService } from '@/services/service_auth';
import { EnvService } from '@/services/service_env';
import { HttpService } from '@/services/service_http';
import { ImSdkService } from '@/services/service_im';
import { AGREEMENT_PREFERENCE } from '@/services/preference_keys';
import { PermissionService } from '@/core/permissions/service_permission';
import { WeChatService } from '@/services/service_wechat';
import './app_theme.css';
import { logger, reportError } from '@/platform/log';

// With a token possibly stored, home is the likely first screen: its download starts now, and the
// HTTP client's, which "/user/info" is about to need.
void tokenMayBeStored
  .then((may) => {
    if (!may) return undefined;
    HttpService.prefetchClient();
    return loadHomeFirstScreen().then(() => undefined);
  })
  .catch(() => undefined);

const NETWORK_KINDS: readonly ConnectionKind[] = ['mobile', 'wifi'];

export type RootChoice = 'app' | 'noNetwork' | 'agreement';

/** The root to show: the app when the services started, else by whether this version's agreement was accepted. */
export function chooseRoot(
  servicesStarted: boolean,
  agreementApproved: string | null,
  installedVersion: string,
): RootChoice {
  if (servicesStarted) return 'app';
  return agreementApproved !== null && agreementApproved === installedVersion ? 'noNetwork' : 'agreement';
}

/** Both gates pass only on a mobile or Wi-Fi connection with this version's agreement accepted. */
export function gatesPass(
  kind: ConnectionKind,
  agreementApproved: string | null,
  installedVersion: string,
): boolean {
  return NETWORK_KINDS.includes(kind) && agreementApproved !== null && agreementApproved === installedVersion;
}

let root: Root | null = null;
let handlersInstalled = false;

/** Shows the root, once React DOM is there (it comes after the start-up's code; see `loadReactDom`). */
async function showRoot(element: ReactElement): Promise<void> {
  const { createRoot } = loadedReactDom() ?? (await loadReactDom());
  root ??= createRoot(document.getElementById('root')!);
  root.render(element);
}

// A second tap on "重试" or "同意并继续" while a run is under way would start the services twice.
const startUpRuns = new SingleFlight();

/** Start-up, from the gates to the first root; "重试" and "同意并继续" run it again. */
export function main(): Promise<void> {
  return startUpRuns.run(startUp);
}

async function startUp(): Promise<void> {
  let started: boolean;
  try {
    started = await initComponent();
  } catch (error) {
    // A service that cannot start (configuration missing, a malformed IM application id) would
    // otherwise leave a blank screen.
    logger.error('start-up failed', error);
    await showRoot(<MyAppStartupFailure onRetry={() => void main()} />);
    return;
  }
  const agreementApproved = await Preferences.get(AGREEMENT_PREFERENCE);
  const installedVersion = await AppVersion.get();
  configLoading();
  switch (chooseRoot(started, agreementApproved, installedVersion)) {
    case 'app':
      await showRoot(<MyApp />);
      break;
    case 'noNetwork':
      await showRoot(<MyAppWithoutNetwork onRetry={() => void main()} />);
      break;
    case 'agreement':
      await showRoot(<MyAppAgreement installedVersion={installedVersion} onAccepted={() => void main()} />);
      break;
  }
}

export async function initComponent(): Promise<boolean> {
  setupOverlayRendering();
  installErrorHandlers();
  Keyboard.keepFocusedFieldVisible();
  return checkConnectivity();
}

function installErrorHandlers(): void {
  if (handlersInstalled) return;
  handlersInstalled = true;
  window.addEventListener('error', (event) => {
    reportError('uncaught error', event.error ?? event.message);
  });
  window.addEventListener('unhandledrejection', (event) => {
    reportError('uncaught asynchronous error', event.reason);
    event.preventDefault();
  });
}

export async function checkConnectivity(): Promise<boolean> {
  // Three reads without side effects; together, so that the platform's lazily loaded web halves
  // arrive at once rather than one after another.
  const [kind, agreementApproved, installedVersion] = await Promise.all([
    Connectivity.check(),
    Preferences.get(AGREEMENT_PREFERENCE),
    AppVersion.get(),
  ]);
  if (!gatesPass(kind, agreementApproved, installedVersion)) return false;
  await initService();
  return true;
}

/** The six long-lived services, each started and registered before the next is built. */
export async function initService(): Promise<void> {
  // date-fns carries its formatting data in the bundle; there is nothing to load for the locales.
  // The token store's engine is not loaded here: the store loads it when its file is first needed.
  ServiceRegistry.put(await new EnvService().init());
  connectPlatformServices();
  // React DOM is evaluated while the HTTP service waits for the stored token's read (a worker's
  // work, the token store's engine loading with it), rather than before the services got here.
  void loadReactDom().catch(() => undefined);
  ServiceRegistry.put(await new HttpService().init());
  const im = await new ImSdkService().init();
  im.onNotificationOpened = openMessagesTabFromNotification;
  ServiceRegistry.put(im);
  ServiceRegistry.put(await new WeChatService().init());
  const auth = new AuthService();
  const firstScreen = firstScreenDrawn();
  // zod, which every read waits for, comes once the first screen is up, if nothing has asked yet.
  void firstScreen.then(loadZod).catch((error: unknown) => logger.error('zod did not load', error));
  auth.chatSignInAfter = () => firstScreen.then(watchIncomingCalls);
  auth.onSignedOut = () => {
    HomeState.reset();
    void Routes.login.replaceAll();
  };
  ServiceRegistry.put(await auth.init());
  // Home is the first screen then: its badge's count is asked now rather than once home is drawn.
  if (auth.isLoggedInValue && initialRoute() === Routes.home.name) HomeState.askHealthInfoAtStart();
  ServiceRegistry.put(await new PermissionService().init());
}

/**
 * A call rings only over the chat session: the call screens load, and watch for a call, before each
 * chat sign-in (never with the sign-in page). A failed load leaves the sign-in to go on.
 */
function watchIncomingCalls(): Promise<void> {
  return loadCallScreen().then(
    (calls) => calls.watchIncomingCalls(),
    (error: unknown) => logger.error('the call screens did not load', error),
  );
}

// The longest a stored session's chat sign-in waits for the first screen (a page opened in the
// background draws no frame until it is shown).
const CHAT_SIGN_IN_WAIT_MS = 1000;

/**
 * The first screen drawn, or the wait's end: the chat's account request and sign-in come after it,
 * rather than beside the first screen's own requests and drawing.
 */
function firstScreenDrawn(): Promise<void> {
  return Promise.race([
    whenFirstPageDrawn().then(whenIdle),
    new Promise<void>((resolve) => setTimeout(resolve, CHAT_SIGN_IN_WAIT_MS)),
  ]);
}

export function configLoading(): void {
  Loading.configure({
    indicator: 'fadingCircle',
    style: 'dark',
    maskColor: 'rgba(0, 0, 0, 0.5)',
    indicatorSize: 45,
    radius: 10,
    blocksTouches: true,
  });
}

/** A tapped offline notification opens the messages tab, once, and selects it. */
export function openMessagesTabFromNotification(): void {
  if (Navigator.currentRoute !== Routes.messages.name) void Routes.messages.open();
  // The bar's index of the messages tab, read from the tabs' order rather than from the tab pages'
  // module, which draws the bar and is no part of the sign-in page.
  HomeState.tabIndex.value = TAB_ROUTES.indexOf(Routes.messages);
}

/**
 * The app opens at "/". In a browser, an address naming the kit's catalogue opens that page instead,
 * since nothing in the app links to it.
 */
function initialRoute(): string {
  const demo = Routes.widgetDemo.name;
  return typeof location !== 'undefined' && location.pathname === demo ? demo : Routes.home.name;
}

/** The main application: the route table under "/", the overlays over every page, Chinese texts. */
export function MyApp() {
  return (
    <ConfigProvider locale={zhCN}>
      <OverlayHost>
        <NavigatorHost routes={RouteMap.getPages} initialRoute={initialRoute()} defaultTransition="slide" />
      </OverlayHost>
    </ConfigProvider>
  );
}
