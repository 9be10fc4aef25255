import { observer } from 'mobx-react-lite';
import { C2C, type ChatConversationTarget } from '@/platform/chat';
import { Navigator } from '@/platform/navigation';
import type { Observable } from '@/platform/state';
import { ChatView } from '@/pages/home_module/instant_message_module';

/** What "联系管家" opens until the team's patient manager is known: no type, no user id. */
export function placeholderConversation(): ChatConversationTarget {
  return { conversationId: 'conversationID' };
}

/** The one-to-one conversation with a team's patient manager. */
export function managerConversation(patientManagerId: string): ChatConversationTarget {
  return { conversationId: `c2c_${patientManagerId}`, type: C2C, userId: patientManagerId };
}

/** Opens the chat with the conversation as it is now; the open chat keeps it. */
export function openChat(conversation: ChatConversationTarget): void {
  void Navigator.to(() => <ChatView conversation={conversation} />);
}

const FollowingChat = observer(function FollowingChat({
  conversation,
}: {
  conversation: Observable<ChatConversationTarget>;
}) {
  const current = conversation.value;
  // A new record is a new chat: the page is built again rather than handed a different target.
  return <ChatView key={current.conversationId} conversation={current} />;
});

/** Opens the chat and builds it again whenever the observed conversation changes. */
export function openFollowingChat(conversation: Observable<ChatConversationTarget>): void {
  void Navigator.to(() => <FollowingChat conversation={conversation} />, { name: '/ChatView' });
}
