import { SpinLoading } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState } from 'react';
import type { ChatConversationTarget, ChatMessage } from '@/platform/chat';
import { C2C } from '@/platform/chat';
import { closeController } from '@/platform/state/screen_controller';
import { ChatScreen } from '@/core/chat_ui/chat_screen';
import { ChatCustomItemView } from './chat_custom_item_view';
import { openGroupProfile, openUserProfile } from './profile_openers';
import { chatCustomItem } from './chat_custom_items';
import { chatKind, chatTargetId, ChatViewState } from './chat_view_state';
import { VerticalMoreIcon } from '../widget/call_icons';

export interface ChatViewProps {
  conversation: ChatConversationTarget;
}

/**
 * The chat page of one conversation, pushed as a page by the screens that open a chat. The caller's
 * record is the one the page reads and writes (the looked-up name of a one-to-one chat goes into it).
 */
export const ChatView = observer(function ChatView(props: ChatViewProps) {
  const [state] = useState(() => {
    const created = new ChatViewState(props.conversation);
    created.build(props.conversation);
    return created;
  });
  useEffect(() => state.build(props.conversation), [state, props.conversation]);
  // The page's requests end with it, and its close step marks the conversation read.
  useEffect(() => () => closeController(state), [state]);
  // One builder for the page's life, so the chat's message rows are not drawn again for a new one.
  const customMessageBuilder = useCallback(
    (message: ChatMessage) => {
      const item = chatCustomItem(message);
      return item ? (
        <ChatCustomItemView item={item} onOpenLink={(link) => void state.openLink(link, message)} />
      ) : null;
    },
    [state],
  );

  const conversation = state.conversation;
  if (state.lookingUp || conversation !== props.conversation) {
    return (
      <div className="chat-view__waiting" role="progressbar" aria-label="加载中">
        <SpinLoading color="primary" />
      </div>
    );
  }
  const oneToOne = conversation.type === C2C;
  return (
    <ChatScreen
      controller={state.chat}
      conversation={conversation}
      targetId={chatTargetId(conversation)}
      conversationKind={chatKind(conversation)}
      appBar={{
        action: {
          icon: <VerticalMoreIcon />,
          label: oneToOne ? '聊天信息' : '群聊信息',
          onTap: () =>
            oneToOne
              ? openUserProfile(conversation.userId ?? '')
              : openGroupProfile(conversation.groupId ?? ''),
        },
      }}
      morePanel={{ hiddenEntries: ['file'] }}
      customMessageBuilder={customMessageBuilder}
      onAvatarTap={openUserProfile}
    />
  );
});
