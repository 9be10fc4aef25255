import { HttpService } from '@/init/utils/service_http';
import { FollowUpDetailEntity } from '@/models/patient_management/patient_list/patient_info/follow_up/follow_up_detail/follow_up_detail_entity';
import {
  emptyFollowUpList,
  FollowUpListEntity,
} from '@/models/patient_management/patient_list/patient_info/follow_up/follow_up_list_entity';
import { Navigator } from '@/platform/navigation';
import { Observable, ScreenController } from '@/platform/state';
import {
  FOLLOW_UP_DETAIL_ROUTE,
  followUpSchemeArguments,
  type FollowUpSchemeArguments,
} from './follow_up_detail/follow_up_scheme_arguments';
import { logger } from '@/platform/log';

/** A patient's follow-up records; a tap fetches the record's scheme and opens it. */
export class FollowUpController extends ScreenController {
  readonly followUpList = new Observable<FollowUpListEntity>(emptyFollowUpList());
  patientId = '';
  /** The scheme last received on this screen: what a tap passes on, also when the next fetch fails. */
  readonly followRecordImageList = new Observable<string[]>([]);
  time = '';
  means = '';
  notice = '';

  override async start(): Promise<void> {
    const argument = Navigator.arguments;
    if (typeof argument === 'string') this.patientId = argument;
    let data: Record<string, unknown> | null;
    try {
      data = await HttpService.get('/doctor/patientFollowRecordList', { patientId: this.patientId });
    } catch (error) {
      logger.warning('follow-up records unavailable', error);
      return;
    }
    if (!data) return;
    try {
      this.followUpList.value = FollowUpListEntity.fromJson(data);
    } catch (error) {
      logger.warning('follow-up records unreadable', error);
    }
  }

  async onTap(id: number): Promise<void> {
    let data: Record<string, unknown> | null = null;
    try {
      data = await HttpService.get('/doctor/followRecordScheme', { patientId: this.patientId, id });
    } catch (error) {
      logger.warning('follow-up scheme unavailable', error);
    }
    if (data) {
      let scheme: FollowUpSchemeArguments;
      try {
        scheme = followUpSchemeArguments(FollowUpDetailEntity.fromJson(data), id);
      } catch (error) {
        logger.warning('follow-up scheme unreadable', error);
        return;
      }
      this.followRecordImageList.value = scheme.followRecordImageList;
      this.time = scheme.time;
      this.means = scheme.means;
      this.notice = scheme.notice;
    }
    const args: FollowUpSchemeArguments = {
      followRecordImageList: [...this.followRecordImageList.value],
      time: this.time,
      means: this.means,
      notice: this.notice,
      id,
    };
    await Navigator.toNamed(FOLLOW_UP_DETAIL_ROUTE, { arguments: args });
  }
}
