/*
 * Describes the server requests behind a patient's record as a table: an entry ties an input type
 * and a path to the way the answer's "data" is read. A screen hands an entry and its input to
 * `call` and gets an `ApiResult` back, so a refusal or a failure arrives as a value to check. The
 * entries share no state. `latestEntry` and `treatmentRecord` read their answers with the same
 * model, so a change made to it for one reaches the other. The two that write, `addDiagnosis` and
 * `updateFollowUpScheme`, post JSON and take `ANY_DATA` where the reads name a model.
 */
import { FollowUpDetailEntity } from '@/models/patient_management/patient_list/patient_info/follow_up/follow_up_detail/follow_up_detail_entity';
import { FollowUpListEntity } from '@/models/patient_management/patient_list/patient_info/follow_up/follow_up_list_entity';
import { DrugRecordListEntity } from '@/models/patient_management/patient_list/patient_info/drug_record/drug_record_list_entity';
import { GeneralSituationEntity } from '@/models/patient_management/patient_list/patient_info/general_situation/general_situation_entity';
import { PendingListEntity } from '@/models/patient_management/patient_list/patient_info/general_situation/pending_list_entity';
import { PatientHealthRecordCountEntity } from '@/models/patient_management/patient_list/patient_info/health_record/patient_health_record_count_entity';
import { PatientHealthRecordListEntity } from '@/models/patient_management/patient_list/patient_info/health_record/patient_health_record_list_entity';
import { FollowUpNormalCaseDetailEntity } from '@/models/patient_management/patient_list/patient_info/medical_record_list/medical_record_detail/follow_up_normal_case_detail_entity';
import { MedicalRecordListEntity } from '@/models/patient_management/patient_list/patient_info/medical_record_list/medical_record_list_entity';
import { PeriRecordListEntity } from '@/models/patient_management/patient_list/patient_info/peri_record/peri_record_list_entity';
import { OperationListEntity } from '@/models/patient_management/patient_list/patient_info/operation_list_entity';
import { PatientGroupListEntity } from '@/models/patient_management/patient_list/patient_info/patient_group_list_entity';
import { PatientInfoEntity } from '@/models/patient_management/patient_list/patient_info/patient_info_entity';
import { ANY_DATA, reads, taking, type JsonMap } from '../endpoint';

/**
 * The input shared by the requests keyed on a patient, widened with `&` where one needs more:
 * `measurements` takes `{ patientId: '12', metricType: 3 }`. The id is a string, so a numeric id
 * has to be converted first. `groups` and `recordKinds` name their id `patientUserId` and
 * `targetUserId` instead, and the compiler refuses `patientId` there.
 */
type OfPatient = { patientId: string };

/** The patient's record: profile, record kinds, the kinds' tabs, diagnoses and the follow-ups. */
export const RecordsApi = {
  profile: taking<OfPatient>().get('/doctor/getPatientBriefProfile', reads(PatientInfoEntity)),
  groups: taking<{ patientUserId: string }>().get(
    '/doctor/group/patientGroupId',
    reads(PatientGroupListEntity),
  ),
  recordKinds: taking<{ targetUserId: string }>().get('/doctor/operations/get', reads(OperationListEntity)),
  /** The records of one kind still waiting for the doctor, by type. */
  pending: taking<OfPatient & { inputType: number }>().get(
    '/doctor/getPatientGeneralSituationRecordList',
    reads(PendingListEntity),
  ),
  measurements: taking<OfPatient & { metricType: number }>().get(
    '/doctor/list/normalCase',
    reads(GeneralSituationEntity),
  ),
  medication: taking<OfPatient & { medicineType: number }>().get(
    '/doctor/list/medicationRecords',
    reads(DrugRecordListEntity),
  ),
  periRecords: taking<OfPatient & { metricType: number }>().get(
    '/doctor/list/getLungFunctionList',
    reads(PeriRecordListEntity),
  ),
  latestEntry: taking<OfPatient & { inputType: number; metricType: number }>().get(
    '/doctor/list/getLastNormalCase',
    reads(FollowUpNormalCaseDetailEntity),
  ),
  /** The doctor's assessment of an entry, sent with the entry's parts of its kind. */
  addDiagnosis: taking<JsonMap>().postJson('/doctor/addDiagnosis', ANY_DATA),
  treatmentRecords: taking<OfPatient>().get('/doctor/getDiagnosticArchives', reads(MedicalRecordListEntity)),
  treatmentRecord: taking<{ id: number }>().get(
    '/doctor/queryDiagnosticArchives',
    reads(FollowUpNormalCaseDetailEntity),
  ),
  followUps: taking<OfPatient>().get('/doctor/patientFollowRecordList', reads(FollowUpListEntity)),
  /** The scheme of one follow-up record, by the record's id. */
  followUpScheme: taking<OfPatient & { id: number }>().get(
    '/doctor/followRecordScheme',
    reads(FollowUpDetailEntity),
  ),
  updateFollowUpScheme: taking<{
    /**
     * Names what is updated without a `patientId` beside it, while `followUpScheme`, which reads a
     * scheme, takes both.
     */
    id: number;
    /**
     * Any number compiles here, 0 and 1.5 included, so a limit on it has to be kept by the caller.
     */
    month: number;
    followRecordMean: string;
    /**
     * Required like the three members above: an edit of one still has to send the other values
     * along, and an empty text compiles while a missing member does not.
     */
    advice: string;
  }>().postJson('/doctor/updateFollowRecordScheme', ANY_DATA),
  reportCounts: taking<OfPatient>().get('/doctor/medicalReportNumber', reads(PatientHealthRecordCountEntity)),
  reports: taking<OfPatient & { type: string }>().get(
    '/doctor/medicalReport/list',
    reads(PatientHealthRecordListEntity),
  ),
};
