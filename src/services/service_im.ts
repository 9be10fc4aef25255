import {
  ChatErrorCode,
  getCallClient,
  getChatClient,
  getOfflinePush,
  type ChatClient,
  type ChatResult,
} from '@/platform/chat';
import { ServiceRegistry } from '@/platform/state';
import { ChatSession } from './chat_session';
import { Env } from './service_env';
import { logger } from '@/platform/log';

/** The pause after the chat sign-in before its result is read. */
export const IM_LOGIN_SETTLE_MS = 1000;

/** Starts the cloud chat client and signs the doctor in to it, then to offline push and the call screens. */
export class ImSdkService {
  private _sdkAppId: number | undefined;
  /** What a tapped offline notification opens (the messages tab); start-up sets it, as it knows the routes. */
  onNotificationOpened: () => void = () => {};
  private _isInitSuccess: boolean | undefined;

  constructor(readonly core: ChatClient = getChatClient()) {}

  static get to(): ImSdkService {
    return ServiceRegistry.find(ImSdkService);
  }

  get sdkAppId(): number {
    if (this._sdkAppId === undefined) throw new Error('ImSdkService.sdkAppId read before init');
    return this._sdkAppId;
  }

  get isInitSuccess(): boolean {
    if (this._isInitSuccess === undefined) throw new Error('ImSdkService.isInitSuccess read before init');
    return this._isInitSuccess;
  }

  async init(): Promise<ImSdkService> {
    this._sdkAppId = parseAppId(Env.get('APP_SDK_ID') ?? '');
    const result = await this.core.init({
      sdkAppId: this._sdkAppId,
      logLevel: 'debug',
      listener: {
        onKickedOffline: () => ChatSession.lost('kickedOut'),
        onUserSigExpired: () => ChatSession.lost('userSigExpired'),
      },
      onNotice: (notice) => {
        switch (notice.kind) {
          case 'info':
            logger.info(`INFO: ${notice.text}`);
            break;
          case 'apiError':
            logger.error(`API ERROR: ${notice.text}, Code: ${notice.code}`);
            break;
          case 'caught':
            logger.error(`${notice.name}: ${notice.text}`);
            break;
          default:
            logger.info(notice.text);
        }
      },
    });
    this._isInitSuccess = result ?? false;
    return this;
  }

  /**
   * Answers the chat sign-in's result. A sign-out while it runs stops it at the next step: the chat
   * client cancels its own part, and nothing after it (push, call screens) is signed in.
   */
  async loginIM(userID: string, userSig: string): Promise<ChatResult> {
    if (this._isInitSuccess !== true) {
      logger.error('IM SDK is not initialised; no sign-in');
      return { code: ChatErrorCode.notInitialized, desc: 'the chat SDK is not initialised' };
    }
    const signOuts = ChatSession.signOuts;
    const signedOut = () => ChatSession.signOuts !== signOuts;
    const result = await this.core.login(userID, userSig);
    await new Promise((resolve) => setTimeout(resolve, IM_LOGIN_SETTLE_MS));
    if (signedOut()) {
      logger.info('signed out during the chat sign-in; it stops here');
      return { code: ChatErrorCode.notLoggedIn, desc: 'signed out during the sign-in' };
    }
    if (result.code !== 0) {
      logger.error(`SDK login failed: ${result.code} - ${result.desc ?? ''}`);
      return result;
    }
    try {
      await getOfflinePush().register((ext, pushUserId, groupId) =>
        this._onNotificationClicked(ext, pushUserId, groupId),
      );
    } catch (error) {
      logger.error('offline push registration failed', error);
    }
    if (signedOut()) return { code: ChatErrorCode.notLoggedIn, desc: 'signed out during the sign-in' };
    try {
      const text = await getCallClient().login(this.sdkAppId, userID, userSig);
      logger.info(`${text}音视频登陆状态码`);
      if (signedOut()) {
        await getCallClient().logout();
        return { code: ChatErrorCode.notLoggedIn, desc: 'signed out during the sign-in' };
      }
    } catch (error) {
      logger.error('call sign-in failed', error);
    }
    void Promise.resolve(getCallClient().enableFloatingWindow()).catch((error: unknown) =>
      logger.error('floating window failed', error),
    );
    logger.info('call floating window on');
    return result;
  }

  _onNotificationClicked(_ext: string, _userID?: string | null, _groupID?: string | null): void {
    this.onNotificationOpened();
  }
}

/** "APP_SDK_ID" must be a whole decimal number; anything else stops the service's start. */
export function parseAppId(text: string): number {
  if (!/^\d+$/.test(text.trim())) throw new Error(`APP_SDK_ID is not an integer: "${text}"`);
  return Number.parseInt(text.trim(), 10);
}
