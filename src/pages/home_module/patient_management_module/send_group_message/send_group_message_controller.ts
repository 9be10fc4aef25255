import { SingleFlight } from '@/core/utils/single_flight';
import { TextEditingController } from '@/core/widget/shared/text_editing_controller';
import { call } from '@/services/api';
import { PatientsApi } from '@/services/api/endpoints';
import { Routes } from '@/pages/routes';
import { Snackbar } from '@/platform/overlay';
import { ScreenController } from '@/platform/state';
import { GROUP_MESSAGE_TITLE } from '../send_group/send_group_controller';

/** The text sent to the patients of the chosen teams. */
export class SendGroupMessageController extends ScreenController {
  readonly doctorTeamIdList: number[] = Routes.sendMessageText.arguments();
  readonly textController = new TextEditingController();
  /** A press while a send is on its way is ignored: a second one would send the message twice. */
  readonly sends = new SingleFlight();

  /**
   * The text goes as typed (an empty one too; the server judges it). A send that comes back after
   * the doctor left the page is told where the doctor is, and goes nowhere.
   */
  sendGroupMessageInternet(): Promise<void> {
    return this.sends.run(async () => {
      const result = await this.outlive(() =>
        call(PatientsApi.sendGroupMessage, {
          doctorTeamIdList: this.doctorTeamIdList,
          imageMessage: '',
          textMessage: this.textController.text,
        }),
      );
      if (result.kind !== 'ok') return;
      Snackbar.show(GROUP_MESSAGE_TITLE, '发送成功');
      if (this.isClosed) return;
      // The tab anew right above home, so that back from it leaves the tab.
      void Routes.patientManagement.openAbove((route) => route.isFirst);
    });
  }
}
