import { SqlLite, Variable } from '@/core/utils/sql_lite';
import { IMUserAccount } from '@/models/instant_message_module/im_user_account';
import { UserInfo } from '@/models/user_info';
import { getCallClient, getChatClient } from '@/platform/chat';
import { Preferences } from '@/platform/device/preferences';
import { Navigator } from '@/platform/navigation';
import { Observable, ServiceRegistry } from '@/platform/state';
import { HttpService, TOKEN_PREFERENCE } from './service_http';
import { ImSdkService } from './service_im';
import { logger } from '@/platform/log';

/** Whether the doctor is signed in, and the sign-in and sign-out that change it. */
export class AuthService {
  readonly isLoggedIn = new Observable(false);

  static get to(): AuthService {
    return ServiceRegistry.find(AuthService);
  }

  get isLoggedInValue(): boolean {
    return this.isLoggedIn.value;
  }

  async init(): Promise<AuthService> {
    this.isLoggedIn.value = await this._requestUserInfo();
    return this;
  }

  login(): void {
    this.startIMSignIn();
    this.isLoggedIn.value = true;
  }

  async logout(): Promise<void> {
    void SqlLite.insertVariable(new Variable(TOKEN_PREFERENCE, '')).catch((error: unknown) =>
      logger.error('token reset failed', error),
    );
    await Preferences.set(TOKEN_PREFERENCE, '');
    this.isLoggedIn.value = false;
    // A failing sign-out of the chat service must not keep the doctor inside the app.
    try {
      const result = await getChatClient().logout();
      if (result.code === 0) logger.info('IM logout succeeded');
      else logger.warning(`IM logout failed: ${result.code}`);
    } catch (error) {
      logger.error('IM logout threw', error);
    }
    try {
      await getCallClient().logout();
    } catch (error) {
      logger.error('call logout threw', error);
    }
    Navigator.offAllNamed('/login');
  }

  /** An unreachable, failing or unreadable "/user/info" counts as signed out. */
  async _requestUserInfo(): Promise<boolean> {
    let data: Record<string, unknown> | null;
    try {
      data = await HttpService.get('/user/info', undefined, true);
    } catch (error) {
      logger.warning('"/user/info" failed', error);
      return false;
    }
    if (!data) return false;
    const userId = readUserId(data);
    if (userId === '') return false;
    this.startIMSignIn();
    return true;
  }

  /** Not awaited: the app goes on while the chat sign-in runs; a failure only reaches the log. */
  private startIMSignIn(): void {
    this._requestIMUserAccount().catch((error: unknown) => logger.error('IM account request failed', error));
  }

  async _requestIMUserAccount(): Promise<void> {
    const data = await HttpService.get('/user/IM');
    if (!data) return;
    const account = IMUserAccount.fromJson(data);
    if (account.userId === '') return;
    ImSdkService.to
      .loginIM(account.userId, account.userSig)
      .catch((error: unknown) => logger.error('IM sign-in failed', error));
  }
}

/** Only "userId" decides; members that nothing reads may be missing without stopping start-up. */
function readUserId(data: Record<string, unknown>): string {
  try {
    return UserInfo.fromJson(data).userId;
  } catch {
    return typeof data.userId === 'string' ? data.userId : '';
  }
}
