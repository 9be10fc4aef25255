import { AccountApi } from './account';
import { InvitePatientEntity } from '@/models/patient_management/invite_patient/invite_patient_entity';
import { PatientListEntity } from '@/models/patient_management/patient_list/patient_list_entity';
import { PendingPatientListEntity } from '@/models/patient_management/pending_list/pending_patient_list_entity';
import { SendGroupMessageManageTeamEntity } from '@/models/patient_management/send_group_message/send_group_message_manage_team_entity';
import { ANY_DATA, reads, taking } from '../endpoint';

/** The patient-management tab and its lists: counts, patients, pending items, invitations, group messages. */
export const PatientsApi = {
  /** The doctor's patient counts and the pending categories. */
  home: AccountApi.healthInfo,
  /** The doctor's patients of one kind (0 chronic, 1 specific disease), by team and family. */
  patientList: taking<{ requestType: number }>().get('/doctor/getPatientList', reads(PatientListEntity)),
  /** The patients with pending items of one category. The path is spelt so on the server. */
  pendingPatients: taking<{ inputType: number }>().get(
    '/doctor/getPendingPatientLst',
    reads(PendingPatientListEntity),
  ),
  /** The doctor's card and teams for the invitation QR code. */
  invitation: taking().get('/doctor/getDetailQrcode', reads(InvitePatientEntity)),
  /** The teams the doctor manages, which a group message can go to. */
  managedTeams: taking().get('/doctor/getManagementDoctorTeam', reads(SendGroupMessageManageTeamEntity)),
  /** One text to the patients of the chosen teams; pictures are never sent. */
  sendGroupMessage: taking<GroupMessage>().postJson('/doctor/group/sendMessage', ANY_DATA),
};

export interface GroupMessage {
  doctorTeamIdList: number[];
  imageMessage: string;
  textMessage: string;
}
