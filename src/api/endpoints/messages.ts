import { PatientGroupListEntity } from '@/models/patient_management/patient_list/patient_info/patient_group_list_entity';
import { FollowUpDetailEntity } from '@/models/patient_management/patient_list/patient_info/follow_up/follow_up_detail/follow_up_detail_entity';
import { FollowUpListEntity } from '@/models/patient_management/patient_list/patient_info/follow_up/follow_up_list_entity';
import { get, reads, type DataReader, type Endpoint } from '../endpoint';

/** A GET of the given input whose data and wire types come from its reader. */
const getOf =
  <Input extends object>() =>
  <Data, Wire>(path: string, data: DataReader<Data, Wire>): Endpoint<Input, Data, Wire> =>
    get<Input, Data, Wire>(path, data);

/** The messages module: what a chat's link cards open. */
export const MessagesApi = {
  /** A patient's chat groups: a card opens a record only of a patient of its own conversation. */
  patientGroups: getOf<{ patientUserId: string }>()(
    '/doctor/group/patientGroupId',
    reads(PatientGroupListEntity),
  ),
  /** Asked before the scheme, as the follow-up screens do; its records are not used here. */
  followUpList: getOf<{ patientId: string }>()('/doctor/patientFollowRecordList', reads(FollowUpListEntity)),
  /** The scheme of one follow-up record (`id` is the record's). */
  followUpScheme: getOf<{ patientId: string; id: number }>()(
    '/doctor/followRecordScheme',
    reads(FollowUpDetailEntity),
  ),
};
