import { argumentInt, argumentText, argumentTexts } from '@/core/utils/route_arguments';
import type { FollowUpDetailEntity } from '@/models/patient_management/patient_list/patient_info/follow_up/follow_up_detail/follow_up_detail_entity';

export const FOLLOW_UP_DETAIL_ROUTE =
  '/patient_management/patient_list/patient_info/follow_up_list/follow_up_detail';

/** What the scheme page is opened with, by the follow-up list and by the chat's follow-up cards. */
export interface FollowUpSchemeArguments {
  followRecordImageList: string[];
  /** The months until the next check, as decimal text. */
  time: string;
  means: string;
  notice: string;
  /** The tapped follow-up record's id, not the scheme's own. */
  id: number;
}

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
  };
}

export function readFollowUpSchemeArguments(args: unknown): FollowUpSchemeArguments {
  return {
    followRecordImageList: argumentTexts(args, 'followRecordImageList'),
    time: argumentText(args, 'time'),
    means: argumentText(args, 'means'),
    notice: argumentText(args, 'notice'),
    id: argumentInt(args, 'id'),
  };
}
