import { logger } from '../log';
import { Navigator, type RoutePredicate } from './navigator';

/** What reads a screen's arguments: a zod schema, or anything with the same `safeParse`. */
export interface ArgumentsSchema<A> {
  safeParse(value: unknown): { success: true; data: A } | { success: false; error: unknown };
}

type Given<A> = [A] extends [void] ? [] : [arguments: A];

/**
 * One screen of the route table as the rest of the app knows it: its full route name, its title, the
 * shape of its arguments and what it hands back to its opener. Openers are typed by it, and the
 * screen reads its arguments through it.
 */
export class ScreenRoute<A = void, R = unknown, N extends string = string> {
  constructor(
    readonly name: N,
    readonly title: string | undefined,
    private readonly schema: ArgumentsSchema<A> | null,
    private readonly defaults: A,
    /** Where the app's route table finds the screen's view and binding (see `Placed`). */
    readonly screen: string | undefined = undefined,
  ) {}

  /** Pushes the screen; resolves with what it hands back when it goes (undefined otherwise). */
  open(...given: Given<A>): Promise<R | undefined> {
    return Navigator.toNamed<R>(this.name, { arguments: given[0] });
  }

  /** Replaces the current route with the screen. */
  replace(...given: Given<A>): Promise<R | undefined> {
    return Navigator.offNamed<R>(this.name, { arguments: given[0] });
  }

  /** Replaces the whole stack with the screen. */
  replaceAll(...given: Given<A>): Promise<R | undefined> {
    return Navigator.offAllNamed<R>(this.name, { arguments: given[0] });
  }

  /** Pushes the screen after removing routes from the top until `predicate` holds. */
  openAbove(predicate: RoutePredicate, ...given: Given<A>): Promise<R | undefined> {
    return Navigator.offNamedUntil<R>(this.name, predicate, { arguments: given[0] });
  }

  /** The same screen, declared as handing `T` back to its opener. */
  returning<T>(): ScreenRoute<A, T, N> {
    return this as unknown as ScreenRoute<A, T, N>;
  }

  /** A predicate for `until` and `openAbove`: the route is this screen. */
  readonly isIt: RoutePredicate = (route) => route.name === this.name;

  /**
   * The arguments the screen was opened with, read by its schema; its defaults when they do not fit
   * (a banner's link opens any route without arguments), so the screen still draws.
   */
  arguments(): A {
    return this.read(Navigator.arguments);
  }

  read(raw: unknown): A {
    if (!this.schema) return this.defaults;
    const parsed = this.schema.safeParse(raw);
    if (parsed.success) return parsed.data;
    if (raw !== undefined)
      logger.warning(`${this.name}: arguments unreadable; using the defaults`, parsed.error);
    return this.defaults;
  }
}

/** Where a screen lives, for the route table that loads it. */
export interface Placed {
  /**
   * The screen's files under `src/pages/`, without their endings: `<screen>_view.tsx` holds its view
   * and `<screen>_binding.ts` its binding ("home_module/home/home").
   */
  screen?: string;
}

/**
 * A screen whose arguments `schema` reads, with `defaults` when they are missing or do not fit. The
 * schema alone gives the arguments' type: defaults that do not fit it fail to compile, never widen it.
 */
export function screenRoute<const N extends string, A>(
  name: N,
  title: string | undefined,
  args: Placed & { schema: ArgumentsSchema<A>; defaults: NoInfer<A> },
): ScreenRoute<A, unknown, N>;
/** A screen that takes no arguments. */
export function screenRoute<const N extends string>(
  name: N,
  title?: string,
  place?: Placed,
): ScreenRoute<void, unknown, N>;
export function screenRoute<N extends string, A>(
  name: N,
  title?: string,
  args?: Placed & { schema?: ArgumentsSchema<A>; defaults?: A },
): ScreenRoute<A, unknown, N> {
  return new ScreenRoute(name, title, args?.schema ?? null, args?.defaults as A, args?.screen);
}
