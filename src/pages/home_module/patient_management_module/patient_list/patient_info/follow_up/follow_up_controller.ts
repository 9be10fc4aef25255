import { call } from '@/services/api';
import { RecordsApi } from '@/services/api/endpoints';
import {
  emptyFollowUpList,
  type FollowUpListEntity,
} from '@/models/patient_management/patient_list/patient_info/follow_up/follow_up_list_entity';
import { followUpSchemeArguments, Routes } from '@/pages/routes';
import { LoadStatus, Observable, ScreenController } from '@/platform/state';

/** A patient's follow-up records; a tap fetches the record's scheme and opens it. */
export class FollowUpController extends ScreenController {
  readonly followUpList = new Observable<FollowUpListEntity>(emptyFollowUpList());
  readonly load = new LoadStatus();
  patientId = '';

  override start(): Promise<void> {
    this.patientId = Routes.followUpList.arguments();
    return this.requestRecords();
  }

  /** The records; the failure state's retry asks again. */
  async requestRecords(): Promise<void> {
    this.load.begin();
    const result = await this.own(() => call(RecordsApi.followUps, { patientId: this.patientId }));
    if (result.kind === 'closed') return;
    if (result.kind === 'ok') this.followUpList.value = result.data;
    this.load.settle(result.kind === 'ok');
  }

  /**
   * Opens the tapped record's scheme. Without this record's own scheme the page does not open (the
   * notice has said why): another record's values would be submitted over this one.
   */
  async onTap(id: number): Promise<void> {
    const result = await this.own(() => call(RecordsApi.followUpScheme, { patientId: this.patientId, id }));
    if (result.kind !== 'ok') return;
    await Routes.followUpDetail.open(followUpSchemeArguments(result.data, id));
  }
}
