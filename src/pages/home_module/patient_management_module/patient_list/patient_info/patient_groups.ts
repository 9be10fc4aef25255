import { call, type ApiResult } from '@/services/api';
import { RecordsApi } from '@/services/api/endpoints';
import { SAVE_FAILED } from '@/services/api/save_failure';
import {
  emptyPatientGroupList,
  type PatientGroupListEntity,
} from '@/models/patient_management/patient_list/patient_info/patient_group_list_entity';
import { Snackbar } from '@/platform/overlay';
import { LoadStatus, type Closed, type OwnOptions } from '@/platform/state';
import { openGroupChatSheet } from './widget/record_actions';

/** A screen's own work: answers `CLOSED` once the screen has gone (`ScreenController.own`). */
type Own = <T>(work: () => Promise<T>, options?: OwnOptions) => Promise<T | Closed>;

type GroupsResult = ApiResult<PatientGroupListEntity> | Closed;

/**
 * The patient's chat groups that "进入消息" offers, and where their read stands: failed while none
 * came, so the button asks again rather than showing an empty sheet as if the patient had no groups.
 */
export class PatientGroups {
  entity: PatientGroupListEntity = emptyPatientGroupList();
  readonly load = new LoadStatus();
  private reading: Promise<GroupsResult> | null = null;

  constructor(
    private readonly own: Own,
    private readonly patientId: () => string,
  ) {}

  /** The groups as the screen below held them; ones that had not come there are asked at the tap. */
  handOver(entity: PatientGroupListEntity, known: boolean): void {
    this.entity = entity;
    this.load.settle(known);
  }

  /** Asks the server; an answer that does not come leaves the groups as they were. */
  request(): Promise<GroupsResult> {
    this.load.begin();
    const read = this.own(() => call(RecordsApi.groups, { patientUserId: this.patientId() })).then(
      (result) => {
        if (this.reading === read) this.reading = null;
        if (result.kind === 'closed') return result;
        if (result.kind === 'ok') this.entity = result.data;
        this.load.settle(result.kind === 'ok');
        return result;
      },
    );
    this.reading = read;
    return read;
  }

  /**
   * "进入消息": the sheet of the groups once they are known. A read still on its way is waited for,
   * and one that did not come is asked again, under the overlay; when that fails too, the doctor is
   * told (a refusal by the server's own notice).
   */
  async open(): Promise<void> {
    if (this.load.value !== 'loaded') {
      const result = await this.own(() => this.reading ?? this.request(), { overlay: true });
      if (result.kind === 'closed') return;
      if (result.kind === 'failed') Snackbar.show('进入消息', SAVE_FAILED);
      if (result.kind !== 'ok') return;
    }
    openGroupChatSheet(this.entity);
  }
}
