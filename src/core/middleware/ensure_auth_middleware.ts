import { AuthService } from '@/init/utils/service_auth';
import type { RouteMiddleware } from '@/platform/navigation';

export const LOGIN_ROUTE = '/login';

/** Sends a doctor who is not signed in to the sign-in page instead of the guarded route. */
export class EnsureAuthMiddleware implements RouteMiddleware {
  redirect(_name: string): string | null {
    return AuthService.to.isLoggedInValue ? null : LOGIN_ROUTE;
  }
}
