import { ConversationList } from '@/core/chat_ui/conversation_list';
import { Routes } from '@/pages/routes';
import { CallIconView } from './call_icons';
import { conversationSummary } from './conversation_summary';
import './conversation.css';

/** The messages tab's conversation list: a tap opens the chat route; the app's own messages get texts of their own. */
export function ConversationView() {
  return (
    <ConversationList
      onTapConversation={(conversation) => void Routes.chat.open(conversation)}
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
