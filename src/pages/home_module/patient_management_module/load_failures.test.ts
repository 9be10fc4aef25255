import { describe, expect, it, vi } from 'vitest';
import { openScreenOnStack } from '@/platform/navigation/test_support';
import { describeFailedReads, screen, type FailedRead } from '@/pages/test_support/load_failures';
import { PatientManagementController } from './patient_management/patient_management_controller';
import { PatientListController } from './patient_list/patient_list_controller';
import { DiagnosisController } from './patient_list/patient_info/diagnosis/diagnosis_controller';
import { FollowUpController } from './patient_list/patient_info/follow_up/follow_up_controller';
import { HealthRecordController } from './patient_list/patient_info/health_record/health_record_controller';
import { MedicalRecordListController } from './patient_list/patient_info/medical_record_list/medical_record_list_controller';
import { SendGroupController } from './send_group/send_group_controller';
import { PendingListController } from './pending_list/pending_list_controller';
import { HealthRecordSecondListController } from './patient_list/patient_info/health_record/health_record_list/health_record_second_list_controller';
import { PatientInfoController } from './patient_list/patient_info/patient_info_controller';
import { GeneralSituationController } from './patient_list/patient_info/general_situation/general_situation_controller';
import { emptyOperationList } from '@/models/patient_management/patient_list/patient_info/operation_list_entity';
import { emptyPatientGroupList } from '@/models/patient_management/patient_list/patient_info/patient_group_list_entity';
import { InvitePatientController } from './invite_patient/invite_patient_controller';
import { MedicalRecordDetailController } from './patient_list/patient_info/medical_record_list/medical_record_detail/medical_record_detail_controller';

// Where a list or a count comes from the server, its failure is a state of its own, not an empty one.
const SCREENS: FailedRead[] = [
  [
    'the tab counts',
    'malformed',
    screen({
      Type: PatientManagementController,
      path: '/doctor/home',
      phase: (c) => c.load.value,
      retry: (c) => c.requestPatientHealthInfo(),
    }),
  ],
  [
    'the patient list',
    'http500',
    screen({
      Type: PatientListController,
      args: 1,
      path: '/doctor/getPatientList',
      phase: (c) => c.load.value,
      retry: (c) => c.requestPatientList(),
    }),
  ],
  [
    "the group message's teams",
    'wrongType',
    screen({
      Type: SendGroupController,
      path: '/doctor/getManagementDoctorTeam',
      phase: (c) => c.load.value,
      retry: (c) => c.requestManageTeams(),
    }),
  ],
  [
    'the follow-up list',
    'codeMinus1',
    screen({
      Type: FollowUpController,
      args: 'p2001',
      path: '/doctor/patientFollowRecordList',
      phase: (c) => c.load.value,
      retry: (c) => c.requestRecords(),
    }),
  ],
  [
    'the treatment list',
    'missingKey',
    screen({
      Type: MedicalRecordListController,
      args: 'p2001',
      path: '/doctor/getDiagnosticArchives',
      phase: (c) => c.load.value,
      retry: (c) => c._requestMedicalRecordListEntity(),
    }),
  ],
  [
    'the health counts',
    'http500',
    screen({
      Type: HealthRecordController,
      args: 'p2001',
      path: '/doctor/medicalReportNumber',
      phase: (c) => c.load.value,
      retry: (c) => c.requestCounts(),
    }),
  ],
  [
    "the diagnosis's entry",
    'nullData',
    screen({
      Type: DiagnosisController,
      args: { inputType: 1, metricType: 0, patientId: 'p2001' },
      path: '/doctor/list/getLastNormalCase',
      phase: (c) => c.entryPhase.value,
      retry: (c) => c.loadEntry(),
    }),
  ],
  [
    'the pending list',
    'transport',
    screen({
      Type: PendingListController,
      args: 4,
      path: '/doctor/getPendingPatientLst',
      phase: (c) => c.load.value,
      retry: (c) => c.fetchData(),
    }),
  ],
  [
    "a health record's reports",
    'malformed',
    screen({
      Type: HealthRecordSecondListController,
      args: { patientId: 'p2001', title: '检验报告', type: '1' },
      path: '/doctor/medicalReport/list',
      phase: (c) => c.load.value,
      retry: (c) => c.requestReports(),
    }),
  ],
  [
    'a treatment record',
    'http500',
    screen({
      Type: MedicalRecordDetailController,
      args: { id: 6001, inputId: 0, typeId: 0, time: 1749521700000 },
      path: '/doctor/queryDiagnosticArchives',
      phase: (c) => c.load.value,
      retry: (c) => c.requestData(c.id),
    }),
  ],
  ...(
    [
      ['http500', '/doctor/getPatientBriefProfile'],
      ['malformed', '/doctor/operations/get'],
    ] as const
  ).map(([kind, path]): FailedRead => [
    `the patient's profile (${path})`,
    kind,
    screen({
      Type: PatientInfoController,
      args: { patientId: 'p2001', title: '王小明', avatarUrl: '' },
      path,
      phase: (c) => c.load.value,
      retry: (c) => c.requestProfile(),
    }),
  ]),
  [
    "the invitation's teams",
    'nullData',
    screen({
      Type: InvitePatientController,
      path: '/doctor/getDetailQrcode',
      phase: (c) => c.load.value,
      retry: (c) => c._requestQrcodeAddress(),
    }),
  ],
  [
    "the patient's chat groups",
    'http500',
    screen({
      Type: PatientInfoController,
      args: { patientId: 'p2001', title: '王小明', avatarUrl: '' },
      path: '/doctor/group/patientGroupId',
      phase: (c) => c.groups.load.value,
      retry: (c) => c.requestGroup(),
    }),
  ],
  [
    "a record screen's pending counts",
    'transport',
    screen({
      Type: GeneralSituationController,
      args: { id: 'p2001', generalList: emptyOperationList(), group: emptyPatientGroupList() },
      path: '/doctor/getPatientGeneralSituationRecordList',
      phase: (c) => c.pendingLoad.value,
      retry: (c) => c.fetchData(),
    }),
  ],
];

const standIn = describeFailedReads(SCREENS);

describe('a read that fails', () => {
  it('after a loaded answer keeps what was shown', async () => {
    const controller = openScreenOnStack(PatientManagementController);
    await vi.waitFor(() => expect(controller.load.value).toBe('loaded'));
    const shown = controller.headcountText(controller.chronicPatientCount.value);
    standIn.fault({ path: '/doctor/home', kind: 'http500' });
    await controller.requestPatientHealthInfo();
    expect(controller.load.value).toBe('loaded');
    expect(controller.headcountText(controller.chronicPatientCount.value)).toBe(shown);
    expect(shown).toMatch(/^\d+人$/);
  });
});
