import { observer } from 'mobx-react-lite';
import { PageScaffold } from '@/core/widget/shared/page_scaffold';
import { ZuvoButton } from '@/core/widget/shared/zuvo_button';
import { ZuvoForm } from '@/core/widget/shared/zuvo_form';
import { useController } from '@/platform/state';
import { SendGroupMessageController } from './send_group_message_controller';
import './send_group.css';

/** The text of the group message, and "发送". */
export const SendGroupMessageView = observer(function SendGroupMessageView() {
  const controller = useController(SendGroupMessageController);
  const send = controller.sending.value ? null : () => void controller.sendGroupMessageInternet();
  return (
    <PageScaffold title="新建群发">
      <div className="send-group send-group--text">
        <div className="send-group__grow">
          {ZuvoForm.buildTextField(controller.textController, '文本内容', 5)}
        </div>
        <div className="send-group__action">
          {ZuvoButton.buildFilledButton('发送', send, 200, { height: 40, fontSize: 20 })}
        </div>
      </div>
    </PageScaffold>
  );
});
