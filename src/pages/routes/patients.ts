import { z } from 'zod/mini';
import { screenRoute } from '@/platform/navigation';

/** The patient-info screen: the patient, the app bar's text as the list gave it, the avatar. */
const PatientInfoArguments = z.object({ patientId: z.string(), title: z.string(), avatarUrl: z.string() });
export type PatientInfoArguments = z.infer<typeof PatientInfoArguments>;

/**
 * The follow-up scheme page, opened by the follow-up list and by the chat's follow-up cards with the
 * scheme loaded for the tapped record (`id`, not the scheme's own id).
 */
const FollowUpSchemeArguments = z.object({
  followRecordImageList: z.array(z.string()),
  /** The months until the next check, as decimal text. */
  time: z.string(),
  means: z.string(),
  notice: z.string(),
  id: z.number(),
});
export type FollowUpSchemeArguments = z.infer<typeof FollowUpSchemeArguments>;

/** One treatment record, opened from the record list and from the chat's record cards. */
const MedicalRecordArguments = z.object({
  id: z.number(),
  inputId: z.number(),
  typeId: z.number(),
  /** When it was written, in milliseconds. */
  time: z.number(),
});
export type MedicalRecordArguments = z.infer<typeof MedicalRecordArguments>;

const PATIENTS = '/patient_management';
const PATIENT_INFO = `${PATIENTS}/patient_list/patient_info`;

export const PatientRoutes = {
  patientManagement: screenRoute(PATIENTS, '患者管理'),
  invitePatient: screenRoute(`${PATIENTS}/invite_patient`, '邀请患者'),
  patientList: screenRoute(`${PATIENTS}/patient_list`, '患者列表'),
  patientInfo: screenRoute(PATIENT_INFO, '患者信息', {
    schema: PatientInfoArguments,
    defaults: { patientId: '', title: '', avatarUrl: '' },
  }),
  diagnosis: screenRoute(`${PATIENT_INFO}/diagnosis`, '评估诊断'),
  generalSituation: screenRoute(`${PATIENT_INFO}/general_situation`, '一般情况'),
  drugRecord: screenRoute(`${PATIENT_INFO}/drug_record`, '用药记录'),
  periDiseaseManagement: screenRoute(`${PATIENT_INFO}/peri_disease_management`, '围疾病期管理'),
  healthRecord: screenRoute(`${PATIENT_INFO}/health_record`, '健康档案'),
  healthRecordList: screenRoute(`${PATIENT_INFO}/health_record/health_record_list`, '健康档案列表'),
  healthRecordDetail: screenRoute(
    `${PATIENT_INFO}/health_record/health_record_list/health_record_detail`,
    '健康档案详情',
  ),
  followUpList: screenRoute(`${PATIENT_INFO}/follow_up_list`, '随访记录列表'),
  followUpDetail: screenRoute(`${PATIENT_INFO}/follow_up_list/follow_up_detail`, '随访记录详情', {
    schema: FollowUpSchemeArguments,
    defaults: { followRecordImageList: [], time: '', means: '', notice: '', id: 0 },
  }),
  medicalRecordList: screenRoute(`${PATIENT_INFO}/medical_record_list`, '诊疗记录列表'),
  medicalRecordDetail: screenRoute(
    `${PATIENT_INFO}/medical_record_list/medical_record_detail`,
    '诊疗记录详情',
    { schema: MedicalRecordArguments, defaults: { id: 0, inputId: 0, typeId: 0, time: 0 } },
  ),
  sendMessage: screenRoute(`${PATIENTS}/send_message`, '群发消息'),
  sendMessageText: screenRoute(`${PATIENTS}/send_message/text`, '群发信息详情页'),
  pending: screenRoute(`${PATIENTS}/pending`, '待处理'),
};
