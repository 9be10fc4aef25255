import { makeObservable, observableRef, runInAction } from 'mobx';
import { Permissions, type PermissionStatus } from '@/platform/device/permissions';
import { ScreenController } from '@/platform/state';
import { logger } from '@/platform/log';

export const NOTIFICATION_NOTICE_MS = 60_000;
export const NOTIFICATION_NOTICE_TITLE = '系统通知权限';
export const NOTIFICATION_NOTICE_MESSAGE =
  '您的系统通知权限受限制或被禁止，可能会使您错过重要通知，如需要请前往手机“设置”开启通知权限。';
/** Where the settings page cannot be opened for the doctor (the browser build). */
export const NOTIFICATION_SETTINGS_UNAVAILABLE = '无法自动打开设置页面，请手动前往手机“设置”开启通知权限。';

const LIMITED: ReadonlySet<PermissionStatus> = new Set([
  'denied',
  'permanentlyDenied',
  'restricted',
  'limited',
  'provisional',
]);

export interface NotificationNotice {
  title: string;
  message: string;
}

/**
 * The messages tab and the notification check on every entry. The notice is the tab's own, drawn in
 * the page under its bar: an overlay there covered the bar's controls (and those of the chat opened
 * next) for its whole minute, and held every later notice back behind it.
 */
export class InstantMessageController extends ScreenController {
  notice: NotificationNotice | null = null;
  private noticeTimer: ReturnType<typeof setTimeout> | null = null;

  constructor() {
    super();
    makeObservable(this, { notice: observableRef });
  }

  override async ready(): Promise<void> {
    let status: PermissionStatus;
    try {
      status = await Permissions.status('notification');
    } catch (error) {
      logger.info('notification permission unreadable', error);
      return;
    }
    if (!LIMITED.has(status) || this.isClosed) return;
    this.showNotice(NOTIFICATION_NOTICE_MESSAGE);
    this.noticeTimer = setTimeout(() => runInAction(() => (this.notice = null)), NOTIFICATION_NOTICE_MS);
    try {
      await Permissions.request('notification');
    } catch (error) {
      logger.info('notification permission request failed', error);
    }
  }

  /** The tapped notice opens the app's page in the system settings, or says how to get there. */
  async openSettings(): Promise<void> {
    let opened = false;
    try {
      opened = await Permissions.openAppSettings();
    } catch (error) {
      logger.info('the app settings could not be opened', error);
    }
    if (!opened && this.notice) this.showNotice(NOTIFICATION_SETTINGS_UNAVAILABLE);
  }

  override close(): void {
    if (this.noticeTimer) clearTimeout(this.noticeTimer);
    this.noticeTimer = null;
  }

  private showNotice(message: string): void {
    runInAction(() => (this.notice = { title: NOTIFICATION_NOTICE_TITLE, message }));
  }
}
