import type { ReactElement } from 'react';
import type { ScreenBinding } from '../state';

export type Transition = 'slide' | 'fade' | 'zoom';

/** A guard: given the full name of the route about to open, the name to open instead, or null. */
export interface RouteMiddleware {
  redirect(name: string): string | null;
}

export interface RouteDef {
  /** The own name, a path segment with its leading slash ("/doctor_team"). */
  name: string;
  title?: string;
  page: () => ReactElement;
  binding?: () => ScreenBinding;
  /** None: the navigator's default. */
  transition?: Transition;
  middlewares?: readonly RouteMiddleware[];
  children?: readonly RouteDef[];
}

/** A route of the table under its full name, with the guards it inherited. */
export interface FlatRoute {
  name: string;
  title: string | null;
  page: () => ReactElement;
  binding: (() => ScreenBinding) | null;
  transition: Transition | null;
  middlewares: readonly RouteMiddleware[];
}

export function fullRouteName(parentFullName: string, ownName: string): string {
  return `${parentFullName}${ownName}`.replace(/\/{2,}/g, '/');
}

/**
 * The tree in tree order (each route before its children), under full names. A child inherits
 * its parent's guards after its own; title, binding and transition are its own.
 */
export function flattenRoutes(
  routes: readonly RouteDef[],
  parentName = '',
  inherited: readonly RouteMiddleware[] = [],
): FlatRoute[] {
  return routes.flatMap((route) => {
    const name = fullRouteName(parentName, route.name);
    const middlewares = [...(route.middlewares ?? []), ...inherited];
    const flat: FlatRoute = {
      name,
      title: route.title ?? null,
      page: route.page,
      binding: route.binding ?? null,
      transition: route.transition ?? null,
      middlewares,
    };
    return [flat, ...flattenRoutes(route.children ?? [], name, middlewares)];
  });
}
