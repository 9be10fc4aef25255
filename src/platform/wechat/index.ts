import { ExternalUrl } from '../device/external_url';
import { logger } from '@/platform/log';
import { Capacitor } from '@capacitor/core';
import { NativeWeChatApi } from './native_wechat';

/**
 * The WeChat SDK as the app calls it: register, is-installed, and launching a mini program.
 * On the phone these go to WeChat's own SDK; on the web a launch opens WeChat's mini-program URL scheme. When a launch recorder address is
 * configured (the stand-in service gives one in test mode), launches are posted there instead, so
 * that tests can see them.
 */
export interface WeChatApi {
  registerApp(options: {
    appId: string;
    doOnAndroid: boolean;
    doOnIOS: boolean;
    universalLink: string;
  }): Promise<boolean>;
  isWeChatInstalled(): Promise<boolean>;
  /** Answers whether WeChat opened the mini program. */
  openMiniProgram(options: {
    username: string;
    path?: string | null;
    miniProgramType: 'release';
  }): Promise<boolean>;
}

export type MiniProgramLaunch = { username: string; path: string | null; miniProgramType: 'release' };

class WebWeChatApi implements WeChatApi {
  constructor(private readonly recorderUrl: () => string | undefined) {}

  async registerApp(): Promise<boolean> {
    return true;
  }

  async isWeChatInstalled(): Promise<boolean> {
    // A browser cannot tell; the recorder stands for an installed WeChat.
    return this.recorderUrl() !== undefined;
  }

  async openMiniProgram(options: {
    username: string;
    path?: string | null;
    miniProgramType: 'release';
  }): Promise<boolean> {
    const launch: MiniProgramLaunch = {
      username: options.username,
      path: options.path ?? null,
      miniProgramType: 'release',
    };
    const recorder = this.recorderUrl();
    if (recorder) {
      try {
        const response = await fetch(recorder, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({
            miniProgramId: launch.username,
            path: launch.path,
            miniProgramType: 'release',
          }),
        });
        return response.ok;
      } catch (error) {
        logger.warning('mini-program launch not recorded', error);
        return false;
      }
    }
    const query = new URLSearchParams({ appid: launch.username, env_version: 'release' });
    if (launch.path) query.set('path', launch.path);
    try {
      await ExternalUrl.open(`weixin://dl/business/?${query.toString()}`);
      return true;
    } catch (error) {
      logger.warning('WeChat could not be opened', error);
      return false;
    }
  }
}

let recorderUrl: string | undefined;
let api: WeChatApi = Capacitor.isNativePlatform()
  ? new NativeWeChatApi()
  : new WebWeChatApi(() => recorderUrl);

export const WeChat = {
  /** Where launches are recorded instead of opened (test and stand-in builds). */
  setLaunchRecorder(url: string | undefined): void {
    recorderUrl = url;
  },
  createApi(): WeChatApi {
    return api;
  },
  /** Seam for tests. */
  setApi(next: WeChatApi): void {
    api = next;
  },
};
