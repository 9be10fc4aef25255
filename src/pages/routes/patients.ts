import { z } from 'zod/mini';
import { screenRoute } from '@/platform/navigation';
import { builtAtFirstRead } from './built_at_first_read';
import {
  emptyOperationList,
  OperationListEntity,
} from '@/models/patient_management/patient_list/patient_info/operation_list_entity';
import {
  emptyPatientGroupList,
  PatientGroupListEntity,
} from '@/models/patient_management/patient_list/patient_info/patient_group_list_entity';
import type { FollowUpDetailEntity } from '@/models/patient_management/patient_list/patient_info/follow_up/follow_up_detail/follow_up_detail_entity';

/** The screens' folders. */
const AT = 'home_module/patient_management_module';

/** The patient-info screen: the patient, the app bar's text as the list gave it, the avatar. */
const patientInfoArguments = () =>
  z.object({ patientId: z.string(), title: z.string(), avatarUrl: z.string() });
export type PatientInfoArguments = z.infer<ReturnType<typeof patientInfoArguments>>;

/**
 * The follow-up scheme page, opened by the follow-up list and by the chat's follow-up cards with the
 * scheme loaded for the tapped record (`id`, not the scheme's own id).
 */
const followUpSchemeSchema = () =>
  z.object({
    followRecordImageList: z.array(z.string()),
    /** The months until the next check, as decimal text. */
    time: z.string(),
    means: z.string(),
    notice: z.string(),
    id: z.number(),
    /**
     * The record whose scheme the values were loaded for. Absent when they were not (a page opened
     * with empty values after a failed fetch): such values are never submitted over the record.
     */
    schemeOf: z.optional(z.number()),
  });
export type FollowUpSchemeArguments = z.infer<ReturnType<typeof followUpSchemeSchema>>;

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

/** One treatment record, opened from the record list and from the chat's record cards. */
const medicalRecordArguments = () =>
  z.object({
    id: z.number(),
    inputId: z.number(),
    typeId: z.number(),
    /** When it was written, in milliseconds. */
    time: z.number(),
  });
export type MedicalRecordArguments = z.infer<ReturnType<typeof medicalRecordArguments>>;

/** Which patients the list shows: 0 chronic-disease, 1 specific-disease. */
const PatientKind = builtAtFirstRead(() => z.int());

/** The pending list's category: its inputType. */
const PendingCategory = builtAtFirstRead(() => z.int());

/** The group message's text page: the chosen teams' ids, in team order. */
const GroupMessageTeams = builtAtFirstRead(() => z.array(z.int()));

/**
 * The general situation, drug record and peri-illness screens: the patient, the record kinds the
 * server enables (which tabs show) and the patient's chat groups, as the patient info screen holds them.
 */
const recordScreenArguments = () =>
  z.object({
    id: z.string(),
    generalList: OperationListEntity.schema,
    group: PatientGroupListEntity.schema,
    /** The groups had not come to the patient info screen: "进入消息" asks for them. */
    groupsUnknown: z.optional(z.boolean()),
  });
export type RecordScreenArguments = z.infer<ReturnType<typeof recordScreenArguments>>;
const RECORD_SCREEN_DEFAULTS = {
  schema: builtAtFirstRead(recordScreenArguments),
  defaults: {
    id: '',
    generalList: emptyOperationList(),
    group: emptyPatientGroupList(),
    groupsUnknown: false,
  },
};

/** The screens that take the patient's id alone, as the bare text. */
const PATIENT_ID = { schema: builtAtFirstRead(() => z.string()), defaults: '' };

/** The assessment of the latest entry of one record kind (0 general situation, 1 drug record, 2 peri-illness). */
const diagnosisArguments = () =>
  z.object({ inputType: z.number(), metricType: z.number(), patientId: z.string() });
export type DiagnosisArguments = z.infer<ReturnType<typeof diagnosisArguments>>;

/** What the diagnosis hands back: whether a diagnosis was sent. */
export type DiagnosisResult = 'sent';

const healthRecordListArguments = () =>
  z.object({ patientId: z.string(), title: z.string(), type: z.string() });
export type HealthRecordListArguments = z.infer<ReturnType<typeof healthRecordListArguments>>;

const healthRecordDetailArguments = () => z.object({ title: z.string(), imageUrlList: z.array(z.string()) });
export type HealthRecordDetailArguments = z.infer<ReturnType<typeof healthRecordDetailArguments>>;

const PATIENTS = '/patient_management';
const PATIENT_INFO = `${PATIENTS}/patient_list/patient_info`;

