import { PageScaffold } from '@/core/widget/shared/page_scaffold';
import { ZuvoNull } from '@/core/widget/shared/zuvo_null';
import { screenView } from '@/platform/state';
import { ChatGetController } from './chat_get_controller';
import { ChatView } from './chat_view';

/** The chat route's page: the chat of its argument, or an empty page for an argument that is none. */
export const ChatGetView = screenView(ChatGetController, (controller) =>
  controller.conversation ? (
    <ChatView conversation={controller.conversation} />
  ) : (
    <PageScaffold title="聊天">{ZuvoNull.buildNullList()}</PageScaffold>
  ),
);
