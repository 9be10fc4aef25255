import type { RouteMiddleware } from '@/platform/navigation';

/** Sends a doctor who is not signed in to the sign-in page instead of the guarded route. */
export class EnsureAuthMiddleware implements RouteMiddleware {
  constructor(
    private readonly isSignedIn: () => boolean,
    private readonly signInRoute: string,
  ) {}

  redirect(_name: string): string | null {
    return this.isSignedIn() ? null : this.signInRoute;
  }
}
