import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Navigator } from '@/platform/navigation';
import type { CallMediaType } from '@/platform/chat/calls';
import { reaction } from 'mobx';
import { ChatAvatar } from './chat_avatar';
import { CallFloat } from './call_float';
import { callStatusText } from './call_status';
import { CallScreenController } from './call_screen_controller';
import './call_screen.css';

/** How long the ended call stays on screen before the page goes. */
export const CALL_END_LINGER_MS = 1500;

const CallScreen = observer(function CallScreen(props: { controller: CallScreenController; name: string }) {
  const { controller } = props;
  const over = isOver(controller);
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
        {callStatusText(controller)}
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

function isOver(controller: CallScreenController): boolean {
  return controller.phase === 'ended' || controller.phase === 'failed';
}

/**
 * The page of the call in progress. Left with back while the call goes on, the call is not dropped:
 * it shrinks to the floating window, which opens this page again.
 */
function CallPage(props: { call: OngoingCall }) {
  const { call } = props;
  useEffect(() => {
    CallFloat.hide();
    return () => {
      if (isOver(call.controller)) endCall(call);
      else CallFloat.show(call, () => void openCallPage(call));
    };
  }, [call]);
  return <CallScreen controller={call.controller} name={call.name} />;
}

interface OngoingCall {
  controller: CallScreenController;
  name: string;
}

/** The one call in progress: the call screens hold one call at a time. */
let ongoing: OngoingCall | null = null;

function endCall(call: OngoingCall): void {
  call.controller.dispose();
  if (ongoing === call) ongoing = null;
  CallFloat.hide();
}

function openCallPage(call: OngoingCall): Promise<unknown> {
  return Navigator.to(() => <CallPage call={call} />, { name: '/instant_massage/call', transition: 'fade' });
}

/**
 * Places a one-to-one call and shows it on its own page, under the messages' routes, until it ends.
 * While a call is in progress, its page opens again instead of a second call.
 */
export function startCall(userId: string, mediaType: CallMediaType, name: string): Promise<unknown> {
  if (ongoing && !isOver(ongoing.controller)) return openCallPage(ongoing);
  const call: OngoingCall = { controller: new CallScreenController(userId, mediaType), name };
  ongoing = call;
  // A call that ends while it floats leaves the window a moment later, as the page would.
  const stop = reaction(
    () => isOver(call.controller),
    (over) => {
      if (!over) return;
      stop();
      setTimeout(() => {
        if (CallFloat.showing === call) endCall(call);
      }, CALL_END_LINGER_MS);
    },
  );
  void call.controller.start();
  return openCallPage(call);
}

/** For tests: forgets the call in progress. */
export function resetOngoingCall(): void {
  if (ongoing) endCall(ongoing);
  ongoing = null;
}
