import { ConversationList } from '@/core/chat_ui/conversation_list';
import { Routes } from '@/pages/routes';
import { CallIconView } from './call_icons';
import { conversationSummary } from './conversation_summary';
import type { ChatConversation } from '@/platform/chat/chat_types';
import './conversation.css';

/** The app's own messages get texts of their own; null leaves the list's default summary. */
function lastMessage(conversation: ChatConversation) {
  const summary = conversationSummary(conversation.lastMessage);
  switch (summary?.kind) {
    case undefined:
      return null;
    case 'empty':
      return <></>;
    case 'text':
      return <span className="conversation-summary">{summary.text}</span>;
    case 'call':
      return (
        <span className="conversation-summary conversation-summary--call">
          <CallIconView icon={summary.icon} />
          {summary.text}
        </span>
      );
    case 'link':
      return <span className="conversation-summary conversation-summary--clamped">{summary.text}</span>;
  }
}

// Module functions rather than closures, so the list's rows see the same props on every draw.
const openChat = (conversation: ChatConversation) => void Routes.chat.open(conversation);

/** The messages tab's conversation list: a tap opens the chat route. */
export function ConversationView() {
  return <ConversationList onTapConversation={openChat} lastMessageBuilder={lastMessage} />;
}
