import { closeController, discardController, ScreenController, startController } from './screen_controller';

/** A class used as the key of its registration; abstract classes and constructors with parameters too. */
export type ServiceType<T> = abstract new (...args: never[]) => T;

interface Registration {
  instance?: unknown;
  factory?: () => unknown;
}

/** One set of registrations: the long-lived services, or the controllers of one stack entry. */
export class Scope {
  readonly registrations = new Map<ServiceType<unknown>, Registration>();
  /**
   * The stack entry has gone. A page still drawn for it (animating out, or a view that arrived late)
   * finds its controllers here; one created now never starts.
   */
  closed = false;
  constructor(readonly label: string) {}
}

function typeName(type: ServiceType<unknown>): string {
  return type.name || 'an anonymous type';
}

class Registry {
  private readonly longLived = new Scope('long-lived services');
  private pageScopes: () => readonly Scope[] = () => [];
  /** The entry whose binding is registering; registrations go there instead of the long-lived scope. */
  private registering: Scope | null = null;
  /** Entries whose page or controller is being built; look-ups start at the innermost. */
  private readonly building: Scope[] = [];

  /** Registers a long-lived service (or, from a binding, a controller of the entry) under its class. */
  put<T extends object>(instance: T, type?: ServiceType<T>): T {
    const scope = this.registering ?? this.longLived;
    const key = type ?? (instance.constructor as ServiceType<T>);
    if (scope.registrations.has(key)) return this.resolve(scope, key) as T;
    scope.registrations.set(key, { instance });
    if (instance instanceof ScreenController) this.begin(scope, instance);
    return instance;
  }

  /** Registers the instance once its start resolves; a failed start registers nothing. */
  async putAsync<T extends object>(type: ServiceType<T>, start: () => Promise<T>): Promise<T> {
    const scope = this.registering ?? this.longLived;
    const instance = await start();
    const previous = this.registering;
    this.registering = scope;
    try {
      return this.put(instance, type);
    } finally {
      this.registering = previous;
    }
  }

  /** The factory runs at the first look-up; a type already registered keeps its registration. */
  lazyPut<T>(type: ServiceType<T>, factory: () => T): void {
    const scope = this.registering ?? this.longLived;
    if (!scope.registrations.has(type)) scope.registrations.set(type, { factory });
  }

  /** Looks in the current page's entry, then the stack from the top down, then the long-lived services. */
  find<T>(type: ServiceType<T>): T {
    return this.findFrom(this.buildingScope, type);
  }

  /** `find`, starting at the given entry's scope (a view's own entry). */
  findFrom<T>(scope: Scope | null, type: ServiceType<T>): T {
    const holder = this.chain(scope).find((candidate) => candidate.registrations.has(type));
    if (!holder) throw new Error(`No ${typeName(type)} is registered in the service registry`);
    return this.resolve(holder, type) as T;
  }

  isRegistered(type: ServiceType<unknown>): boolean {
    return this.chain(this.buildingScope).some((scope) => scope.registrations.has(type));
  }

  /** Removes the nearest registration of the type, closing it when it is a live controller. */
  delete(type: ServiceType<unknown>): boolean {
    const holder = this.chain(this.buildingScope).find((scope) => scope.registrations.has(type));
    if (!holder) return false;
    const registration = holder.registrations.get(type);
    holder.registrations.delete(type);
    if (registration?.instance instanceof ScreenController) closeController(registration.instance);
    return true;
  }

  /** Forgets every registration, closing live controllers; for tests. */
  reset(): void {
    this.disposeScope(this.longLived);
    this.registering = null;
    this.building.length = 0;
  }

  // The hooks below are for the navigator, which owns the stack entries and their scopes.

  /** The scope whose page or controller is being built at this moment, if any. */
  get buildingScope(): Scope | null {
    return this.building.at(-1) ?? null;
  }

  /** Tells the registry where the live stack entries are (their scopes, top first). */
  attachPageScopes(provider: () => readonly Scope[]): void {
    this.pageScopes = provider;
  }

  /** Runs a binding's registration step with its registrations going into the entry's scope. */
  registerInto(scope: Scope, register: () => void): void {
    const previous = this.registering;
    this.registering = scope;
    try {
      this.within(scope, register);
    } finally {
      this.registering = previous;
    }
  }

  /** Runs `build` with look-ups starting at the given scope. */
  within<R>(scope: Scope, build: () => R): R {
    this.building.push(scope);
    try {
      return build();
    } finally {
      this.building.pop();
    }
  }

  /**
   * Closes the scope's live controllers. The long-lived scope forgets its registrations; a page's
   * scope is closed and keeps them, so that its page, drawn until it has gone, finds its own.
   */
  disposeScope(scope: Scope): void {
    const registrations = [...scope.registrations.values()];
    if (scope === this.longLived) scope.registrations.clear();
    else scope.closed = true;
    for (const registration of registrations) {
      if (registration.instance instanceof ScreenController) closeController(registration.instance);
    }
  }

  private chain(start: Scope | null): Scope[] {
    const pages = this.pageScopes().filter((scope) => scope !== start);
    return start && start !== this.longLived ? [start, ...pages, this.longLived] : [...pages, this.longLived];
  }

  private resolve(scope: Scope, type: ServiceType<unknown>): unknown {
    const registration = scope.registrations.get(type)!;
    if (registration.factory) {
      const instance = this.within(scope, registration.factory);
      registration.factory = undefined;
      registration.instance = instance;
      if (instance instanceof ScreenController) this.begin(scope, instance);
    }
    return registration.instance;
  }

  private begin(scope: Scope, controller: ScreenController): void {
    if (scope.closed) discardController(controller);
    else this.within(scope, () => startController(controller));
  }
}

export const ServiceRegistry = new Registry();
