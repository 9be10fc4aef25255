import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { action, actionBound, computed, makeObservable, observable, runInAction } from 'mobx';
import type { ReactElement } from 'react';
import { LeaveApp } from '../device/leave_app';
import { Scope, ScreenController, ServiceRegistry, setLeaveHandler } from '../state';
import { BackInterceptors } from './back_interceptors';
import { flattenRoutes, type FlatRoute, type RouteDef, type Transition } from './route';
import { reportError } from '../log';

export const DEFAULT_TRANSITION_MS = 300;
/** Guards that keep redirecting to one another would otherwise never end. */
const MAX_REDIRECTS = 8;

/** A stack entry as predicates see it. */
export interface RouteInfo {
  readonly name: string;
  readonly arguments: unknown;
  /** The bottom entry of the stack. */
  readonly isFirst: boolean;
}

export type RoutePredicate = (route: RouteInfo) => boolean;

export interface NavigationOptions {
  arguments?: unknown;
}

export interface PushOptions extends NavigationOptions {
  /** Default true: opening the name of the current route does nothing. */
  preventDuplicates?: boolean;
}

export interface PageOptions extends PushOptions {
  /**
   * Default: the component's own `pageName` (a static member), else "/" followed by its
   * `displayName`, else the opener's route followed by "/page". Never the function's name, which a
   * minified build changes.
   */
  name?: string;
  transition?: Transition;
  /** Default true; a page that is not opaque leaves the page below it drawn. */
  opaque?: boolean;
}

/** What the system back did: closed a popup (or a page's handler kept it), popped a page, or left the app. */
export type BackOutcome = 'intercepted' | 'popped' | 'exited';

/** The device's side of navigation; tests and the web replace it. */
export interface NavigatorPlatform {
  exitApp(): void;
  /** Android's back button; returns the removal. */
  listenHardwareBack(onBack: () => void): () => void;
}

const devicePlatform: NavigatorPlatform = {
  exitApp() {
    LeaveApp.exit().catch((error: unknown) => reportError('leaving the app failed', error));
  },
  listenHardwareBack(onBack) {
    if (!Capacitor.isNativePlatform()) return () => {};
    const handle = App.addListener('backButton', () => onBack());
    return () => {
      void handle.then((listener) => listener.remove());
    };
  },
};

/**
 * entering: coming in over the page below; shown: settled; exiting: popped, going out;
 * covered: replaced, kept drawn under the page that replaced it until that one has come in.
 */
export type EntryPhase = 'entering' | 'shown' | 'exiting' | 'covered';

export class StackEntry {
  phase: EntryPhase;
  inStack = true;
  element: ReactElement | null = null;
  readonly scope: Scope;
  /** Handlers of the system back registered by the page (`useBackHandler`). */
  readonly backHandlers: Array<() => boolean | void> = [];
  /** Entries this one replaced, drawn beneath it while it comes in. */
  covering: StackEntry[] = [];

  constructor(
    readonly key: number,
    readonly name: string,
    readonly route: FlatRoute | null,
    readonly routeArguments: unknown,
    readonly transition: Transition | null,
    readonly opaque: boolean,
    phase: EntryPhase,
    readonly settle: (result: unknown) => void,
  ) {
    this.phase = phase;
    this.scope = new Scope(name);
    makeObservable(this, { phase: observable, inStack: observable });
  }
}

type Removal =
  { kind: 'none' } | { kind: 'top' } | { kind: 'all' } | { kind: 'until'; predicate: RoutePredicate };

interface PageSpec {
  name: string;
  route: FlatRoute | null;
  arguments: unknown;
  transition: Transition | null;
  opaque: boolean;
  build: () => ReactElement;
}

/** A page component's names that survive minification, looked for through memo and observer wrappers. */
function declaredNames(type: unknown): { pageName?: string; displayName?: string } {
  if ((typeof type !== 'function' && typeof type !== 'object') || type === null) return {};
  const component = type as { pageName?: unknown; displayName?: unknown; type?: unknown };
  const inner = declaredNames(component.type);
  return {
    pageName: typeof component.pageName === 'string' ? component.pageName : inner.pageName,
    displayName: typeof component.displayName === 'string' ? component.displayName : inner.displayName,
  };
}

