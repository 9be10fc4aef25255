import { DEFAULT_MINIPROGRAM_ID, Env } from '@/services/service_env';
import { TOKEN_PREFERENCE } from '@/services/service_http';
import { WeChatService } from '@/services/service_wechat';
import { Preferences } from '@/platform/device/preferences';
import { logger } from '@/platform/log';
import { Navigator } from '@/platform/navigation';

const MINI_PROGRAM_PREFIX = 'pages';

/**
 * What a tap on a banner with `link` does: a link that begins with "pages" opens the service's mini
 * program signed in with the doctor's token; any other link is opened as a route name of the app's
 * own table, without arguments (never as a web address).
 */
export async function openBannerLink(link: string): Promise<void> {
  if (!link.startsWith(MINI_PROGRAM_PREFIX)) {
    // The server names the route: a name the table does not hold opens nothing.
    void Navigator.toNamed(link);
    return;
  }
  const token = await Preferences.get(TOKEN_PREFERENCE);
  const api = WeChatService.to.weChatApi;
  // An empty setting names no mini program, so it counts as absent.
  const id = Env.get('MINIPROGRAM_ID') || DEFAULT_MINIPROGRAM_ID;
  const answer = await api.openMiniProgram({
    username: id,
    path: `${link}&token=${token}`,
    miniProgramType: 'release',
  });
  logger.info(`open MiniProgram ${answer}`);
}

/** The carousels' tap: the link's failure only reaches the log. */
export function tapBannerLink(link: string): void {
  openBannerLink(link).catch((error: unknown) => logger.warning('banner link failed', error));
}
