/*
 * Draws one conversation from the state of a ChatScreenController and sends the user's actions
 * back to it. ChatScreen points the controller at the target, lists its messages and switches
 * between the send button and the "more" panel. MessageGroup puts a time line before a message
 * where one is due, and MessageRow draws the tip or bubble. useScrollPlace compares each render
 * with the one before to keep the reading position. The only state kept here is whether the panel
 * is open and what was last drawn.
 */
import { SpinLoading } from 'antd-mobile';
import {
  AddCircleOutline,
  CameraOutline,
  ExclamationCircleFill,
  PhoneFill,
  PictureOutline,
  VideoOutline,
} from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { ChatConversationTarget, ChatMessage } from '../chat_types';
import type { ChatConversationKind, ChatScreenController } from './chat_screen_controller';
import { ChatAvatar } from './chat_avatar';
import { chatTimeLabel, showsTimeBefore } from './chat_time';
import { DefaultMessageBody } from './message_bodies';
import { groupTipText } from './message_summary';
import { chatMoreActions, type ChatMoreEntry, type ChatMorePanelConfig } from './chat_more_panel';
import { PageScaffold } from '../../../core/widget/shared/page_scaffold';
import './chat_screen.css';

export const DEFAULT_CHAT_TITLE = '聊天';

export interface ChatAppBarConfig {
  /** One action at the right of the bar. */
  action?: { icon: ReactNode; label: string; onTap: () => void };
}

/** Draws a message of the app's own; null leaves it to the default drawing. */
export type ChatCustomMessageBuilder = (message: ChatMessage) => ReactNode | null;

/**
 * The screen disposes of the controller when it unmounts or is given another, so the caller should
 * hand over one it does not go on using elsewhere.
 */
export interface ChatScreenProps {
  controller: ChatScreenController;
  /**
   * Only showName is read from it here. Which conversation is loaded depends on targetId and
   * conversationKind, so the three must agree.
   */
  conversation: ChatConversationTarget;
  /** The other user's id (one-to-one) or the group's id; "" keeps the screen inert. */
  targetId: string;
  conversationKind: ChatConversationKind;
  /** The title is the record's name to show, or the default title when it has none. */
  appBar?: ChatAppBarConfig;
  morePanel?: ChatMorePanelConfig;
  customMessageBuilder?: ChatCustomMessageBuilder | null;
  onAvatarTap?: (userId: string) => void;
}

/**
 * Being a full Record, it stops compiling when a new entry kind is added without an icon.
 */
const ENTRY_ICONS: Record<ChatMoreEntry, ReactNode> = {
  camera: <CameraOutline />,
  photo: <PictureOutline />,
  videoCall: <VideoOutline />,
  voiceCall: <PhoneFill />,
};

/** Shown beside the doctor's own message while it goes, and when it did not. */
function SendState(props: { message: ChatMessage; onResend: (message: ChatMessage) => void }) {
  const { message } = props;
  if (message.status === 'sending')
    return <SpinLoading className="chat-row__state" style={{ '--size': '16px' }} aria-label="发送中" />;
  // Only "sending" and "failed" draw anything; with any other status the line holds just the
  // message.
  if (message.status !== 'failed') return null;
  return (
    <button
      type="button"
      className="chat-row__state chat-row__resend"
      aria-label="重新发送"
      onClick={() => props.onResend(message)}
    >
      <ExclamationCircleFill fontSize={20} />
    </button>
  );
}

/**
 * Not an observer itself, so a field changed inside a message shows only once ChatScreen renders
 * again.
 */
