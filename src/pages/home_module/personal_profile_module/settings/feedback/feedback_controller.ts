import { SingleFlight } from '@/core/utils/single_flight';
import { TextEditingController } from '@/core/widget/shared/text_editing_controller';
import { call, tellSaveFailure } from '@/services/api';
import { ProfileApi } from '@/services/api/endpoints';
import { Snackbar } from '@/platform/overlay';
import { ScreenController, ServiceRegistry } from '@/platform/state';

const TITLE = '反馈/投诉';

/** A free-text suggestion, opinion or complaint sent to the service. */
export class FeedBackController extends ScreenController {
  readonly textController = new TextEditingController();
  readonly sends = new SingleFlight();

  static get to(): FeedBackController {
    return ServiceRegistry.find(FeedBackController);
  }

  /** Only the empty text is refused; blanks are content. */
  examineFeedback(text: string): boolean {
    if (text !== '') return false;
    Snackbar.show(TITLE, '请输入内容～');
    return true;
  }

  /** A press while the text is on its way is ignored: a second answer would go back past the settings. */
  feedback(): Promise<void> {
    return this.sends.run(async () => {
      const text = this.textController.text;
      if (this.examineFeedback(text)) return;
      const result = await this.own(() => call(ProfileApi.feedback, { text }));
      if (result.kind !== 'ok') {
        tellSaveFailure(TITLE, result);
        return;
      }
      this.leave();
      Snackbar.show(TITLE, '✓   提交成功');
    });
  }
}
