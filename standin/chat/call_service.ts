import { randomBytes } from 'node:crypto';
import { CHAT_OK, ChatErrorCode, type ChatResult } from '../../src/platform/chat/chat_types';
import type { ChatService } from './chat_service';

// The call screens' side of the stand-in: a call has no media here, only its steps. Each step goes
// into the one-to-one conversation as the call record the chat page draws; the callee's answer is
// the one a test set (or accepting, by default).

export type CallAnswer = 'accept' | 'reject' | 'no_answer' | 'ring';
export type CallMedia = 'voice' | 'video';
export type CallPhase = 'calling' | 'connected' | 'ended';

export const CALL_ACTION = { started: 1, cancelled: 2, accepted: 3, rejected: 4, noAnswer: 5 } as const;

export interface CallView {
  callId: string;
  userId: string;
  mediaType: CallMedia;
  phase: CallPhase;
}

interface Call extends CallView {
  caller: string;
}

/** The record's text as the call screens send it: the step outside, the call's kind inside "data". */
export function callRecordData(call: Call, actionType: number, cmd: string): string {
  return JSON.stringify({
    businessID: 1,
    callId: call.callId,
    inviter: call.caller,
    inviteeList: [call.userId],
    actionType,
    data: JSON.stringify({
      businessID: 'av_call',
      call_type: call.mediaType === 'voice' ? 1 : 2,
      data: { cmd, message: '' },
    }),
  });
}

/** How long a call rings before it ends unanswered, as the call service's invitations do. */
export const RING_TIMEOUT_MS = 30_000;

export class CallService {
  private readonly calls = new Map<string, Call>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  answer: CallAnswer = 'accept';

  constructor(private readonly chat: ChatService) {}

  /** Stops the ring timers: the world is made again. */
  close(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  start(caller: string, userId: string, mediaType: CallMedia): ChatResult<CallView> {
    const placed = this.place(caller, userId, mediaType, RING_TIMEOUT_MS);
    if (placed.code === CHAT_OK && placed.data && this.answer !== 'ring')
      return this.respond(placed.data.callId, this.answer);
    return placed;
  }

  /**
   * Another user calls `userId`, who answers from their own device. A callee on another call is
   * busy: the call is refused at once, as their call screens would.
   */
  ring(
    caller: string,
    userId: string,
    mediaType: CallMedia,
    timeoutMs = RING_TIMEOUT_MS,
  ): ChatResult<CallView> {
    const placed = this.place(caller, userId, mediaType, timeoutMs);
    if (placed.code !== CHAT_OK || !placed.data) return placed;
    const busy = [...this.calls.values()].some(
      (c) =>
        c.callId !== placed.data!.callId &&
        c.phase !== 'ended' &&
        (c.caller === userId || c.userId === userId),
    );
    return busy ? this.respond(placed.data.callId, 'reject') : placed;
  }

  private place(
    caller: string,
    userId: string,
    mediaType: CallMedia,
    timeoutMs: number,
  ): ChatResult<CallView> {
    if (!this.chat.hasAccount(userId)) return { code: ChatErrorCode.notFound, desc: `no account ${userId}` };
    if (userId === caller) return { code: ChatErrorCode.invalidParameters, desc: 'cannot call oneself' };
    const call: Call = {
      callId: `call_${randomBytes(6).toString('hex')}`,
      caller,
      userId,
      mediaType,
      phase: 'calling',
    };
    const started = this.record(
      call,
      call.caller,
      CALL_ACTION.started,
      mediaType === 'voice' ? 'audioCall' : 'videoCall',
    );
    if (started.code !== CHAT_OK) return { code: started.code, desc: started.desc };
    this.calls.set(call.callId, call);
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (call.phase === 'calling') this.respond(call.callId, 'no_answer');
    }, timeoutMs);
    timer.unref?.();
    this.timers.add(timer);
    return { code: CHAT_OK, data: this.view(call) };
  }

  /** The callee answers a ringing call; `by`, when given, must be that callee. */
  respond(callId: string, answer: Exclude<CallAnswer, 'ring'>, by?: string): ChatResult<CallView> {
    const call = this.calls.get(callId);
    if (!call || call.phase !== 'calling' || (by !== undefined && by !== call.userId))
      return { code: ChatErrorCode.notFound, desc: `no ringing call ${callId}` };
    if (answer === 'accept') {
      call.phase = 'connected';
      this.record(call, call.userId, CALL_ACTION.accepted, '');
    } else if (answer === 'reject') {
      call.phase = 'ended';
      this.record(call, call.userId, CALL_ACTION.rejected, '');
    } else {
      call.phase = 'ended';
      this.record(call, call.caller, CALL_ACTION.noAnswer, '');
    }
    return { code: CHAT_OK, data: this.view(call, by) };
  }

  /** The caller cancels a ringing call or either side ends a connected one. */
  hangUp(userId: string, callId: string): ChatResult<CallView> {
    const call = this.calls.get(callId);
    if (!call || (call.caller !== userId && call.userId !== userId))
      return { code: ChatErrorCode.notFound, desc: `no call ${callId}` };
    if (call.phase === 'calling') {
      call.phase = 'ended';
      this.record(call, call.caller, CALL_ACTION.cancelled, '');
    } else if (call.phase === 'connected') {
      call.phase = 'ended';
      this.record(call, userId, CALL_ACTION.started, 'hangup');
    }
    return { code: CHAT_OK, data: this.view(call, userId) };
  }

  ringing(): CallView[] {
    return [...this.calls.values()].filter((c) => c.phase === 'calling').map((c) => this.view(c));
  }

  private record(call: Call, sender: string, actionType: number, cmd: string): ChatResult<unknown> {
    const peer = sender === call.caller ? call.userId : call.caller;
    return this.chat.send(sender, `c2c_${peer}`, {
      elemType: 'custom',
      data: callRecordData(call, actionType, cmd),
      description: '通话',
    });
  }

  /** The call from the reader's side: `userId` is the other party. */
  private view(call: Call, reader = call.caller): CallView {
    const other = reader === call.userId ? call.caller : call.userId;
    return { callId: call.callId, userId: other, mediaType: call.mediaType, phase: call.phase };
  }
}
