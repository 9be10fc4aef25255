import { Global } from '../../../../core/utils/global';
import { HttpService } from '../../../../init/utils/service_http';
import type {
  FollowUpSchemeRef,
  RecordLink,
} from '../../../../models/instant_message_module/im_message_data';
import { Navigator } from '../../../../platform/navigation';
import { Observable } from '../../../../platform/state';

export const MEDICAL_RECORD_DETAIL_ROUTE =
  '/patient_management/patient_list/patient_info/medical_record_list/medical_record_detail';
export const FOLLOW_UP_DETAIL_ROUTE =
  '/patient_management/patient_list/patient_info/follow_up_list/follow_up_detail';

/** The follow-up detail's arguments, the same keys and types as the follow-up list passes. */
export interface FollowUpDetailArgs {
  followRecordImageList: Observable<string[]>;
  time: string;
  means: string;
  notice: string;
  id: number;
}

/** Reads the scheme's answer into the detail's values; throws when the answer is not a scheme. */
export type SchemeReader = (data: unknown) => {
  images: string[];
  time: number;
  means: string;
  notice: string;
};
export type ListReader = (data: unknown) => unknown;

export interface FollowUpReaders {
  readList: ListReader;
  readScheme: SchemeReader;
}

let readers: FollowUpReaders | null = null;

/** The follow-up models read the two answers. */
export function setFollowUpReaders(next: FollowUpReaders): void {
  readers = next;
}

async function openFollowUp(ref: FollowUpSchemeRef): Promise<void> {
  const list = await HttpService.get('/doctor/patientFollowRecordList', { patientId: ref.patientId });
  if (list && readers) readers.readList(list);
  const scheme = await HttpService.get('/doctor/followRecordScheme', {
    patientId: ref.patientId,
    id: ref.id,
  });
  let values = { images: [] as string[], time: '', means: '', notice: '' };
  if (scheme && readers) {
    const read = readers.readScheme(scheme);
    values = { images: read.images, time: String(read.time), means: read.means, notice: read.notice };
  }
  const args: FollowUpDetailArgs = {
    followRecordImageList: new Observable(values.images),
    time: values.time,
    means: values.means,
    notice: values.notice,
    id: ref.id,
  };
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
    Global.logger.warning('the link card could not be opened', error);
  }
}
