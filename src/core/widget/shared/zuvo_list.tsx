import type { ReactElement, ReactNode } from 'react';
import { DemoTiles } from './list/demo_tiles';
import {
  buildLivePreviewList,
  buildListWhereEachTileWithOneIconOneTitle,
  liveStatusIntToWidget,
} from './list/media_lists';
import { buildExpansionPanelListDoctorGroup, buildExpansionPanelListPatientManagement } from './list/panels';
import { ScrollDownRefresh } from './list/refresh';
import {
  buildTileContainingLeadingTitleTimestamps,
  buildTileContainingPatientInfo,
  buildTileContainingTimestampsSubtitleContent,
  buildTileContainingTitleSubTitleTimestamps,
  buildTileContainingTitleTrailing,
  buildTileWithOneIconTwoTitleTwoTrailing,
  listTileIconStringToWidget,
} from './list/tiles';

export type { TapCallback } from './list/list_row';
export type { LiveMap, VideoMap } from './list/media_lists';
export type { DoctorGroupRowMap, PanelGroupMap, PatientMemberMap } from './list/panels';
export type { DashboardTileMap, InvitationTileMap, PatientTileMap } from './list/tiles';

/**
 * The kit's list builders. Each group of builders lives in its own module under `list/`; this class
 * only gathers them under one name, so a new group is one import and one block of members here.
 */
export class ZuvoList {
  private constructor() {}

  // Rows of the patient-management and workbench screens.
  static readonly buildTileWithOneIconTwoTitleTwoTrailing = buildTileWithOneIconTwoTitleTwoTrailing;
  static readonly buildTileContainingTitleSubTitleTimestamps = buildTileContainingTitleSubTitleTimestamps;
  static readonly buildTileContainingTitleTrailing = buildTileContainingTitleTrailing;
  static readonly buildTileContainingLeadingTitleTimestamps = buildTileContainingLeadingTitleTimestamps;
  static readonly buildTileContainingTimestampsSubtitleContent = buildTileContainingTimestampsSubtitleContent;
  static readonly buildTileContainingPatientInfo = buildTileContainingPatientInfo;
  static get listTileIconStringToWidget(): ReadonlyMap<string, ReactElement> {
    return listTileIconStringToWidget();
  }

  // Grouped lists of expandable panels.
  static readonly buildExpansionPanelListPatientManagement = buildExpansionPanelListPatientManagement;
  static readonly buildExpansionPanelListDoctorGroup = buildExpansionPanelListDoctorGroup;

  // Pull-down refresh, and the live and video lists of the new-product introduction.
  /** `content` in a scroll view that a pull from the top refreshes: `onRefresh` runs, and the spinner stays until it settles. */
  static buildScrollDownRefresh(content: ReactNode, onRefresh: () => Promise<unknown>): ReactElement {
    return <ScrollDownRefresh onRefresh={onRefresh}>{content}</ScrollDownRefresh>;
  }
  static readonly buildLivePreviewList = buildLivePreviewList;
  static readonly buildListWhereEachTileWithOneIconOneTitle = buildListWhereEachTileWithOneIconOneTitle;
  static get liveStatusIntToWidget(): ReadonlyMap<string, ReactElement> {
    return liveStatusIntToWidget();
  }

  // Shop and service records of the demonstration page.
  static readonly buildCommodityList = DemoTiles.buildCommodityList;
  static readonly buildOrderListTile = DemoTiles.buildOrderListTile;
  static readonly buildCouponTile = DemoTiles.buildCouponTile;
  static readonly buildHealthToolItemTile = DemoTiles.buildHealthToolItemTile;
  static readonly buildQuestionAndAnswerTile = DemoTiles.buildQuestionAndAnswerTile;
  static readonly buildExpressInfoProgress = DemoTiles.buildExpressInfoProgress;
}
