import { afterEach, describe, expect, it, vi } from 'vitest';
import { serveStandIn } from '@/services/test_support/standin';
import type { FaultKind } from '@standin/faults';
import { Navigator } from '@/platform/navigation';
import { openScreenOnStack } from '@/platform/navigation/test_support';
import type { ScreenController } from '@/platform/state';
import { PatientManagementController } from './patient_management/patient_management_controller';
import { PatientListController } from './patient_list/patient_list_controller';
import { DiagnosisController } from './patient_list/patient_info/diagnosis/diagnosis_controller';
import { FollowUpController } from './patient_list/patient_info/follow_up/follow_up_controller';
import { HealthRecordController } from './patient_list/patient_info/health_record/health_record_controller';
import { MedicalRecordListController } from './patient_list/patient_info/medical_record_list/medical_record_list_controller';
import { SendGroupController } from './send_group/send_group_controller';

const standIn = serveStandIn();

afterEach(() => Navigator.reset());

interface Screen<C extends ScreenController> {
  Type: new () => C;
  args?: unknown;
  path: string;
  phase: (controller: C) => string;
  retry: (controller: C) => Promise<void>;
}

const screen = <C extends ScreenController>(s: Screen<C>) => s as unknown as Screen<ScreenController>;

// Where a list or a count comes from the server, its failure is a state of its own, not an empty one.
const SCREENS: [string, FaultKind, Screen<ScreenController>][] = [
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
];

describe('a read that fails', () => {
  it.each(SCREENS)('%s (%s) shows the failure state; its retry loads', async (_, kind, s) => {
    standIn.fault({ path: s.path, kind });
    const controller = openScreenOnStack(s.Type, s.args);
    await vi.waitFor(() => expect(s.phase(controller)).toBe('failed'));
    await s.retry(controller);
    expect(s.phase(controller)).toBe('loaded');
    expect(standIn.paths().filter((path) => path === s.path)).toHaveLength(2);
  });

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
