import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactElement } from 'react';
import { Navigator, useLeavePage } from '@/platform/navigation';
import { getCallClient, type CallMediaType, type IncomingCall } from '@/platform/chat/calls';
import { getChatClient } from '@/platform/chat/chat_client';
import { CHAT_OK } from '@/platform/chat/chat_types';
import { reaction } from 'mobx';
import { ChatAvatar } from './chat_avatar';
import { CallFloat } from './call_float';
import { callStatusText, kindText } from './call_status';
import { CallScreenController } from './call_screen_controller';
import { CALL_ROUTE } from './call_route';
import './call_screen.css';

/** How long the ended call stays on screen before the page goes. */
export const CALL_END_LINGER_MS = 1500;

const CallScreen = observer(function CallScreen(props: { call: OngoingCall }) {
  const { controller, name, faceUrl } = props.call;
  const over = isOver(controller);
  useEffect(() => {
    if (!over) return undefined;
    const timer = setTimeout(() => Navigator.back(), CALL_END_LINGER_MS);
    return () => clearTimeout(timer);
  }, [over]);
  const label = kindText(controller);
  const ringingHere = controller.incoming && controller.phase === 'calling';
  return (
    <div className="call-screen" role="dialog" aria-label={label}>
      <ChatAvatar url={faceUrl} name={name} size={96} />
      <div className="call-screen__name">{name}</div>
      <div className="call-screen__kind">{label}</div>
      <div className="call-screen__status" role="status">
        {callStatusText(controller)}
      </div>
      {ringingHere && (
        <div className="call-screen__answers">
          <button
            type="button"
            className="call-screen__hangup call-screen__answer"
            onClick={() => void controller.reject()}
          >
            拒绝
          </button>
          <button
            type="button"
            className="call-screen__hangup call-screen__answer call-screen__accept"
            onClick={() => void controller.accept()}
          >
            接听
          </button>
        </div>
      )}
      {!over && !ringingHere && (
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
  return <CallScreen call={call} />;
}

interface OngoingCall {
  controller: CallScreenController;
  name: string;
  faceUrl?: string;
}

/** The one call in progress: the call screens hold one call at a time. */
let ongoing: OngoingCall | null = null;

function endCall(call: OngoingCall): void {
  call.controller.dispose();
  if (ongoing === call) ongoing = null;
  CallFloat.hide();
}

export { CALL_ROUTE };

function openCallPage(call: OngoingCall): Promise<unknown> {
  ongoing = call;
  return Navigator.toNamed(CALL_ROUTE);
}

/**
 * The call route's page: the call in progress. Opened with none (its address reloaded, or named
 * by hand) it leaves at once, so the page below shows.
 */
export function OngoingCallPage(): ReactElement | null {
  const [call] = useState(() => ongoing);
  const leave = useLeavePage();
  useEffect(() => {
    if (!call) leave();
  }, [call, leave]);
  return call ? <CallPage call={call} /> : null;
}

/**
 * Places a one-to-one call and shows it on its own page, under the messages' routes, until it ends.
 * While a call is in progress, its page opens again instead of a second call.
 */
export function startCall(userId: string, mediaType: CallMediaType, name: string): Promise<unknown> {
  if (ongoing && !isOver(ongoing.controller)) return openCallPage(ongoing);
  return showCall({ controller: new CallScreenController(userId, mediaType), name });
}

function showCall(call: OngoingCall): Promise<unknown> {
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
  if (call.controller.phase === 'starting') void call.controller.start();
  return openCallPage(call);
}

/** The caller's name and avatar, from their profile on the chat service; their id when it has none. */
async function callerOf(userId: string): Promise<{ name: string; faceUrl?: string }> {
  try {
    const result = await getChatClient().getUsersInfo([userId]);
    const user = result.code === CHAT_OK ? result.data?.[0] : undefined;
    return { name: user?.nickname || userId, faceUrl: user?.faceUrl || undefined };
  } catch (error) {
    console.warn('call: the caller could not be looked up', error);
    return { name: userId };
  }
}

/** Shows a call that rings here on the call page, over whatever page is open. */
export async function showIncomingCall(incoming: IncomingCall): Promise<void> {
  // The call clients refuse a second call as busy; this holds for a call that is only starting here.
  if (ongoing && !isOver(ongoing.controller)) {
    void getCallClient().reject(incoming.callId);
    return;
  }
  const controller = new CallScreenController(
    incoming.caller,
    incoming.mediaType,
    getCallClient,
    incoming.callId,
  );
  void controller.start();
  const caller = await callerOf(incoming.caller);
  if (isOver(controller)) return;
  void showCall({ controller, ...caller });
}

let stopWatching: (() => void) | null = null;

/** From start-up on, a call that rings here opens the call page; once is enough. */
export function watchIncomingCalls(): void {
  if (stopWatching) return;
  stopWatching = getCallClient().addIncomingCallListener((incoming) => void showIncomingCall(incoming));
}

/** For tests: forgets the call in progress. */
export function resetOngoingCall(): void {
  if (ongoing) endCall(ongoing);
  ongoing = null;
}