function pageName(element: ReactElement, opener: string): string {
  const names = declaredNames(element.type);
  if (names.pageName) return names.pageName;
  if (names.displayName) return `/${names.displayName}`;
  return `${opener === '/' ? '' : opener}/page`;
}

class StackNavigator {
  /** Every page drawn, bottom first: the stack's entries and those still animating away. */
  readonly layers = observable.array<StackEntry>([], { deep: false });
  private table = new Map<string, FlatRoute>();
  private transitionMs = DEFAULT_TRANSITION_MS;
  private platform: NavigatorPlatform = devicePlatform;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  /** The scopes of the entries this navigator made, gone ones included. */
  private readonly pageScopes = new WeakSet<Scope>();
  private nextKey = 1;

  constructor() {
    makeObservable<StackNavigator, 'entries'>(this, {
      entries: computed,
      back: actionBound,
      until: actionBound,
    });
    ServiceRegistry.attachPageScopes(() => this.entries.map((entry) => entry.scope).reverse());
    setLeaveHandler((controller, result) => this.remove(this.entryOwning(controller), result));
  }

  /**
   * Removes one entry of the stack, wherever it stands, handing `result` to whoever opened it; the
   * top one goes as `back` does. The root stays.
   */
  remove(entry: StackEntry | null, result?: unknown): void {
    if (!entry || !entry.inStack) return;
    const entries = this.entries;
    if (entries.length <= 1) return;
    runInAction(() => this.pop(entry, result, entry === entries.at(-1)));
  }

  private entryOwning(controller: ScreenController): StackEntry | null {
    return (
      this.entries.find((entry) =>
        [...entry.scope.registrations.values()].some((registration) => registration.instance === controller),
      ) ?? null
    );
  }

  /** The live stack, bottom first. */
  private get entries(): StackEntry[] {
    return this.layers.filter((entry) => entry.inStack);
  }

  setRoutes(routes: readonly RouteDef[]): void {
    const table = new Map<string, FlatRoute>();
    for (const route of flattenRoutes(routes)) {
      if (table.has(route.name)) console.warn(`route ${route.name} is defined twice; the first stands`);
      else table.set(route.name, route);
    }
    this.table = table;
  }

  configure(settings: { transitionDuration?: number }): void {
    if (settings.transitionDuration !== undefined) this.transitionMs = settings.transitionDuration;
  }

  /** `null` restores the device's own. */
  setPlatform(platform: Partial<NavigatorPlatform> | null): void {
    this.platform = platform ? { ...devicePlatform, ...platform } : devicePlatform;
  }

  /** Connects Android's back button to `systemBack`; returns the removal. */
  listenHardwareBack(): () => void {
    return this.platform.listenHardwareBack(() => this.systemBack());
  }

  /** The names of the stack, bottom first. */
  get stack(): string[] {
    return this.entries.map((entry) => entry.name);
  }

  get currentRoute(): string {
    return this.entries.at(-1)?.name ?? '';
  }

  /** Whether the entry is the top of the stack. */
  isCurrent(entry: StackEntry): boolean {
    return this.entries.at(-1) === entry;
  }

  /** The route below the current one, "" at the root. */
  get previousRoute(): string {
    return this.entries.at(-2)?.name ?? '';
  }

  /**
   * The arguments the current route was opened with; while a page or a controller is being
   * created for a stack entry, that entry's own, so a controller created for a page below the top
   * still reads its own arguments in its start step, and one created for an entry that has gone
   * reads none (never those of the route then on top).
   */
  get arguments(): unknown {
    const building = ServiceRegistry.buildingScope;
    if (building && this.pageScopes.has(building))
      return this.layers.find((entry) => entry.scope === building)?.routeArguments;
    return this.entries.at(-1)?.routeArguments;
  }