function MessageRow(props: {
  message: ChatMessage;
  group: boolean;
  custom: ReactNode | null;
  onAvatarTap?: (userId: string) => void;
  onResend: (message: ChatMessage) => void;
}) {
  const { message, group, custom, onAvatarTap } = props;
  // A group tip has no sender to show, so it leaves before the avatar, name and bubble are worked
  // out.
  if (message.elemType === 'groupTip') {
    return (
      <li className="chat-tip" data-msg-id={message.msgId}>
        {groupTipText(message.groupTipElem)}
      </li>
    );
  }
  // Video and sound messages get an extra class on the bubble, so the stylesheet can treat them
  // differently.
  const bare = message.elemType === 'video' || message.elemType === 'sound';
  // Uses || and not ??, so a blank name card falls through to the nickname, and a blank nickname
  // to the sender's id.
  const name = message.nameCard || message.nickname || message.sender;
  const side = message.isSelf ? 'self' : 'peer';
  return (
    <li className={`chat-row chat-row--${side}`} data-msg-id={message.msgId}>
      <button
        type="button"
        className="chat-row__avatar"
        aria-label={`${name}的头像`}
        onClick={() => onAvatarTap?.(message.sender)}
      >
        <ChatAvatar url={message.faceUrl} name={name} size={40} />
      </button>
      <div className="chat-row__content">
        {group && !message.isSelf && <div className="chat-row__name">{name}</div>}
        <div className="chat-row__line">
          {message.isSelf && <SendState message={message} onResend={props.onResend} />}
          {custom ?? (
            <div className={`chat-bubble chat-bubble--${side}${bare ? ' chat-bubble--bare' : ''}`}>
              <DefaultMessageBody message={message} />
            </div>
          )}
        </div>
      </div>
    </li>
  );
}

/**
 * A new message at the bottom scrolls down to it; an older page coming in above keeps the messages
 * that were in view where they were, rather than jumping to the top of that page.
 */
function useScrollPlace(
  list: React.RefObject<HTMLDivElement | null>,
  oldestId: string | undefined,
  newestId: string | undefined,
) {
  // A ref and not state, because recording what was drawn must not cause another render.
  const drawn = useRef<{ oldestId?: string; newestId?: string; height: number }>({ height: 0 });
  // Has no dependency list on purpose: it runs after each render, so the stored height stays
  // current even when only a status line changed. As a layout effect it moves the view before the
  // browser paints, which avoids a visible jump.
  useLayoutEffect(() => {
    const element = list.current;
    if (!element) return;
    const before = drawn.current;
    // Tested first, so the first load, which changes both ids, ends at the bottom. When only the
    // oldest id changed, the view moves by the growth: at scrollTop 30, a list going from 1000 to
    // 1600 pixels ends at 630 with the same messages in view.
    if (newestId !== before.newestId) element.scrollTop = element.scrollHeight;
    else if (oldestId !== before.oldestId) element.scrollTop += element.scrollHeight - before.height;
    drawn.current = { oldestId, newestId, height: element.scrollHeight };
  });
}

