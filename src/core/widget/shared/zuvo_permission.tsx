import { useCallback, useEffect, useState, type ReactElement } from 'react';
import { permissionKey, PermissionService } from '@/core/permissions/service_permission';
import { Permissions, type PermissionName, type PermissionStatus } from '@/platform/device/permissions';
import { ChevronRight } from './list/chevron';
import { ListRow } from './list/list_row';
import { logger } from '@/platform/log';

/** The text of a row's state: what a tap on it will do. */
export const PERMISSION_STATUS_TEXT: Readonly<Record<PermissionStatus, string>> = {
  granted: '已允许',
  denied: '申请权限',
  permanentlyDenied: '去设置',
  restricted: '去设置',
  limited: '去设置',
  provisional: '去设置',
};

/** In these states the system no longer asks the doctor: only its settings can change them. */
const SETTINGS_ONLY = new Set<PermissionStatus>([
  'permanentlyDenied',
  'provisional',
  'limited',
  'restricted',
]);

function PermissionRow({ permission }: { permission: PermissionName }): ReactElement {
  const [status, setStatus] = useState<PermissionStatus>('denied');

  useEffect(() => {
    let live = true;
    void PermissionService.refreshSystemPermissionStatus(permission);
    Permissions.status(permission).then(
      (read) => live && setStatus(read),
      (error: unknown) => logger.warning(`permission status of ${permission} unavailable`, error),
    );
    return () => {
      live = false;
    };
  }, [permission]);

  const requestPermission = useCallback(async () => {
    try {
      const current = await Permissions.status(permission);
      if (SETTINGS_ONLY.has(current)) {
        await Permissions.openAppSettings();
        return;
      }
      setStatus(await Permissions.request(permission));
    } catch (error) {
      logger.warning(`permission ${permission} could not be asked`, error);
    }
  }, [permission]);

  const label = PermissionService.permissionLabels.get(permissionKey(permission)) ?? '';
  const statusText = PERMISSION_STATUS_TEXT[status];
  return (
    <ListRow
      title={label}
      label={label === '' ? `${permission}：${statusText}` : undefined}
      trailing={
        <span
          data-testid="permission-status"
          style={{
            width: 90,
            display: 'flex',
            justifyContent: 'flex-end',
            alignItems: 'center',
            color: '#49454f',
          }}
        >
          <span style={{ fontSize: 14, textAlign: 'right' }}>{statusText}</span>
          <ChevronRight size={20} />
        </span>
      }
      onTap={() => void requestPermission()}
    />
  );
}

/** The runtime permissions the app manages, one row each, in the permission service's order. */
export function PermissionHandlerList({
  permissions,
}: {
  permissions: readonly PermissionName[];
}): ReactElement {
  return (
    <div role="list" aria-label="系统权限" style={{ overflowY: 'auto', maxHeight: '100%' }}>
      {permissions.map((permission) => (
        <div role="listitem" key={permission}>
          <PermissionRow permission={permission} />
        </div>
      ))}
    </div>
  );
}

/** The privacy-permission list: each row asks for its permission or opens the system settings. */
export class ZuvoPermissionHandler {
  private constructor() {}

  static buildSystemPermission(): ReactElement {
    return <PermissionHandlerList permissions={PermissionService.to.permissionList} />;
  }
}