  /** Pushes the route; resolves with the result given to `back`, or undefined when it goes otherwise. */
  toNamed<T = unknown>(name: string, options: PushOptions = {}): Promise<T | undefined> {
    if ((options.preventDuplicates ?? true) && name === this.currentRoute) return Promise.resolve(undefined);
    return this.openNamed<T>(name, options.arguments, { kind: 'none' });
  }

  /** Replaces the current route. */
  offNamed<T = unknown>(name: string, options: NavigationOptions = {}): Promise<T | undefined> {
    return this.openNamed<T>(name, options.arguments, { kind: 'top' });
  }

  /** Replaces the whole stack. */
  offAllNamed<T = unknown>(name: string, options: NavigationOptions = {}): Promise<T | undefined> {
    return this.openNamed<T>(name, options.arguments, { kind: 'all' });
  }

  /** Removes routes from the top until `predicate` holds for the top one, then pushes the route. */
  offNamedUntil<T = unknown>(
    name: string,
    predicate: RoutePredicate,
    options: NavigationOptions = {},
  ): Promise<T | undefined> {
    return this.openNamed<T>(name, options.arguments, { kind: 'until', predicate });
  }

  /** Pushes a page that has no route (no guard, no binding). */
  to<T = unknown>(page: () => ReactElement, options: PageOptions = {}): Promise<T | undefined> {
    return this.openPage<T>(page, options, { kind: 'none' });
  }

  /** Replaces the current route with a page that has no route. */
  off<T = unknown>(page: () => ReactElement, options: PageOptions = {}): Promise<T | undefined> {
    return this.openPage<T>(page, options, { kind: 'top' });
  }

  /** Pops the current route, handing `result` to whoever pushed it; does nothing at the root. */
  back(result?: unknown): void {
    const top = this.entries.at(-1);
    if (this.entries.length > 1 && top) this.pop(top, result, true);
  }

  /** Pops routes until `predicate` holds for the top one; the root stays. */
  until(predicate: RoutePredicate): void {
    let animate = true;
    for (;;) {
      const entries = this.entries;
      const top = entries.at(-1);
      if (!top || entries.length <= 1 || predicate(this.info(top, entries.length - 1))) return;
      this.pop(top, undefined, animate);
      animate = false;
    }
  }

  /**
   * The back of the system (Android's button, the browser's back): closes the newest popup, else
   * gives the current page's back handlers a say, else pops; at the root it leaves the app.
   */
  systemBack(): BackOutcome {
    if (BackInterceptors.handle()) return 'intercepted';
    const entries = this.entries;
    const top = entries.at(-1);
    if (top && [...top.backHandlers].reverse().some((handler) => handler() === true)) return 'intercepted';
    if (entries.length <= 1) {
      this.platform.exitApp();
      return 'exited';
    }
    this.back();
    return 'popped';
  }

  /** Empties the stack (closing its controllers) and forgets the table and settings; for tests. */
  reset(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    runInAction(() => {
      const layers = [...this.layers].reverse();
      this.layers.clear();
      for (const entry of layers) {
        entry.inStack = false;
        ServiceRegistry.disposeScope(entry.scope);
        entry.settle(undefined);
      }
    });
    this.table = new Map();
    this.transitionMs = DEFAULT_TRANSITION_MS;
    this.platform = devicePlatform;
    BackInterceptors.reset();
  }

  private openNamed<T>(name: string, args: unknown, removal: Removal): Promise<T | undefined> {
    const target = this.guarded(name, args);
    if (!target) return Promise.resolve(undefined);
    const { route } = target;
    return this.place<T>(
      {
        name: route.name,
        route,
        arguments: target.arguments,
        transition: route.transition,
        opaque: true,
        build: route.page,
      },
      removal,
    );
  }

  private openPage<T>(
    page: () => ReactElement,
    options: PageOptions,
    removal: Removal,
  ): Promise<T | undefined> {
    const element = page();
    const name = options.name ?? pageName(element, this.currentRoute);
    if ((options.preventDuplicates ?? true) && name === this.currentRoute) return Promise.resolve(undefined);
    return this.place<T>(
      {
        name,
        route: null,
        arguments: options.arguments,
        transition: options.transition ?? null,
        opaque: options.opaque ?? true,
        build: () => element,
      },
      removal,
    );
  }

