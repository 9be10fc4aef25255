import { CapacitorWechat } from '@capgo/capacitor-wechat';
import type { WeChatApi } from './index';

/** WeChat's number for a release build of a mini program (1 is a test build, 2 a preview). */
const RELEASE_PROGRAM = 0;
/**
 * The plugin answers a launch only when WeChat hands control back, which may be never while the
 * doctor stays in the mini program. A launch WeChat could not take is refused at once, so one that
 * is still unanswered after this long was taken.
 */
export const LAUNCH_SETTLE_MS = 1500;

type WechatPlugin = Pick<typeof CapacitorWechat, 'initialize' | 'isInstalled' | 'openMiniProgram'>;

/** The WeChat SDK on the phone, through the Capacitor WeChat plugin. */
export class NativeWeChatApi implements WeChatApi {
  constructor(
    private readonly plugin: WechatPlugin = CapacitorWechat,
    private readonly settleMs = LAUNCH_SETTLE_MS,
  ) {}

  async registerApp(options: Parameters<WeChatApi['registerApp']>[0]): Promise<boolean> {
    await this.plugin.initialize({ appId: options.appId, universalLink: options.universalLink });
    return true;
  }

  async isWeChatInstalled(): Promise<boolean> {
    return (await this.plugin.isInstalled()).installed;
  }

  openMiniProgram(options: { username: string; path?: string | null }): Promise<boolean> {
    return new Promise<boolean>((resolve) => {
      const timer = setTimeout(() => resolve(true), this.settleMs);
      const settle = (opened: boolean) => {
        clearTimeout(timer);
        resolve(opened);
      };
      this.plugin
        .openMiniProgram({
          username: options.username,
          ...(options.path ? { path: options.path } : {}),
          type: RELEASE_PROGRAM,
        })
        .then(
          () => settle(true),
          () => settle(false),
        );
    });
  }
}
