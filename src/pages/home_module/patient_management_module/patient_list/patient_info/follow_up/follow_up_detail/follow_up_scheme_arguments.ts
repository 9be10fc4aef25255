import type { FollowUpDetailEntity } from '@/models/patient_management/patient_list/patient_info/follow_up/follow_up_detail/follow_up_detail_entity';
import { Routes, type FollowUpSchemeArguments } from '@/pages/routes';

export type { FollowUpSchemeArguments };

/** Kept for the chat's follow-up cards until they open the page through `Routes.followUpDetail`. */
export const FOLLOW_UP_DETAIL_ROUTE = Routes.followUpDetail.name;

/** The scheme page's arguments: the scheme loaded for the tapped record (`recordId`). */
export function followUpSchemeArguments(
  scheme: FollowUpDetailEntity,
  recordId: number,
): FollowUpSchemeArguments {
  return {
    followRecordImageList: [...scheme.followRecordImageList],
    time: String(scheme.followRecordTime),
    means: scheme.followRecordMean,
    notice: scheme.advice,
    id: recordId,
    schemeOf: recordId,
  };
}
