import { Badge, SpinLoading, SwipeAction, type SwipeActionProps } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { ListScrollingContext, WindowedList } from '@/core/widget/shared/list/windowed_list';
import { ZuvoNull } from '@/core/widget/shared/zuvo_null';
import type { ChatConversation } from '@/platform/chat/chat_types';
import { ChatAvatar } from './chat_avatar';
import { conversationTimeLabel } from './chat_time';
import { ChatNetworkNotice } from './chat_network_notice';
import { ConversationListController } from './conversation_list_controller';
import { messageSummary } from './message_summary';
import './conversation_list.css';

/** What a conversation's last message shows; null leaves it to the default summary. */
export type LastMessageBuilder = (conversation: ChatConversation) => ReactNode | null;

export interface ConversationListProps {
  onTapConversation: (conversation: ChatConversation) => void;
  lastMessageBuilder?: LastMessageBuilder | null;
}

/** A row with a one-line summary: the 48 avatar, 12 above and below, and the divider. */
const CONVERSATION_ROW_HEIGHT = 73;
/** Every conversation row is drawn alike, so one measured gives the height of all. */
const oneKind = () => 'conversation';

/** The default summary: the text, or the kind in brackets; in a group, the sender's name first. */
export function defaultSummary(conversation: ChatConversation): string {
  const message = conversation.lastMessage;
  if (!message) return '';
  const body = messageSummary(message);
  if (conversation.type !== 2 || message.isSelf || message.elemType === 'groupTip') return body;
  const sender = message.nameCard || message.nickname || message.sender;
  return `${sender}：${body}`;
}

/** How long a row waits again when it finds its list still scrolling. */
const REST_CHECK_MS = 200;

/**
 * A row with actions revealed by a swipe to the left. The swipe widget is heavy to mount, and a
 * fling through thousands of conversations mounts rows by the dozen, so a row is drawn plain and
 * takes the widget once its list is at rest and the page idle: the rows a fling passes by never pay
 * for it, and those it stops on have it by the time a finger comes back to them. Never while
 * pressed, so a tap lands on the row it began on.
 */
function SwipeRow({
  actions,
  children,
}: {
  actions: NonNullable<SwipeActionProps['rightActions']>;
  children: ReactNode;
}) {
  const [armed, setArmed] = useState(false);
  const pressed = useRef(false);
  const scrolling = useContext(ListScrollingContext);

  useEffect(() => {
    if (armed) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let idle: number | undefined;
    const arm = () => {
      if (pressed.current || scrolling()) timer = setTimeout(whenIdle, REST_CHECK_MS);
      else setArmed(true);
    };
    function whenIdle() {
      if (typeof requestIdleCallback === 'function') idle = requestIdleCallback(arm);
      else timer = setTimeout(arm, 1);
    }
    whenIdle();
    return () => {
      clearTimeout(timer);
      if (idle !== undefined) cancelIdleCallback(idle);
    };
  }, [armed, scrolling]);

  if (armed) return <SwipeAction rightActions={actions}>{children}</SwipeAction>;
  const release = () => {
    pressed.current = false;
  };
  return (
    <div
      onPointerDown={() => {
        pressed.current = true;
      }}
      onPointerUp={release}
      onPointerCancel={release}
      onPointerLeave={release}
    >
      {children}
    </div>
  );
}

// Given only props that stay the same while other rows change, so that a page of conversations
// coming in, or the list drawing again, does not draw the rows already there again.
const ConversationItem = observer(function ConversationItem(props: {
  conversation: ChatConversation;
  controller: ConversationListController;
  lastMessageBuilder?: LastMessageBuilder | null;
  onTapConversation: (conversation: ChatConversation) => void;
}) {
  const { conversation, controller } = props;
  const summary = props.lastMessageBuilder?.(conversation) ?? (
    <span className="conversation__default">{defaultSummary(conversation)}</span>
  );
  const time = conversation.lastMessage?.time;
  return (
    <SwipeRow
      actions={[
        {
          key: 'pin',
          text: conversation.isPinned ? '取消置顶' : '置顶',
          color: 'light',
          onClick: () => void controller.pin(conversation),
        },
        { key: 'delete', text: '删除', color: 'danger', onClick: () => void controller.remove(conversation) },
      ]}
    >
      <button
        type="button"
        className={`conversation${conversation.isPinned ? ' conversation--pinned' : ''}`}
        aria-label={conversation.showName}
        onClick={() => props.onTapConversation(conversation)}
      >
        <Badge content={conversation.unreadCount > 0 ? unreadText(conversation) : null}>
          <ChatAvatar url={conversation.faceUrl} name={conversation.showName} size={48} />
        </Badge>
        <span className="conversation__main">
          <span className="conversation__top">
            <span className="conversation__name">{conversation.showName}</span>
            {time !== undefined && (
              <span className="conversation__time">{conversationTimeLabel(time, Date.now())}</span>
            )}
          </span>
          <span className="conversation__summary">{summary}</span>
        </span>
      </button>
    </SwipeRow>
  );
});

function unreadText(conversation: ChatConversation): string | typeof Badge.dot {
  if (conversation.isMuted) return Badge.dot;
  return conversation.unreadCount > 99 ? '99+' : String(conversation.unreadCount);
}

/** The signed-in user's conversations, pinned first, with their last messages and unread counts. */
export const ConversationList = observer(function ConversationList(props: ConversationListProps) {
  const [controller] = useState(() => new ConversationListController());
  useEffect(() => {
    controller.start();
    return () => controller.stop();
  }, [controller]);
  return (
    <>
      <ChatNetworkNotice state={controller.connection} />
      <ConversationItems controller={controller} {...props} />
    </>
  );
});

const ConversationItems = observer(function ConversationItems(
  props: ConversationListProps & { controller: ConversationListController },
) {
  const { controller } = props;

  if (controller.status === 'loading' && controller.conversations.length === 0) {
    return (
      <div className="conversation-list__waiting">
        <SpinLoading color="primary" />
      </div>
    );
  }
  if (controller.conversations.length === 0) {
    return controller.status === 'failed' ? (
      <button type="button" className="conversation-list__retry" onClick={() => controller.start()}>
        会话加载失败，点击重试
      </button>
    ) : (
      ZuvoNull.buildNullList()
    );
  }
  const conversations = controller.conversations;
  return (
    <WindowedList
      as="ul"
      itemAs="li"
      className="conversation-list"
      aria-label="会话列表"
      aria-busy={controller.status === 'loading'}
      count={conversations.length}
      estimateSize={() => CONVERSATION_ROW_HEIGHT}
      sizeKind={oneKind}
      getKey={(index) => conversations[index].conversationId}
      renderItem={(index) => {
        const conversation = conversations[index];
        return (
          <ConversationItem
            conversation={conversation}
            controller={controller}
            lastMessageBuilder={props.lastMessageBuilder}
            onTapConversation={props.onTapConversation}
          />
        );
      }}
    />
  );
});
