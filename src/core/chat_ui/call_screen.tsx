import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Navigator } from '@/platform/navigation';
import type { CallEnd, CallMediaType } from '@/platform/chat/calls';
import { ChatAvatar } from './chat_avatar';
import { CallScreenController } from './call_screen_controller';
import './call_screen.css';

/** How long the ended call stays on screen before the page goes. */
export const CALL_END_LINGER_MS = 1500;

const ENDINGS: Record<CallEnd, string> = {
  cancelled: '已取消',
  rejected: '对方已拒绝',
  noAnswer: '对方无应答',
  hungUp: '通话已结束',
};

function clock(seconds: number): string {
  const mm = String(Math.floor(seconds / 60)).padStart(2, '0');
  const ss = String(seconds % 60).padStart(2, '0');
  return `${mm}:${ss}`;
}

function statusText(controller: CallScreenController): string {
  switch (controller.phase) {
    case 'starting':
    case 'calling':
      return '正在等待对方接受邀请…';
    case 'connected':
      return `通话中 ${clock(controller.elapsed)}`;
    case 'ended':
      return controller.end ? ENDINGS[controller.end] : '通话已结束';
    case 'failed':
      return '呼叫失败';
  }
}

const CallScreen = observer(function CallScreen(props: { controller: CallScreenController; name: string }) {
  const { controller } = props;
  const over = controller.phase === 'ended' || controller.phase === 'failed';
  useEffect(() => () => controller.dispose(), [controller]);
  useEffect(() => {
    if (!over) return undefined;
    const timer = setTimeout(() => Navigator.back(), CALL_END_LINGER_MS);
    return () => clearTimeout(timer);
  }, [over]);
  const label = controller.mediaType === 'voice' ? '语音通话' : '视频通话';
  return (
    <div className="call-screen" role="dialog" aria-label={label}>
      <ChatAvatar name={props.name} size={96} />
      <div className="call-screen__name">{props.name}</div>
      <div className="call-screen__kind">{label}</div>
      <div className="call-screen__status" role="status">
        {statusText(controller)}
      </div>
      {!over && (
        <button
          type="button"
          className="call-screen__hangup"
          disabled={controller.phase === 'starting'}
          onClick={() => void controller.hangUp()}
        >
          {controller.phase === 'connected' ? '挂断' : '取消'}
        </button>
      )}
    </div>
  );
});

function CallPage(props: { userId: string; mediaType: CallMediaType; name: string }) {
  const [controller] = useState(() => {
    const created = new CallScreenController(props.userId, props.mediaType);
    void created.start();
    return created;
  });
  return <CallScreen controller={controller} name={props.name} />;
}

/** Places a one-to-one call and shows it on its own page, under the messages' routes, until it ends. */
export function startCall(userId: string, mediaType: CallMediaType, name: string): Promise<unknown> {
  return Navigator.to(() => <CallPage userId={userId} mediaType={mediaType} name={name} />, {
    name: '/instant_massage/call',
    transition: 'fade',
  });
}
