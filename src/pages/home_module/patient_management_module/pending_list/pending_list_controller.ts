import type { PatientTileMap } from '@/core/widget/shared/zuvo_list';
import { call } from '@/services/api';
import { PatientsApi } from '@/services/api/endpoints';
import {
  emptyPendingPatientList,
  type Content,
  type PendingPatientListEntity,
} from '@/models/patient_management/pending_list/pending_patient_list_entity';
import { Routes } from '@/pages/routes';
import { LoadStatus, Observable, ScreenController } from '@/platform/state';

/**
 * The patients with pending items of one category (the route's argument, its inputType). The tab
 * that opened it fetches its counts again once it goes.
 */
export class PendingListController extends ScreenController {
  readonly pendingPatientList = new Observable<PendingPatientListEntity>(emptyPendingPatientList());
  readonly load = new LoadStatus();
  /** The category, read once: a refresh may run while another page is on top. */
  private inputType = 0;

  override start(): void {
    this.inputType = Routes.pending.arguments();
    this.refresh();
  }

  /** Starts a reload without waiting for it; the rows redraw when its answer arrives. */
  refresh(): void {
    void this.fetchData();
  }

  /** A failure keeps the rows as they were; before any came, it shows the failure state. */
  async fetchData(): Promise<void> {
    this.load.begin();
    const result = await this.own(() => call(PatientsApi.pendingPatients, { inputType: this.inputType }));
    if (result.kind === 'closed') return;
    if (result.kind === 'ok') this.pendingPatientList.value = result.data;
    this.load.settle(result.kind === 'ok');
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

function openPatientInfo(patient: Content): Promise<unknown> {
  return Routes.patientInfo.open({
    patientId: patient.patientId,
    title: patient.patientName,
    avatarUrl: patient.profileImageUrl,
  });
}