/** One conversation: the history in pages, the input bar and the "more" panel. */
export const ChatScreen = observer(function ChatScreen(props: ChatScreenProps) {
  const { controller, conversation, targetId, conversationKind, appBar, morePanel } = props;
  const [panelOpen, setPanelOpen] = useState(false);
  const list = useRef<HTMLDivElement>(null);

  // Runs again when the target changes, so one mounted screen can move to another conversation
  // with the same controller.
  useEffect(() => {
    controller.setTarget(targetId, conversationKind);
  }, [controller, targetId, conversationKind]);
  // Kept apart from the effect above, so that a change of target does not dispose of the
  // controller.
  useEffect(() => () => controller.dispose(), [controller]);
  useScrollPlace(list, controller.messages[0]?.msgId, controller.messages.at(-1)?.msgId);

  const title = conversation.showName ?? DEFAULT_CHAT_TITLE;
  // Decides in MessageRow whether other people's messages carry the sender's name above them.
  const group = conversationKind === 2;
  // Built again on each render, so the entries follow the current target, title and panel
  // settings.
  const actions = chatMoreActions(controller, { targetId, conversationKind, title, config: morePanel });
  // Also chooses the button beside the field: with a draft of spaces, or while a message is being
  // sent, the "more" button takes the place of the send button.
  const canSend = controller.status === 'loaded' && controller.draft.trim() !== '' && !controller.sending;
  const action = appBar?.action;

  return (
    <PageScaffold
      title={title}
      action={
        action && (
          <button
            type="button"
            className="chat-screen__action"
            aria-label={action.label}
            onClick={action.onTap}
          >
            {action.icon}
          </button>
        )
      }
    >
      <div className="chat-screen">
        <div
          ref={list}
          className="chat-screen__messages"
          role="log"
          aria-label="聊天记录"
          onScroll={(event) => {
            // Fires on each scroll event within 40 pixels of the top, so one approach can ask
            // several times. Once the older page is drawn, useScrollPlace moves the view down by
            // the height added.
            if (event.currentTarget.scrollTop < 40) void controller.loadOlder();
          }}
        >
          {controller.hasMore && (
            <button type="button" className="chat-screen__older" onClick={() => void controller.loadOlder()}>
              {controller.loadingOlder ? '加载中…' : '查看更早的消息'}
            </button>
          )}
          {controller.status === 'failed' && (
            <button type="button" className="chat-screen__older" onClick={() => controller.reload()}>
              消息加载失败，点击重试
            </button>
          )}
          <ul className="chat-screen__list">
            {controller.messages.map((message, index) => (
              <MessageGroup key={message.msgId} message={message} previous={controller.messages[index - 1]}>
                <MessageRow
                  message={message}
                  group={group}
                  custom={
                    message.elemType === 'custom' ? (props.customMessageBuilder?.(message) ?? null) : null
                  }
                  onAvatarTap={props.onAvatarTap}
                  onResend={(failed) => void controller.resend(failed)}
                />
              </MessageGroup>
            ))}
          </ul>
        </div>
        <footer className="chat-screen__input">
          {controller.sendFailed && (
            <div className="chat-screen__failed" role="alert">
              消息发送失败，请稍后重试
            </div>
          )}
          <div className="chat-input">
            <input
              className="chat-input__field"
              aria-label="输入消息"
              value={controller.draft}
              disabled={controller.status !== 'loaded'}
              enterKeyHint="send"
              onChange={(event) => controller.setDraft(event.target.value)}
              onFocus={() => setPanelOpen(false)}
              onKeyDown={(event) => {
                // While an input method is composing, Enter confirms the candidate text. Without
                // the isComposing test, choosing a Chinese word would send a half-written message.
                if (event.key === 'Enter' && !event.nativeEvent.isComposing) void controller.sendText();
              }}
            />
            {canSend ? (
              <button type="button" className="chat-input__send" onClick={() => void controller.sendText()}>
                发送
              </button>
            ) : (
              <button
                type="button"
                className="chat-input__more"
                aria-label="更多"
                aria-expanded={panelOpen}
                disabled={controller.status !== 'loaded'}
                onClick={() => setPanelOpen((open) => !open)}
              >
                <AddCircleOutline fontSize={28} />
              </button>
            )}
          </div>
          {panelOpen && (
            <ul className="chat-more" aria-label="更多功能">
              {actions.map((entry) => (
                <li key={entry.kind}>
                  <button
                    type="button"
                    className="chat-more__entry"
                    onClick={() => {
                      // The panel closes first, without waiting for the action, which may take a
                      // while.
                      setPanelOpen(false);
                      void entry.run();
                    }}
                  >
                    <span className="chat-more__icon">{ENTRY_ICONS[entry.kind]}</span>
                    <span>{entry.label}</span>
                  </button>
                </li>
              ))}
            </ul>
          )}
        </footer>
      </div>
    </PageScaffold>
  );
});

/**
 * Returns a fragment so that the time line and the message are sibling items of the same list. The
 * first message has no previous one, and showsTimeBefore is then given undefined.
 */
function MessageGroup(props: { message: ChatMessage; previous?: ChatMessage; children: ReactNode }) {
  const { message, previous } = props;
  return (
    <>
      {showsTimeBefore(message, previous) && (
        <li className="chat-time">{chatTimeLabel(message.time, Date.now())}</li>
      )}
      {props.children}
    </>
  );
}
