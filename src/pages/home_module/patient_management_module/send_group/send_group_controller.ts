import { call } from '@/services/api';
import { PatientsApi } from '@/services/api/endpoints';
import type { SendGroupMessageManageTeamEntity } from '@/models/patient_management/send_group_message/send_group_message_manage_team_entity';
import { Routes } from '@/pages/routes';
import { Snackbar } from '@/platform/overlay';
import { LoadStatus, Observable, ScreenController } from '@/platform/state';

export const GROUP_MESSAGE_TITLE = '群发消息';

/** The teams the doctor manages, each with a tick; "下一步" goes on with the ticked ones. */
export class SendGroupController extends ScreenController {
  readonly manageTeamEntity = new Observable<SendGroupMessageManageTeamEntity>({ teamList: [] });
  readonly checkboxBoolList = new Observable<Observable<boolean>[]>([]);
  selectedTeamIdList: number[] = [];
  readonly load = new LoadStatus();

  override start(): void {
    void this.requestManageTeams();
  }

  /** A failure leaves no teams, and the failure state, whose retry asks again. */
  async requestManageTeams(): Promise<void> {
    this.load.begin();
    const result = await this.own(() => call(PatientsApi.managedTeams));
    if (result.kind === 'closed') return;
    this.load.settle(result.kind === 'ok');
    if (result.kind !== 'ok') return;
    const entity = result.data;
    this._initCheckboxBoolList(entity.teamList.length);
    this.manageTeamEntity.value = entity;
  }

  _initCheckboxBoolList(count: number): void {
    this.checkboxBoolList.value = Array.from({ length: count }, () => new Observable(false));
  }

  setCheckboxBoolValue(index: number, value: boolean): void {
    const tick = this.checkboxBoolList.value[index];
    if (!tick) return;
    tick.value = value;
    this.setNewSelectedTeamList();
  }

  /** The ticked teams' ids, in the order of the teams, whatever the order of ticking. */
  setNewSelectedTeamList(): void {
    const teams = this.manageTeamEntity.value.teamList;
    this.selectedTeamIdList = this.checkboxBoolList.value.flatMap((tick, index) =>
      tick.value && teams[index] ? [teams[index].id] : [],
    );
  }

  goIntoText(): void {
    this.setNewSelectedTeamList();
    if (this.selectedTeamIdList.length > 0) {
      void Routes.sendMessageText.open([...this.selectedTeamIdList]);
    } else {
      Snackbar.show(GROUP_MESSAGE_TITLE, '请您先选择要群发的团队');
    }
  }
}
