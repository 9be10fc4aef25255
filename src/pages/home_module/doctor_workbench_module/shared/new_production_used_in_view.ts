/*
 * Holds the display records between the fetched media and departments and the kit's widgets. The
 * two builder functions turn server entries into records whose tap handlers are already bound, and
 * the tab classes nest such content by department and sub-kind. The view then calls toJson on the
 * outermost record, which maps the nested ones down to the tab content; that content stays as it
 * is, and its lists are converted when the sub-tab is drawn.
 */
import type { LiveMap, VideoMap } from '@/core/widget/shared/zuvo_list';
import type { LiveList, VideoDetail } from '@/models/doctor_workbench_module/new_production_media';

// The records the new-product pages hand to the kit's list and tab builders, through their maps.

export class Video {
  constructor(
    readonly videoFace: string,
    readonly title: string,
    readonly onTap: () => void,
  ) {}

  /**
   * The tap handler goes out under the name "function", unlike a live's map, which keeps "onTap";
   * the subtitle is left blank.
   */
  toJson(): VideoMap {
    return { videoFace: this.videoFace, title: this.title, subtitle: '', function: this.onTap };
  }
}

export class NewProductionVideosUsedInView {
  constructor(readonly videos: readonly Video[] = []) {}

  toJson(): { videos: VideoMap[] } {
    return { videos: this.videos.map((video) => video.toJson()) };
  }
}

export class Live {
  constructor(
    readonly liveFace: string,
    readonly liveTitle: string,
    readonly promoter: string,
    readonly liveTime: number,
    /** The server's status as decimal text. */
    readonly status: string,
    readonly onTap: () => void,
  ) {}

  toJson(): LiveMap {
    return {
      liveFace: this.liveFace,
      promoter: this.promoter,
      liveTitle: this.liveTitle,
      status: this.status,
      liveTime: this.liveTime,
      onTap: this.onTap,
    };
  }
}

export class LivesListEntityUsedInView {
  constructor(readonly lives: readonly Live[] = []) {}

  toJson(): { lives: LiveMap[] } {
    return { lives: this.lives.map((live) => live.toJson()) };
  }
}

/** A mini program to open: where a live broadcast is shown. */
export interface LaunchTarget {
  miniProgramId: string;
  livePath: string;
}

/**
 * The shown lives of `entries`, each tap launching the target at its own position, whatever the
 * broadcast's status.
 */
export function livesUsedInView(
  entries: readonly LiveList[],
  launch: (miniProgramId: string, path: string) => void,
): LivesListEntityUsedInView {
  // The targets are picked out when the list is built, so a tap uses the id and path of that
  // moment.
  const targets: LaunchTarget[] = entries.map((e) => ({
    miniProgramId: e.miniProgramId,
    livePath: e.livePath,
  }));
  // The index pairs tile and target, which works because both lists come from the same entries in
  // the same order: tapping the second tile launches targets[1]. A numeric status of 2 becomes the
  // text "2".
  return new LivesListEntityUsedInView(
    entries.map(
      (e, i) =>
        new Live(e.liveFace, e.liveTitle, e.promoter, e.liveTime, String(e.status), () =>
          launch(targets[i].miniProgramId, targets[i].livePath),
        ),
    ),
  );
}

/**
 * The tap passes on the whole entry, since opening a video needs its duration and path, which the
 * shown record does not keep.
 */
export function videosUsedInView(
  entries: readonly VideoDetail[],
  open: (video: VideoDetail) => void,
): NewProductionVideosUsedInView {
  return new NewProductionVideosUsedInView(
    entries.map((v) => new Video(v.videoFace, v.title, () => open(v))),
  );
}

export class TabView<Content> {
  constructor(
    readonly title: string,
    readonly tabView: Content,
  ) {}

  toJson(): { title: string; tabView: Content } {
    return { title: this.title, tabView: this.tabView };
  }
}

/**
 * Without a sub-tab bar a tab still needs a view to show, so a department without sub-kinds gets a
 * single untitled one.
 */
export class ProductTabBar<Content> {
  constructor(
    readonly title: string,
    readonly badgeCount: number,
    readonly hasSubTabBar: boolean,
    readonly tabViews: readonly TabView<Content>[],
  ) {}

  toJson() {
    return {
      title: this.title,
      badgeCount: this.badgeCount,
      hasSubTabBar: this.hasSubTabBar,
      tabViews: this.tabViews.map((view) => view.toJson()),
    };
  }
}

export class NewProductionIntroductionTabUsedInView<Content> {
  constructor(readonly tabs: readonly ProductTabBar<Content>[]) {}

  /** The tabs' maps themselves, a list. */
  toJson() {
    return this.tabs.map((tab) => tab.toJson());
  }
}
