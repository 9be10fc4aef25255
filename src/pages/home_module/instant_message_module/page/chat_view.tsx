import { PageScaffold } from '../../../../core/widget/shared/page_scaffold';
import type { ChatConversationTarget } from '../../../../platform/chat';

/**
 * The chat page of one conversation, pushed as a page by the screens that open a chat. The caller's
 * record is the one the page reads and writes (the looked-up name of a one-to-one chat goes into it).
 */
export function ChatView(props: { conversation: ChatConversationTarget }) {
  return <PageScaffold title={props.conversation.showName || '聊天'} />;
}
