import { call } from '@/services/api';
import { AccountApi } from '@/services/api/endpoints/account';
import {
  ChatErrorCode,
  getCallClient,
  getChatClient,
  getOfflinePush,
  type ChatResult,
} from '@/platform/chat';
import { Preferences } from '@/platform/device/preferences';
import { Dialogs } from '@/platform/overlay';
import { Observable, ServiceRegistry } from '@/platform/state';
import { HttpService, TOKEN_PREFERENCE } from './service_http';
import { ImSdkService } from './service_im';
import { logger } from '@/platform/log';
import { ChatSession, type ChatSessionLoss } from './chat_session';

/**
 * A signature the service calls expired is replaced silently with a new one from "/user/IM"; one
 * that expires again this soon is not being renewed by the server, and the doctor signs in again.
 */
export const USER_SIG_RENEWAL_MIN_INTERVAL_MS = 60_000;
export const SIGNED_OUT_TITLE = '下线通知';
export const SIGNED_OUT_ELSEWHERE = '您的账号已在其他设备登录，请重新登录';
export const SIGNATURE_LAPSED = '登录已过期，请重新登录';
/** How many renewed signatures the chat service may refuse before the doctor signs in again. */
export const USER_SIG_RENEWAL_ATTEMPTS = 2;

/** Whether the doctor is signed in, and the sign-in and sign-out that change it. */
export class AuthService {
  readonly isLoggedIn = new Observable(false);
  private lastRenewal = Number.NEGATIVE_INFINITY;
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
    ChatSession.onLost = (reason) => void this.onChatSessionLost(reason);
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
    // First of all: a chat sign-in still under way must not complete after this.
    ChatSession.signedOut();
    HttpService.forgetToken();
    await Preferences.set(TOKEN_PREFERENCE, '');
    this.isLoggedIn.value = false;
    // A call still going is hung up while the chat session that carries the hang-up is still there.
    try {
      await getCallClient().endCalls();
    } catch (error) {
      logger.error('hanging up at the sign-out threw', error);
    }
    // A failing sign-out of the chat service must not keep the doctor inside the app.
    try {
      const result = await getChatClient().logout();
      if (result.code === 0) logger.info('IM logout succeeded');
      else logger.warning(`IM logout failed: ${result.code}`);
    } catch (error) {
      logger.error('IM logout threw', error);
    }
    try {
      await getOfflinePush().unregister();
    } catch (error) {
      logger.error('push unregistration threw', error);
    }
    try {
      await getCallClient().logout();
    } catch (error) {
      logger.error('call logout threw', error);
    }
    this.onSignedOut();
  }

  /**
   * The chat service signed the doctor out: another device signed in with the account (a chat app
   * then says so and shows its sign-in page), or the signature expired (renewed without a word).
   */
  async onChatSessionLost(reason: ChatSessionLoss, now = Date.now()): Promise<void> {
    if (!this.isLoggedIn.value) return;
    if (reason === 'userSigExpired' && now - this.lastRenewal >= USER_SIG_RENEWAL_MIN_INTERVAL_MS) {
      this.lastRenewal = now;
      logger.info('chat signature expired; asking for a new one');
      if (await this.renewIMSignIn()) return;
      if (!this.isLoggedIn.value) return;
      logger.warning('the chat service refuses the renewed signatures');
    } else logger.warning(`chat session ended by the service: ${reason}`);
    await this.logout();
    Dialogs.show({
      title: SIGNED_OUT_TITLE,
      content: reason === 'kickedOut' ? SIGNED_OUT_ELSEWHERE : SIGNATURE_LAPSED,
      actions: [{ key: 'ok', text: '确定' }],
    });
  }

  /** False when every renewed signature was refused; a failure of another kind is only logged. */
  private async renewIMSignIn(): Promise<boolean> {
    for (let attempt = 0; attempt < USER_SIG_RENEWAL_ATTEMPTS; attempt++) {
      const result = await this._requestIMUserAccount(true).catch((error: unknown) => {
        logger.error('IM account request failed', error);
        return null;
      });
      if (result?.code !== ChatErrorCode.invalidUserSig) return true;
      if (!this.isLoggedIn.value) return false;
    }
    return false;
  }

  /**
   * An unreachable, failing or unreadable "/user/info" counts as signed out. With no token stored
   * (a first start, or after sign-out) its answer could only be that, so it is not asked.
   */
  async _requestUserInfo(): Promise<boolean> {
    if (!(await HttpService.hasStoredToken())) return false;
    const result = await call(AccountApi.userInfo);
    if (result.kind !== 'ok' || result.data === '') return false;
    this.startIMSignIn();
    return true;
  }

  /**
   * What each chat sign-in waits for before it starts; nothing by default. The start-up sets the first
   * screen being drawn and the call screens watching, so that the chat's account request and sign-in
   * do not hold that screen up, and no call rings before it can be shown. A sign-out meanwhile cancels
   * the sign-in.
   */
  chatSignInAfter: () => Promise<void> = () => Promise.resolve();

  /** Not awaited: the app goes on while the chat sign-in runs; a failure only reaches the log. */
  private startIMSignIn(): void {
    const signOuts = ChatSession.signOuts;
    this.chatSignInAfter()
      .then(() => (ChatSession.signOuts === signOuts ? this._requestIMUserAccount() : null))
      .catch((error: unknown) => logger.error('IM account request failed', error));
  }

  /** `wait`: the chat sign-in is awaited and its result answered (null when none was tried). */
  async _requestIMUserAccount(wait = false): Promise<ChatResult | null> {
    const result = await call(AccountApi.imAccount);
    if (result.kind !== 'ok' || result.data.userId === '') return null;
    const account = result.data;
    const signingIn = ImSdkService.to.loginIM(account.userId, account.userSig).catch((error: unknown) => {
      logger.error('IM sign-in failed', error);
      return null;
    });
    return wait ? signingIn : null;
  }
}
