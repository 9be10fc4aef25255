import { Permissions, type PermissionStatus } from '@/platform/device/permissions';
import { Snackbar } from '@/platform/overlay';
import { ScreenController, ServiceRegistry } from '@/platform/state';
import { HomeController } from '@/pages/home_module/home/home_controller';
import { logger } from '@/platform/log';

export const NOTIFICATION_NOTICE_MS = 60_000;
export const NOTIFICATION_NOTICE_TITLE = '系统通知权限';
export const NOTIFICATION_NOTICE_MESSAGE =
  '您的系统通知权限受限制或被禁止，可能会使您错过重要通知，如需要请前往手机“设置”开启通知权限。';

const LIMITED: ReadonlySet<PermissionStatus> = new Set([
  'denied',
  'permanentlyDenied',
  'restricted',
  'limited',
  'provisional',
]);

/** The messages tab: the badge counts' owner, and the notification check on every entry. */
export class InstantMessageController extends ScreenController {
  readonly homeController = ServiceRegistry.find(HomeController);

  override async ready(): Promise<void> {
    let status: PermissionStatus;
    try {
      status = await Permissions.status('notification');
    } catch (error) {
      logger.info('notification permission unreadable', error);
      return;
    }
    if (!LIMITED.has(status)) return;
    Snackbar.show(NOTIFICATION_NOTICE_TITLE, NOTIFICATION_NOTICE_MESSAGE, {
      duration: NOTIFICATION_NOTICE_MS,
      onTap: () => void Permissions.openAppSettings(),
    });
    try {
      await Permissions.request('notification');
    } catch (error) {
      logger.info('notification permission request failed', error);
    }
  }
}
