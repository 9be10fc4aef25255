import { Global } from '../../../../core/utils/global';
import { WeChatService } from '../../../../init/utils/service_wechat';

/** Opens the release build of a live broadcast's mini program; the outcome is only logged. */
export async function intoMiniProgram(miniProgramId: string, path: string): Promise<void> {
  try {
    await WeChatService.to.launchMiniProgram(miniProgramId, path);
  } catch (error) {
    Global.logger.warning('mini program launch failed', error);
  }
}
