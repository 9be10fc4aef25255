/*
 * Draws the text field and send button over one controller: the field edits its textController,
 * and a press starts the send that reads that text. While the send runs, the busy flag adds a
 * spinner on the button.
 */
import { SpinLoading } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { PageScaffold } from '@/core/widget/shared/page_scaffold';
import { ZuvoButton } from '@/core/widget/shared/zuvo_button';
import { ZuvoForm } from '@/core/widget/shared/zuvo_form';
import { useController } from '@/platform/state';
import { SendGroupMessageController } from './send_group_message_controller';
import './send_group.css';

/** The text of the group message, and "发送", which shows while the message is on its way. */
export const SendGroupMessageView = observer(function SendGroupMessageView() {
  const controller = useController(SendGroupMessageController);
  // Read once, so the button's class and the spinner agree within a render. The flag does not
  // disable the button; a second press still reaches the controller, where SingleFlight ignores
  // it.
  const busy = controller.sends.busy;
  return (
    <PageScaffold title="新建群发">
      <div className="send-group send-group--text">
        <div className="send-group__grow">
          {ZuvoForm.buildTextField(controller.textController, '文本内容', 5)}
        </div>
        <div className="send-group__action">
          <span className={busy ? 'send-group__send send-group__send--busy' : 'send-group__send'}>
            {ZuvoButton.buildFilledButton('发送', () => void controller.sendGroupMessageInternet(), 200, {
              height: 40,
              fontSize: 20,
            })}
            {busy && (
              <span className="send-group__spinner" role="status" aria-label="发送中">
                <SpinLoading color="white" style={{ '--size': '18px' }} />
              </span>
            )}
          </span>
        </div>
      </div>
    </PageScaffold>
  );
});
