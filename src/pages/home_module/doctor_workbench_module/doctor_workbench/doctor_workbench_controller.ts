import { call } from '@/services/api';
import { WorkbenchApi } from '@/services/api/endpoints';
import type { DashboardTileMap } from '@/core/widget/shared/zuvo_list';
import { WeChatService } from '@/services/service_wechat';
import type {
  WorkbenchNotice,
  WorkbenchNoticeEntity,
} from '@/models/doctor_workbench_module/workbench_notice_entity';
import { Routes } from '@/pages/routes';
import type { ScreenRoute } from '@/platform/navigation';
import { LoadStatus, Observable } from '@/platform/state';
import { ReloadingController } from '../shared/reloading_controller';
import { logger } from '@/platform/log';
import { shownCount } from '@/core/utils/shown_count';

/** The pending kinds by the notice's inputType: the tile's title and the list it opens. */
const NOTICE_KINDS: ReadonlyMap<number, { title: string; route: ScreenRoute }> = new Map([
  [0, { title: '会诊邀请', route: Routes.treatmentInvitationList }],
  [1, { title: '团队邀请', route: Routes.teamInvitationList }],
]);

/** The lists whose doings change the pending counts: confirming a team invitation takes it off. */
const RELOAD_AFTER: readonly ScreenRoute[] = [Routes.teamInvitationList];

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

/**
 * One tile per notice, in the server's order; a kind the app does not know is not shown. `open`
 * opens the tile's list.
 */
export function pendingTilesOf(
  notices: readonly WorkbenchNotice[],
  open: (route: ScreenRoute) => void = (route) => void route.open(),
): DashboardTileMap[] {
  return notices.flatMap((notice) => {
    const kind = NOTICE_KINDS.get(notice.inputType);
    if (!kind) return [];
    return [
      {
        badgeCount: shownCount(notice.number),
        title: kind.title,
        subtitle: `您有${shownCount(notice.number)}条${kind.title}`,
        timestamps: notice.latestTime,
        function: () => open(kind.route),
      },
    ];
  });
}

/** The workbench tab: pending notices, the banners, and the way into the exchange platform. */
export class DoctorWorkbenchController extends ReloadingController {
  protected readonly loads = 'workbench';
  readonly workbenchNotice = new Observable<WorkbenchNoticeEntity>({ list: [] });
  readonly imageUriList = new Observable<unknown[]>([]);
  readonly noticesLoad = new LoadStatus();
  readonly bannersLoad = new LoadStatus();

  get banners(): BannerLists {
    return bannerListsOf(this.imageUriList.value);
  }

  get pendingTiles(): DashboardTileMap[] {
    return pendingTilesOf(this.workbenchNotice.value.list, (route) => {
      if (RELOAD_AFTER.includes(route)) this.openThenReload(() => route.open());
      else void route.open();
    });
  }

  /**
   * The notices, then the banners; a failure answer keeps that part and goes on, anything else stops
   * (the banners not asked are failed too). Each part that has not come shows its failure state, whose
   * retry asks again.
   */
  async requestData(): Promise<void> {
    this.noticesLoad.begin();
    this.bannersLoad.begin();
    const notices = await this.own(() => call(WorkbenchApi.notices));
    if (notices.kind === 'closed') return;
    if (notices.kind === 'ok') this.workbenchNotice.value = notices.data;
    this.noticesLoad.settle(notices.kind === 'ok');
    if (notices.kind === 'failed') {
      this.bannersLoad.settle(false);
      return;
    }
    const banners = await this.own(() => call(WorkbenchApi.banners));
    if (banners.kind === 'closed') return;
    if (banners.kind === 'ok') this.imageUriList.value = banners.data.imageUriList;
    this.bannersLoad.settle(banners.kind === 'ok');
  }

  openDoctorTeams(): void {
    void Routes.doctorTeam.open();
  }

  /** Opens the online exchange platform, a mini program the server names. */
  async intoMiniProgram(): Promise<void> {
    const result = await this.own(() => call(WorkbenchApi.exchangePlatform));
    if (result.kind !== 'ok') return;
    try {
      const { miniProgramId, mdtPath } = result.data;
      await WeChatService.to.launchMiniProgram(miniProgramId, mdtPath);
    } catch (error) {
      logger.warning('exchange platform not opened', error);
    }
  }
}
