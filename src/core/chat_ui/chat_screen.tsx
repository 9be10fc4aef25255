import { SpinLoading } from 'antd-mobile';
import {
  AddCircleOutline,
  AudioOutline,
  CameraOutline,
  ExclamationCircleFill,
  PhoneFill,
  PictureOutline,
  SmileOutline,
  TextOutline,
  VideoOutline,
} from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { ScrollerContext, useScrollerElement, WindowedList } from '@/core/widget/shared/list/windowed_list';
import { useBackInterceptor, useLeavePage } from '@/platform/navigation';
import { ChatNetworkNotice } from './chat_network_notice';
import type { ChatConversationTarget, ChatMessage } from '@/platform/chat/chat_types';
import type { ChatConversationKind, ChatScreenController } from './chat_screen_controller';
import { ChatAvatar } from './chat_avatar';
import { chatTimeLabel, showsTimeBefore } from './chat_time';
import { DefaultMessageBody } from './message_bodies';
import { groupTipText } from './message_summary';
import { chatMoreActions, type ChatMoreEntry, type ChatMorePanelConfig } from './chat_more_panel';
import { PageScaffold } from '@/core/widget/shared/page_scaffold';
import { EmojiPanel, HoldToTalk, useVoiceRecorder, VoiceOverlay } from './chat_input_parts';
import './chat_screen.css';

export const DEFAULT_CHAT_TITLE = '聊天';
/** The gallery offers videos too; this chat sends pictures only. */
export const ONLY_PICTURES_TEXT = '仅支持发送图片，所选视频未发送';

export interface ChatAppBarConfig {
  /** One action at the right of the bar. */
  action?: { icon: ReactNode; label: string; onTap: () => void };
}

/** Draws a message of the app's own; null leaves it to the default drawing. */
export type ChatCustomMessageBuilder = (message: ChatMessage) => ReactNode | null;

