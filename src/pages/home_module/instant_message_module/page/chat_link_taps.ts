import { HttpService } from '@/init/utils/service_http';
import type { FollowUpSchemeRef, RecordLink } from '@/models/instant_message_module/im_message_data';
import { FollowUpDetailEntity } from '@/models/patient_management/patient_list/patient_info/follow_up/follow_up_detail/follow_up_detail_entity';
import { FollowUpListEntity } from '@/models/patient_management/patient_list/patient_info/follow_up/follow_up_list_entity';
import { Navigator } from '@/platform/navigation';
import {
  FOLLOW_UP_DETAIL_ROUTE,
  followUpSchemeArguments,
  type FollowUpSchemeArguments,
} from '@/pages/home_module/patient_management_module/patient_list/patient_info/follow_up/follow_up_detail/follow_up_scheme_arguments';
import { logger } from '@/platform/log';

export const MEDICAL_RECORD_DETAIL_ROUTE =
  '/patient_management/patient_list/patient_info/medical_record_list/medical_record_detail';

/**
 * The patient's follow-up list is asked first, as the follow-up screens do, then the record's
 * scheme; without a scheme the page opens with empty values. An answer that does not read ends the tap.
 */
async function openFollowUp({ patientId, id }: FollowUpSchemeRef): Promise<void> {
  const list = await HttpService.get('/doctor/patientFollowRecordList', { patientId });
  if (list) FollowUpListEntity.fromJson(list);
  const scheme = await HttpService.get('/doctor/followRecordScheme', { patientId, id });
  const args: FollowUpSchemeArguments = scheme
    ? followUpSchemeArguments(FollowUpDetailEntity.fromJson(scheme), id)
    : { followRecordImageList: [], time: '', means: '', notice: '', id };
  await Navigator.toNamed(FOLLOW_UP_DETAIL_ROUTE, { arguments: args });
}

/** A tapped link card opens the record it points at; a link without usable values opens nothing. */
export async function openRecordLink(link: RecordLink): Promise<void> {
  try {
    if (link.kind === 'medicalRecord') {
      if (link.detail)
        await Navigator.toNamed(MEDICAL_RECORD_DETAIL_ROUTE, { arguments: { ...link.detail } });
      return;
    }
    if (link.scheme) await openFollowUp(link.scheme);
  } catch (error) {
    logger.warning('the link card could not be opened', error);
  }
}
