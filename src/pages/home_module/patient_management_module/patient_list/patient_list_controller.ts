import { HttpService } from '@/init/utils/service_http';
import { PatientListEntity } from '@/models/patient_management/patient_list/patient_list_entity';
import {
  PatientListMember,
  PatientListTeam,
  PatientListUsedInViewEntity,
} from '@/models/patient_management/patient_list/patient_list_used_in_view_entity';
import { Navigator } from '@/platform/navigation';
import { Observable, ScreenController } from '@/platform/state';
import { logger } from '@/platform/log';

export const PATIENT_INFO_ROUTE = '/patient_management/patient_list/patient_info';

/** What the patient-info screen is opened with: three texts. */
export interface PatientInfoArguments {
  patientId: string;
  title: string;
  avatarUrl: string;
}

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

  override start(): void {
    const requestType = Navigator.arguments;
    void this.requestPatientList(requestType).catch((error: unknown) =>
      logger.warning('"/doctor/getPatientList" failed', error),
    );
  }

  private async requestPatientList(requestType: unknown): Promise<void> {
    const data = await HttpService.get('/doctor/getPatientList', { requestType });
    if (!data) return;
    const entity = PatientListEntity.fromJson(data);
    this.patientList.value = entity;
    this.patientListInView.value = patientListForView(
      entity,
      (patient) => void Navigator.toNamed(PATIENT_INFO_ROUTE, { arguments: patient }),
    );
  }
}
