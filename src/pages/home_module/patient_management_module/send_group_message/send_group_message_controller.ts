import { TextEditingController } from '@/core/widget/shared/text_editing_controller';
import { HttpService } from '@/init/utils/service_http';
import { Navigator } from '@/platform/navigation';
import { Snackbar } from '@/platform/overlay';
import { Observable, ScreenController } from '@/platform/state';
import { GROUP_MESSAGE_TITLE } from '../send_group/send_group_controller';
import { logger } from '@/platform/log';

const PATIENT_MANAGEMENT_ROUTE = '/patient_management';

function teamIdsOf(argument: unknown): number[] {
  return Array.isArray(argument) ? argument.filter((id): id is number => Number.isInteger(id)) : [];
}

/** The text sent to the patients of the chosen teams. */
export class SendGroupMessageController extends ScreenController {
  readonly doctorTeamIdList: number[] = teamIdsOf(Navigator.arguments);
  readonly textController = new TextEditingController();
  /** A send waiting for its answer; another tap then would send the message twice. */
  readonly sending = new Observable(false);

  async sendGroupMessageInternet(): Promise<void> {
    if (this.sending.value) return;
    this.sending.value = true;
    try {
      const data = await HttpService.postJson('/doctor/group/sendMessage', {
        doctorTeamIdList: this.doctorTeamIdList,
        imageMessage: '',
        textMessage: this.textController.text,
      });
      if (!data) return;
      Snackbar.show(GROUP_MESSAGE_TITLE, '发送成功');
      void Navigator.offNamedUntil(PATIENT_MANAGEMENT_ROUTE, (route) => route.isFirst);
    } catch (error) {
      logger.warning('"/doctor/group/sendMessage" failed', error);
    } finally {
      this.sending.value = false;
    }
  }
}
