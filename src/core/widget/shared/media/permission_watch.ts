import { PermissionService } from '@/core/permissions/service_permission';
import { Permissions, type PermissionName } from '@/platform/device/permissions';
import { Snackbar } from '@/platform/overlay';
import { logger } from '@/platform/log';

export const PERMISSION_WATCH_INTERVAL_MS = 1000;

interface Watch {
  owners: Set<object>;
  timer: ReturnType<typeof setTimeout> | null;
  stopped: boolean;
}

/** At most one watch per permission, however many notices asked for it; it ends once nobody owns it. */
const watches = new Map<PermissionName, Watch>();

function stop(permission: PermissionName, watch: Watch): void {
  watch.stopped = true;
  if (watch.timer !== null) clearTimeout(watch.timer);
  if (watches.get(permission) === watch) watches.delete(permission);
}

async function check(permission: PermissionName, watch: Watch): Promise<void> {
  watch.timer = null;
  let granted = false;
  try {
    granted = (await Permissions.status(permission)) === 'granted';
  } catch (error) {
    logger.warning(`permission status of ${permission} unavailable`, error);
  }
  if (watch.stopped) return;
  if (!granted) {
    watch.timer = setTimeout(() => void check(permission, watch), PERMISSION_WATCH_INTERVAL_MS);
    return;
  }
  stop(permission, watch);
  Snackbar.closeAll();
  await PermissionService.refreshSystemPermissionStatus(permission);
}

/**
 * Reads the permission's status every second until it is granted, then closes the notices and
 * refreshes the kept status. A widget that asks while a watch of the permission runs joins it.
 */
export function watchPermissionUntilGranted(permission: PermissionName, owner: object): void {
  const running = watches.get(permission);
  if (running) {
    running.owners.add(owner);
    return;
  }
  const watch: Watch = { owners: new Set([owner]), timer: null, stopped: false };
  watches.set(permission, watch);
  void check(permission, watch);
}

/** The owner's widget is gone: every watch it alone kept going stops. */
export function releasePermissionWatches(owner: object): void {
  for (const [permission, watch] of [...watches]) {
    watch.owners.delete(owner);
    if (watch.owners.size === 0) stop(permission, watch);
  }
}

export function isWatchingPermission(permission: PermissionName): boolean {
  return watches.has(permission);
}