  /** The route to open after the guards had their say; a redirect drops the arguments. */
  private guarded(name: string, args: unknown): { route: FlatRoute; arguments: unknown } | null {
    let route = this.table.get(name);
    let routeArguments = args;
    for (let hops = 0; route; hops++) {
      const current: FlatRoute = route;
      const redirect = current.middlewares
        .map((middleware) => middleware.redirect(current.name))
        .find((next): next is string => next !== null && next !== current.name);
      if (redirect === undefined) return { route: current, arguments: routeArguments };
      if (hops >= MAX_REDIRECTS) {
        console.warn(`route ${name}: the guards keep redirecting; nothing is opened`);
        return null;
      }
      route = this.table.get(redirect);
      routeArguments = undefined;
    }
    console.warn(`route ${name} is not in the route table; nothing is opened`);
    return null;
  }

  private place<T>(spec: PageSpec, removal: Removal): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      runInAction(() => {
        const removed = this.removedBy(removal);
        for (const entry of removed) entry.inStack = false;
        const entry = new StackEntry(
          this.nextKey++,
          spec.name,
          spec.route,
          spec.arguments,
          spec.transition,
          spec.opaque,
          this.transitionMs > 0 ? 'entering' : 'shown',
          (result) => resolve(result as T | undefined),
        );
        this.pageScopes.add(entry.scope);
        this.layers.push(entry);
        try {
          const binding = spec.route?.binding;
          if (binding) ServiceRegistry.registerInto(entry.scope, () => binding().registerDependencies());
          entry.element = ServiceRegistry.within(entry.scope, spec.build);
        } catch (error) {
          this.layers.remove(entry);
          ServiceRegistry.disposeScope(entry.scope);
          for (const restored of removed) restored.inStack = true;
          throw error;
        }
        this.retire(removed, entry);
        if (this.transitionMs > 0) this.later(() => this.settle(entry));
      });
    });
  }

  /** The entries a navigation removes, top first. */
  private removedBy(removal: Removal): StackEntry[] {
    const fromTop = [...this.entries].reverse();
    switch (removal.kind) {
      case 'none':
        return [];
      case 'top':
        return fromTop.slice(0, 1);
      case 'all':
        return fromTop;
      case 'until': {
        const count = fromTop.length;
        const stop = fromTop.findIndex((entry, i) => removal.predicate(this.info(entry, count - 1 - i)));
        return stop < 0 ? fromTop : fromTop.slice(0, stop);
      }
    }
  }

  private retire(removed: StackEntry[], replacement: StackEntry): void {
    removed.forEach((entry, i) => {
      this.dropCovering(entry);
      if (i === 0 && this.transitionMs > 0) {
        entry.phase = 'covered';
        replacement.covering.push(entry);
      } else {
        this.layers.remove(entry);
      }
      ServiceRegistry.disposeScope(entry.scope);
      entry.settle(undefined);
    });
  }

  private pop(entry: StackEntry, result: unknown, animate: boolean): void {
    entry.inStack = false;
    this.dropCovering(entry);
    if (animate && this.transitionMs > 0) {
      entry.phase = 'exiting';
      this.later(() => this.layers.remove(entry));
    } else {
      this.layers.remove(entry);
    }
    ServiceRegistry.disposeScope(entry.scope);
    entry.settle(result);
  }

  private settle(entry: StackEntry): void {
    if (entry.phase === 'entering') entry.phase = 'shown';
    this.dropCovering(entry);
  }

  private dropCovering(entry: StackEntry): void {
    for (const covered of entry.covering) this.layers.remove(covered);
    entry.covering = [];
  }

  private later(step: () => void): void {
    const timer = setTimeout(
      action(() => {
        this.timers.delete(timer);
        step();
      }),
      this.transitionMs,
    );
    this.timers.add(timer);
  }

  private info(entry: StackEntry, index: number): RouteInfo {
    return { name: entry.name, arguments: entry.routeArguments, isFirst: index === 0 };
  }
}

/** The app's one stack navigator. */
export const Navigator = new StackNavigator();
