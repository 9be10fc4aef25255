import type { FollowUpDetailEntity } from '../../../../../../../models/patient_management/patient_list/patient_info/follow_up/follow_up_detail/follow_up_detail_entity';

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

/** Every caller passes all five keys; a value of another type reads as empty. */
export function readFollowUpSchemeArguments(value: unknown): FollowUpSchemeArguments {
  const map = (typeof value === 'object' && value !== null ? value : {}) as Record<string, unknown>;
  const text = (key: string) => (typeof map[key] === 'string' ? (map[key] as string) : '');
  const pictures = Array.isArray(map.followRecordImageList) ? map.followRecordImageList : [];
  return {
    followRecordImageList: pictures.filter((p): p is string => typeof p === 'string'),
    time: text('time'),
    means: text('means'),
    notice: text('notice'),
    id: typeof map.id === 'number' && Number.isInteger(map.id) ? map.id : 0,
  };
}