export const PatientRoutes = {
  patientManagement: screenRoute(PATIENTS, '患者管理', {
    screen: `${AT}/patient_management/patient_management`,
  }),
  invitePatient: screenRoute(`${PATIENTS}/invite_patient`, '邀请患者', {
    screen: `${AT}/invite_patient/invite_patient`,
  }),
  patientList: screenRoute(`${PATIENTS}/patient_list`, '患者列表', {
    screen: `${AT}/patient_list/patient_list`,
    schema: PatientKind,
    defaults: 0,
  }),
  patientInfo: screenRoute(PATIENT_INFO, '患者信息', {
    screen: `${AT}/patient_list/patient_info/patient_info`,
    schema: builtAtFirstRead(patientInfoArguments),
    defaults: { patientId: '', title: '', avatarUrl: '' },
  }),
  diagnosis: screenRoute(`${PATIENT_INFO}/diagnosis`, '评估诊断', {
    screen: `${AT}/patient_list/patient_info/diagnosis/diagnosis`,
    schema: builtAtFirstRead(diagnosisArguments),
    defaults: { inputType: 0, metricType: 0, patientId: '' },
  }).returning<DiagnosisResult>(),
  generalSituation: screenRoute(`${PATIENT_INFO}/general_situation`, '一般情况', {
    ...RECORD_SCREEN_DEFAULTS,
    screen: `${AT}/patient_list/patient_info/general_situation/general_situation`,
  }),
  drugRecord: screenRoute(`${PATIENT_INFO}/drug_record`, '用药记录', {
    ...RECORD_SCREEN_DEFAULTS,
    screen: `${AT}/patient_list/patient_info/drug_record/drug_record`,
  }),
  periDiseaseManagement: screenRoute(`${PATIENT_INFO}/peri_disease_management`, '围疾病期管理', {
    ...RECORD_SCREEN_DEFAULTS,
    screen: `${AT}/patient_list/patient_info/peri_disease_management/peri_disease_management`,
  }),
  healthRecord: screenRoute(`${PATIENT_INFO}/health_record`, '健康档案', {
    ...PATIENT_ID,
    screen: `${AT}/patient_list/patient_info/health_record/health_record`,
  }),
  healthRecordList: screenRoute(`${PATIENT_INFO}/health_record/health_record_list`, '健康档案列表', {
    screen: `${AT}/patient_list/patient_info/health_record/health_record_list/health_record_second_list`,
    schema: builtAtFirstRead(healthRecordListArguments),
    defaults: { patientId: '', title: '', type: '' },
  }),
  healthRecordDetail: screenRoute(
    `${PATIENT_INFO}/health_record/health_record_list/health_record_detail`,
    '健康档案详情',
    {
      screen: `${AT}/patient_list/patient_info/health_record/health_record_list/health_record_detail/health_record_detail`,
      schema: builtAtFirstRead(healthRecordDetailArguments),
      defaults: { title: '', imageUrlList: [] },
    },
  ),
  followUpList: screenRoute(`${PATIENT_INFO}/follow_up_list`, '随访记录列表', {
    ...PATIENT_ID,
    screen: `${AT}/patient_list/patient_info/follow_up/follow_up`,
  }),
  followUpDetail: screenRoute(`${PATIENT_INFO}/follow_up_list/follow_up_detail`, '随访记录详情', {
    screen: `${AT}/patient_list/patient_info/follow_up/follow_up_detail/follow_up_detail`,
    schema: builtAtFirstRead(followUpSchemeSchema),
    defaults: { followRecordImageList: [], time: '', means: '', notice: '', id: 0 },
  }),
  medicalRecordList: screenRoute(`${PATIENT_INFO}/medical_record_list`, '诊疗记录列表', {
    ...PATIENT_ID,
    screen: `${AT}/patient_list/patient_info/medical_record_list/medical_record_list`,
  }),
  medicalRecordDetail: screenRoute(
    `${PATIENT_INFO}/medical_record_list/medical_record_detail`,
    '诊疗记录详情',
    {
      screen: `${AT}/patient_list/patient_info/medical_record_list/medical_record_detail/medical_record_detail`,
      schema: builtAtFirstRead(medicalRecordArguments),
      defaults: { id: 0, inputId: 0, typeId: 0, time: 0 },
    },
  ),
  sendMessage: screenRoute(`${PATIENTS}/send_message`, '群发消息', { screen: `${AT}/send_group/send_group` }),
  sendMessageText: screenRoute(`${PATIENTS}/send_message/text`, '群发信息详情页', {
    screen: `${AT}/send_group_message/send_group_message`,
    schema: GroupMessageTeams,
    defaults: [],
  }),
  pending: screenRoute(`${PATIENTS}/pending`, '待处理', {
    screen: `${AT}/pending_list/pending_list`,
    schema: PendingCategory,
    defaults: 0,
  }),
};