export interface ChatScreenProps {
  controller: ChatScreenController;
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

/** A group notice; its members' names come in once looked up. */
const GroupTip = observer(function GroupTip({ message }: { message: ChatMessage }) {
  return (
    <div className="chat-tip" data-msg-id={message.msgId}>
      {groupTipText(message.groupTipElem)}
    </div>
  );
});

/**
 * One message. Kept while its message is the same object: a page of older messages shifts every
 * row's place in the history, and the rows already drawn should not be drawn again for it.
 */
const MessageRow = memo(function MessageRow(props: {
  message: ChatMessage;
  group: boolean;
  customMessageBuilder?: ChatCustomMessageBuilder | null;
  onAvatarTap?: (userId: string) => void;
  onResend: (message: ChatMessage) => void;
}) {
  const { message, group, customMessageBuilder, onAvatarTap } = props;
  if (message.elemType === 'groupTip') return <GroupTip message={message} />;
  const custom = message.elemType === 'custom' ? (customMessageBuilder?.(message) ?? null) : null;
  const bare = message.elemType === 'video' || message.elemType === 'sound';
  const name = message.nameCard || message.nickname || message.sender;
  const side = message.isSelf ? 'self' : 'peer';
  return (
    <div className={`chat-row chat-row--${side}`} data-msg-id={message.msgId}>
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
    </div>
  );
});

/** A time label between messages, drawn once per message it stands before. */
const TimeRow = memo(function TimeRow({ time }: { time: number }) {
  return <div className="chat-time">{chatTimeLabel(time, Date.now())}</div>;
});

/**
 * Heights the rows are drawn at before they are measured: a one-line bubble, and the time label
 * above it where one shows. The label is part of its message's row, so that every row is keyed by
 * its message: a page of older messages can take the label off the message that was the oldest,
 * and the row being read must still be there for the list to keep it in place.
 */
const MESSAGE_ROW_ESTIMATE = 52;
const TIME_ROW_ESTIMATE = 33;
/** Within this distance of the end, the reader is following the newest messages. */
const AT_END_SLACK = 4;

/** A message row of the history as drawn, and where its top stands on the screen. */
interface RowPlace {
  id: string;
  top: number;
}

/** The message row at the top of the view: the one the reader is at. */
function rowAtTop(list: HTMLElement): RowPlace | null {
  const view = list.getBoundingClientRect().top;
  for (const row of list.querySelectorAll<HTMLElement>('[data-msg-id]')) {
    const { top, bottom } = row.getBoundingClientRect();
    if (bottom > view) return { id: row.dataset.msgId ?? '', top };
  }
  return null;
}

function rowTop(list: HTMLElement, id: string): number | null {
  for (const row of list.querySelectorAll<HTMLElement>('[data-msg-id]')) {
    if (row.dataset.msgId === id) return row.getBoundingClientRect().top;
  }
  return null;
}

/**
 * A new message at the bottom scrolls down to it, and rows measured taller than they were guessed
 * keep the newest in view; an older page coming in above keeps the message the reader is at where
 * it was, rather than jumping to the top of that page.
 */
function useScrollPlace(
  list: HTMLElement | null,
  oldestId: string | undefined,
  newestId: string | undefined,
) {
  const drawn = useRef<{ oldestId?: string; newestId?: string }>({});
  const following = useRef(true);
  // Where the history was last seen, by a scroll event or after moving it here.
  const seen = useRef({ top: 0, height: 0 });
  // The list keeps the row at the top of the view in place as a page comes in above it. What else
  // moves is found by the row itself: the time label above the message that was the oldest, gone
  // when the page's last message is close to it, and the "older" button, gone with the last page.
  // So the row is read while the screen still shows the history as it was, before it is drawn.
  const reading = useRef<RowPlace | null>(null);
  if (list && oldestId !== drawn.current.oldestId && newestId === drawn.current.newestId) {
    reading.current = rowAtTop(list);
  }
  useLayoutEffect(() => {
    if (!list) return;
    const before = drawn.current;
    const place = reading.current;
    reading.current = null;
    let moved = true;
    if (newestId !== before.newestId) {
      list.scrollTop = list.scrollHeight;
      following.current = true;
    } else if (oldestId !== before.oldestId && place) {
      const top = rowTop(list, place.id);
      if (top !== null) list.scrollTop += top - place.top;
    } else moved = false;
    drawn.current = { oldestId, newestId };
    if (moved) seen.current = { top: list.scrollTop, height: list.scrollHeight };
  });
  useEffect(() => {
    if (!list) return undefined;
    // Only the reader moving up leaves the end. Rows measured taller than guessed grow the history
    // under a scroll position that has not caught up yet, and that is no reason to stop following:
    // a long chat then opened short of its newest message.
    const onScroll = () => {
      const now = { top: list.scrollTop, height: list.scrollHeight };
      const last = seen.current;
      if (now.height - now.top - list.clientHeight <= AT_END_SLACK) following.current = true;
      else if (now.top < last.top && now.height === last.height) following.current = false;
      seen.current = now;
    };
    const resize =
      typeof ResizeObserver === 'undefined'
        ? null
        : new ResizeObserver(() => {
            if (following.current) {
              list.scrollTop = list.scrollHeight;
              seen.current = { top: list.scrollTop, height: list.scrollHeight };
            }
          });
    const content = list.querySelector('.chat-screen__list');
    if (content) resize?.observe(content);
    list.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      list.removeEventListener('scroll', onScroll);
      resize?.disconnect();
    };
  }, [list]);
}

