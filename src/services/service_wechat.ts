import { WeChat, type WeChatApi } from '@/platform/wechat';
import { ServiceRegistry } from '@/platform/state';
import { BuildSettings } from './build_settings';
import { logger } from '@/platform/log';

/** Registers the app with WeChat and holds the handle through which mini programs are launched. */
export class WeChatService {
  readonly weChatApi: WeChatApi;

  constructor(api: WeChatApi = WeChat.createApi()) {
    this.weChatApi = api;
  }

  static get to(): WeChatService {
    return ServiceRegistry.find(WeChatService);
  }

  async init(): Promise<WeChatService> {
    // Neither a refused registration nor a missing WeChat stops start-up; a later launch answers false.
    try {
      await this.weChatApi.registerApp({
        appId: BuildSettings.weChatAppId,
        doOnAndroid: true,
        doOnIOS: true,
        universalLink: BuildSettings.weChatUniversalLink,
      });
      const installed = await this.weChatApi.isWeChatInstalled();
      logger.info(`is installed ${installed}`);
    } catch (error) {
      logger.warning('WeChat registration failed', error);
    }
    return this;
  }

  /** Launches a release build of a mini program and logs whether WeChat opened it. */
  async launchMiniProgram(id: string, path?: string | null): Promise<boolean> {
    const opened = await this.weChatApi.openMiniProgram({ username: id, path, miniProgramType: 'release' });
    logger.info(`open MiniProgram ${opened}`);
    return opened;
  }
}
