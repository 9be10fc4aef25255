import { ConversationList } from '@/core/chat_ui/conversation_list';
import { Navigator } from '@/platform/navigation';
import { CallIconView } from './call_icons';
import { conversationSummary } from './conversation_summary';
import './conversation.css';

export const CHAT_ROUTE = '/instant_massage/chat';

/** The messages tab's conversation list: a tap opens the chat route; the app's own messages get texts of their own. */
export function ConversationView() {
  return (
    <ConversationList
      onTapConversation={(conversation) => void Navigator.toNamed(CHAT_ROUTE, { arguments: conversation })}
      lastMessageBuilder={(conversation) => {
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
      }}
    />
  );
}
