import { call } from '@/api';
import { AccountApi } from '@/api/endpoints';
import { getCallClient, getChatClient } from '@/platform/chat';
import { Preferences } from '@/platform/device/preferences';
import { logger } from '@/platform/log';
import { Observable, ServiceRegistry } from '@/platform/state';
import { HttpService, TOKEN_PREFERENCE } from './service_http';
import { ImSdkService } from './service_im';

/** Whether the doctor is signed in, and the sign-in and sign-out that change it. */
export class AuthService {
  readonly isLoggedIn = new Observable(false);
  /** What follows a sign-out on screen (the sign-in page); start-up sets it, as it knows the routes. */
  onSignedOut: () => void = () => {};
  private stopWatching: () => void = () => {};

  static get to(): AuthService {
    return ServiceRegistry.find(AuthService);
  }

  get isLoggedInValue(): boolean {
    return this.isLoggedIn.value;
  }

  async init(): Promise<AuthService> {
    this.isLoggedIn.value = await this._requestUserInfo();
    // A sign-out in another window of the app (a second browser tab) ends this one's session too:
    // it keeps its own copy of the token, which it would go on sending and could write back.
    this.stopWatching();
    this.stopWatching = Preferences.onChangedElsewhere(TOKEN_PREFERENCE, (value) => {
      if (!value && this.isLoggedIn.value) void this.logout();
    });
    return this;
  }

  login(): void {
    this.startIMSignIn();
    this.isLoggedIn.value = true;
  }

  async logout(): Promise<void> {
    HttpService.forgetToken();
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
    this.onSignedOut();
  }

  /** An unreachable, failing or unreadable "/user/info" counts as signed out. */
  async _requestUserInfo(): Promise<boolean> {
    const result = await call(AccountApi.userInfo);
    if (result.kind !== 'ok' || result.data === '') return false;
    this.startIMSignIn();
    return true;
  }

  /** Not awaited: the app goes on while the chat sign-in runs; a failure only reaches the log. */
  private startIMSignIn(): void {
    this._requestIMUserAccount().catch((error: unknown) => logger.error('IM account request failed', error));
  }

  async _requestIMUserAccount(): Promise<void> {
    const result = await call(AccountApi.imAccount);
    if (result.kind !== 'ok' || result.data.userId === '') return;
    const account = result.data;
    ImSdkService.to
      .loginIM(account.userId, account.userSig)
      .catch((error: unknown) => logger.error('IM sign-in failed', error));
  }
}
