import { call } from '@/services/api';
import { PatientsApi } from '@/services/api/endpoints';
import type { PatientListEntity } from '@/models/patient_management/patient_list/patient_list_entity';
import { Routes, type PatientInfoArguments } from '@/pages/routes';
import { LoadStatus, Observable, ScreenController } from '@/platform/state';
import {
  PatientListMember,
  PatientListTeam,
  PatientListUsedInViewEntity,
} from './patient_list_used_in_view_entity';

/**
 * One group per doctor team, closed; within it one row per patient, family by family. Every row of
 * a family shows the family's name and tags with the patient's own picture, and opens that patient.
 */
export function patientListForView(
  entity: PatientListEntity,
  open: (patient: PatientInfoArguments) => void,
): PatientListUsedInViewEntity {
  return new PatientListUsedInViewEntity(
    entity.list.map(
      (team) =>
        new PatientListTeam(
          team.teamName,
          false,
          team.familyList.flatMap((family) =>
            family.memberList.map(
              (member) =>
                new PatientListMember({
                  profile: member.profileImageUrl,
                  name: family.familyName,
                  package: family.tag.map((tag) => tag.tag),
                  function: () =>
                    open({
                      patientId: member.patientId,
                      title: member.patientName,
                      avatarUrl: member.profileImageUrl,
                    }),
                }),
            ),
          ),
        ),
    ),
  );
}

/** The doctor's chronic-disease (0) or specific-disease (1) patients, by team and family. */
export class PatientListController extends ScreenController {
  readonly patientListInView = new Observable(new PatientListUsedInViewEntity());
  readonly patientList = new Observable<PatientListEntity>({ list: [] });
  readonly load = new LoadStatus();
  private requestType = 0;

  override start(): void {
    this.requestType = Routes.patientList.arguments();
    void this.requestPatientList();
  }

  /** Fetched when the screen opens; a failure shows the failure state, whose retry asks again. */
  async requestPatientList(): Promise<void> {
    this.load.begin();
    const result = await this.own(() => call(PatientsApi.patientList, { requestType: this.requestType }));
    if (result.kind === 'closed') return;
    this.load.settle(result.kind === 'ok');
    if (result.kind !== 'ok') return;
    this.patientList.value = result.data;
    this.patientListInView.value = patientListForView(
      result.data,
      (patient) => void Routes.patientInfo.open(patient),
    );
  }
}
