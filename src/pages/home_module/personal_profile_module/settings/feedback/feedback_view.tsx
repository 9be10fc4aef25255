/*
 * Draws the feedback form; the text lives in the controller's text controller, and pressing submit
 * sends it from there.
 */
import { observer } from 'mobx-react-lite';
import { PageScaffold } from '@/core/widget/shared/page_scaffold';
import { ZuvoButton } from '@/core/widget/shared/zuvo_button';
import { ZuvoForm } from '@/core/widget/shared/zuvo_form';
import { useController } from '@/platform/state';
import { busyWhile } from '../../form_fields/busy_button';
import { FeedBackController } from './feedback_controller';
import './feedback_view.css';

/**
 * Wrapped in observer because it reads sends.busy, which has to redraw the button when a send
 * starts or ends. The press looks the controller up again through the registry.
 */
export const FeedBackView = observer(function FeedBackView() {
  const controller = useController(FeedBackController);
  return (
    <PageScaffold title="反馈/投诉">
      <div className="feedback-page">
        <p className="feedback-page__prompt">如有问题，请留下您的建议/意见或投诉</p>
        {ZuvoForm.buildTextField(controller.textController, '请输入', 5)}
        <div className="feedback-page__submit">
          {busyWhile(
            ZuvoButton.buildFilledButton('提交', () => void FeedBackController.to.feedback(), 200, {
              height: 40,
              fontSize: 20,
            }),
            controller.sends.busy,
          )}
        </div>
      </div>
    </PageScaffold>
  );
});
