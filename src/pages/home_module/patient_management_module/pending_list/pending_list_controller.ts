import type { PatientTileMap } from '@/core/widget/shared/zuvo_list';
import { HttpService } from '@/init/utils/service_http';
import {
  emptyPendingPatientList,
  PendingPatientListEntity,
  type Content,
} from '@/models/patient_management/pending_list/pending_patient_list_entity';
import { Navigator } from '@/platform/navigation';
import { Observable, ScreenController, ServiceRegistry } from '@/platform/state';
import { PatientManagementController } from '../patient_management/patient_management_controller';
import { logger } from '@/platform/log';

export const PATIENT_INFO_ROUTE = '/patient_management/patient_list/patient_info';

/** The patients with pending items of one category (the route's argument, its inputType). */
export class PendingListController extends ScreenController {
  readonly pendingPatientList = new Observable<PendingPatientListEntity>(emptyPendingPatientList());
  /**
   * The tab below this screen, whose counts follow what the doctor dealt with here. A route name
   * from the server (a banner's link) can open the list without the tab below; it then has none.
   */
  readonly patientManagementController = tabBelow();
  /** The category, read once: a refresh may run while another page is on top. */
  private inputType = 0;

  override start(): void {
    const argument = Navigator.arguments;
    this.inputType = typeof argument === 'number' ? Math.trunc(argument) : 0;
    this.refresh();
  }

  override close(): void {
    void this.patientManagementController
      ?.requestPatientHealthInfo()
      .catch((error: unknown) => logger.warning('"/doctor/home" failed', error));
  }

  /** Starts a reload without waiting for it; the rows redraw when its answer arrives. */
  refresh(): void {
    void this.fetchData().catch((error: unknown) => logger.warning('pending list failed', error));
  }

  async fetchData(): Promise<void> {
    const data = await HttpService.get('/doctor/getPendingPatientLst', { inputType: this.inputType });
    if (!data) return;
    this.pendingPatientList.value = PendingPatientListEntity.fromJson(data);
  }

  /** The rows as the kit's patient tile takes them: the badge always shows, 0 too. */
  get rows(): { patientId: string; tile: PatientTileMap }[] {
    return this.pendingPatientList.value.content.map((patient) => ({
      patientId: patient.patientId,
      tile: {
        badgeCount: patient.anomalyNumber,
        profile: patient.profileImageUrl,
        name: patient.patientName,
        package: patient.packageList.map((p) => p.tag),
        function: () => void openPatientInfo(patient),
      },
    }));
  }
}

function tabBelow(): PatientManagementController | null {
  try {
    return ServiceRegistry.find(PatientManagementController);
  } catch (error) {
    logger.warning('pending list opened without the patient-management tab below', error);
    return null;
  }
}

function openPatientInfo(patient: Content): Promise<unknown> {
  return Navigator.toNamed(PATIENT_INFO_ROUTE, {
    arguments: {
      patientId: patient.patientId,
      title: patient.patientName,
      avatarUrl: patient.profileImageUrl,
    },
  });
}
