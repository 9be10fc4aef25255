import type { DashboardTileMap } from '@/core/widget/shared/zuvo_list';
import { HttpService } from '@/init/utils/service_http';
import { WeChatService } from '@/init/utils/service_wechat';
import { MdtDetailEntity } from '@/models/doctor_workbench_module/mdt_detail_entity';
import { WorkbenchImageUrlListEntity } from '@/models/doctor_workbench_module/workbench_image_url_list_entity';
import {
  WorkbenchNoticeEntity,
  type WorkbenchNotice,
} from '@/models/doctor_workbench_module/workbench_notice_entity';
import { Navigator } from '@/platform/navigation';
import { Observable, ServiceRegistry } from '@/platform/state';
import { HomeController } from '@/pages/home_module/home/home_controller';
import { ReloadingController } from '../shared/reloading_controller';
import { logger } from '@/platform/log';

export const DOCTOR_TEAM_ROUTE = '/doctor_workbench/doctor_team';
export const TEAM_INVITATION_LIST_ROUTE = '/doctor_workbench/team_invitation_list';
export const TREATMENT_INVITATION_LIST_ROUTE = '/doctor_workbench/treatment_invitation_list';

/** The pending kinds by the notice's inputType: the tile's title and the list it opens. */
const NOTICE_KINDS: ReadonlyMap<number, { title: string; route: string }> = new Map([
  [0, { title: '会诊邀请', route: TREATMENT_INVITATION_LIST_ROUTE }],
  [1, { title: '团队邀请', route: TEAM_INVITATION_LIST_ROUTE }],
]);

export interface BannerLists {
  urls: string[];
  links: (string | null)[];
}

/** The carousel's addresses and links, in the banners' order; a banner without a picture is left out. */
export function bannerListsOf(banners: readonly unknown[]): BannerLists {
  const urls: string[] = [];
  const links: (string | null)[] = [];
  for (const banner of banners) {
    const { imageUrl, imageChain } = (banner ?? {}) as { imageUrl?: unknown; imageChain?: unknown };
    if (typeof imageUrl !== 'string') continue;
    urls.push(imageUrl);
    links.push(typeof imageChain === 'string' ? imageChain : null);
  }
  return { urls, links };
}

/** One tile per notice, in the server's order; a kind the app does not know is not shown. */
export function pendingTilesOf(notices: readonly WorkbenchNotice[]): DashboardTileMap[] {
  return notices.flatMap((notice) => {
    const kind = NOTICE_KINDS.get(notice.inputType);
    if (!kind) return [];
    return [
      {
        badgeCount: notice.number,
        title: kind.title,
        subtitle: `您有${notice.number}条${kind.title}`,
        timestamps: notice.latestTime,
        function: () => void Navigator.toNamed(kind.route),
      },
    ];
  });
}

/** The workbench tab: pending notices, the banners, and the way into the exchange platform. */
export class DoctorWorkbenchController extends ReloadingController {
  protected readonly loads = 'workbench';
  readonly homeController = ServiceRegistry.find(HomeController);
  readonly workbenchNotice = new Observable<WorkbenchNoticeEntity>({ list: [] });
  readonly imageUriList = new Observable<unknown[]>([]);

  get banners(): BannerLists {
    return bannerListsOf(this.imageUriList.value);
  }

  get pendingTiles(): DashboardTileMap[] {
    return pendingTilesOf(this.workbenchNotice.value.list);
  }

  /** The notices, then the banners; a failure answer keeps that part and goes on, anything else stops. */
  async requestData(): Promise<void> {
    const notices = await HttpService.post('/doctor/workbenchNotification');
    if (notices) this.workbenchNotice.value = WorkbenchNoticeEntity.fromJson(notices);
    const banners = await HttpService.post('/doctor/invite');
    if (banners) this.imageUriList.value = WorkbenchImageUrlListEntity.fromJson(banners).imageUriList;
  }

  /** Opens the online exchange platform, a mini program the server names. */
  async intoMiniProgram(): Promise<void> {
    try {
      const data = await HttpService.get('/doctor/mdt');
      if (!data) return;
      const { miniProgramId, mdtPath } = MdtDetailEntity.fromJson(data);
      await WeChatService.to.launchMiniProgram(miniProgramId, mdtPath);
    } catch (error) {
      logger.warning('exchange platform not opened', error);
    }
  }
}
