import { call, type ApiResult } from '@/services/api';
import { AccountApi } from '@/services/api/endpoints/account';
import type { HealthInfo } from '@/models/patient_management/patient_health_info';
import { Observable } from '@/platform/state';

let healthInfoAtStart: Promise<ApiResult<HealthInfo>> | null = null;

/**
 * What the home page and its tabs share: the bottom bar's badge counts (pending patient items,
 * unread messages) and the tab on show. Screens write and read these instead of looking up one
 * another's controllers.
 */
export const HomeState = {
  unreadCount: new Observable(0),
  pendingCount: new Observable(0),
  tabIndex: new Observable(0),

  /**
   * Start-up with the doctor signed in asks "/doctor/home" as soon as that is known, while home is
   * still being drawn; the home controller's first request takes this answer instead of asking again.
   */
  askHealthInfoAtStart(): void {
    healthInfoAtStart = call(AccountApi.healthInfo);
  },

  /** The home controller's request: the one start-up sent, once, else a new one. */
  requestHealthInfo(): Promise<ApiResult<HealthInfo>> {
    const early = healthInfoAtStart;
    healthInfoAtStart = null;
    return early ?? call(AccountApi.healthInfo);
  },

  /** For tests and sign-out: the counts and the tab as at start, and no answer kept for the next home. */
  reset(): void {
    HomeState.unreadCount.value = 0;
    HomeState.pendingCount.value = 0;
    HomeState.tabIndex.value = 0;
    healthInfoAtStart = null;
  },
};
