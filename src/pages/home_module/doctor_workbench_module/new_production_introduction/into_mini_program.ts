import { WeChatService } from '@/services/service_wechat';
import { logger } from '@/platform/log';

/** Opens the release build of a live broadcast's mini program; the outcome is only logged. */
export async function intoMiniProgram(miniProgramId: string, path: string): Promise<void> {
  try {
    await WeChatService.to.launchMiniProgram(miniProgramId, path);
  } catch (error) {
    logger.warning('mini program launch failed', error);
  }
}