/** One conversation: the history in pages, the input bar and the "more" panel. */
export const ChatScreen = observer(function ChatScreen(props: ChatScreenProps) {
  const { controller, conversation, targetId, conversationKind, appBar, morePanel } = props;
  // One panel below the input bar at a time: the "more" entries or the emoji.
  const [panel, setPanel] = useState<'more' | 'emoji' | null>(null);
  const panelOpen = panel === 'more';
  const setPanelOpen = (open: boolean | ((open: boolean) => boolean)) =>
    setPanel((current) => ((typeof open === 'function' ? open(current === 'more') : open) ? 'more' : null));
  const [voiceMode, setVoiceMode] = useState(false);
  const field = useRef<HTMLInputElement>(null);
  const recorder = useVoiceRecorder((file, seconds) => void controller.sendVoice(file, seconds));
  const [list, listRef] = useScrollerElement();
  // The system back closes the open panel first, as it does every popup.
  useBackInterceptor(panel !== null, () => setPanel(null));

  useEffect(() => {
    controller.setTarget(targetId, conversationKind);
  }, [controller, targetId, conversationKind]);
  useEffect(() => () => controller.dispose(), [controller]);
  // A group left (quit from its profile, dismissed, or removed from it) takes its chat with it.
  const leave = useLeavePage();
  const groupGone = controller.groupGone;
  useEffect(() => {
    if (groupGone) leave();
  }, [groupGone, leave]);
  useScrollPlace(list, controller.messages[0]?.msgId, controller.messages.at(-1)?.msgId);
  // Kept while the history is the same: typing a draft, or a notice coming and going, draws the
  // screen again, and the rows of a history of thousands should not be drawn again each time.
  const messages = controller.messages;
  const group = conversationKind === 2;
  const { customMessageBuilder, onAvatarTap } = props;
  const messageKey = useCallback((index: number) => messages[index].msgId, [messages]);
  const timeBefore = useCallback(
    (index: number) => showsTimeBefore(messages[index], messages[index - 1]),
    [messages],
  );
  const estimateRow = useCallback(
    (index: number) => MESSAGE_ROW_ESTIMATE + (timeBefore(index) ? TIME_ROW_ESTIMATE : 0),
    [timeBefore],
  );
  const onResend = useCallback((failed: ChatMessage) => void controller.resend(failed), [controller]);
  const renderRow = useCallback(
    (index: number) => {
      const message = messages[index];
      return (
        <>
          {timeBefore(index) && <TimeRow time={message.time} />}
          <MessageRow
            message={message}
            group={group}
            customMessageBuilder={customMessageBuilder}
            onAvatarTap={onAvatarTap}
            onResend={onResend}
          />
        </>
      );
    },
    [messages, timeBefore, group, customMessageBuilder, onAvatarTap, onResend],
  );

  const title = conversation.showName ?? DEFAULT_CHAT_TITLE;
  const actions = chatMoreActions(controller, { targetId, conversationKind, title, config: morePanel });
  const usable = controller.status === 'loaded' && !groupGone;
  const canSend = usable && controller.draft.trim() !== '' && !controller.sending;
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
        <ChatNetworkNotice state={controller.connection} />
        <VoiceOverlay recorder={recorder} />
        <div
          ref={listRef}
          className="chat-screen__messages"
          role="log"
          aria-label="聊天记录"
          onScroll={(event) => {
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
          <ScrollerContext.Provider value={list}>
            <WindowedList
              as="ul"
              itemAs="li"
              className="chat-screen__list"
              count={messages.length}
              anchorTo="end"
              estimateSize={estimateRow}
              getKey={messageKey}
              renderItem={renderRow}
            />
          </ScrollerContext.Provider>
        </div>
        <footer className="chat-screen__input">
          {controller.sendFailed && (
            <div className="chat-screen__failed" role="alert">
              消息发送失败，请稍后重试
            </div>
          )}
          {controller.videoRefused && (
            <div className="chat-screen__failed" role="alert">
              {ONLY_PICTURES_TEXT}
            </div>
          )}
          <div className="chat-input">
            <button
              type="button"
              className="chat-input__toggle"
              aria-label={voiceMode ? '键盘输入' : '语音输入'}
              disabled={!usable}
              onClick={() => {
                setVoiceMode((on) => !on);
                setPanel(null);
              }}
            >
              {voiceMode ? <TextOutline fontSize={28} /> : <AudioOutline fontSize={28} />}
            </button>
            {voiceMode ? (
              <HoldToTalk recorder={recorder} disabled={!usable} />
            ) : (
              <input
                ref={field}
                className="chat-input__field"
                aria-label="输入消息"
                value={controller.draft}
                disabled={!usable}
                enterKeyHint="send"
                onChange={(event) => controller.setDraft(event.target.value)}
                onFocus={() => setPanel(null)}
                onKeyDown={(event) => {
                  if (event.key === 'Enter' && !event.nativeEvent.isComposing) void controller.sendText();
                }}
              />
            )}
            {!voiceMode && (
              <button
                type="button"
                className="chat-input__toggle"
                aria-label="表情"
                aria-expanded={panel === 'emoji'}
                disabled={!usable}
                onClick={() => setPanel((open) => (open === 'emoji' ? null : 'emoji'))}
              >
                <SmileOutline fontSize={28} />
              </button>
            )}
            {canSend && !voiceMode ? (
              <button type="button" className="chat-input__send" onClick={() => void controller.sendText()}>
                发送
              </button>
            ) : (
              <button
                type="button"
                className="chat-input__more"
                aria-label="更多"
                aria-expanded={panelOpen}
                disabled={!usable}
                onClick={() => setPanelOpen((open) => !open)}
              >
                <AddCircleOutline fontSize={28} />
              </button>
            )}
          </div>
          {panel === 'emoji' && (
            <EmojiPanel
              onPick={(emoji) => {
                const input = field.current;
                const caret = controller.insertEmoji(
                  emoji,
                  input?.selectionStart ?? null,
                  input?.selectionEnd ?? null,
                );
                // The caret after the emoji, for the next one; set once the field shows the new text.
                requestAnimationFrame(() => input?.setSelectionRange(caret, caret));
              }}
            />
          )}
          {panelOpen && (
            <ul className="chat-more" aria-label="更多功能">
              {actions.map((entry) => (
                <li key={entry.kind}>
                  <button
                    type="button"
                    className="chat-more__entry"
                    onClick={() => {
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
