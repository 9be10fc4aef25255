import type { Unsubscribe } from './chat_client';
import type { ChatMessage, ChatResult } from './chat_types';

export type CallMediaType = 'voice' | 'video';

/** calling: waiting for the callee; connected: both in the call; ended: over, however it went. */
export type CallPhase = 'calling' | 'connected' | 'ended';

/** How an ended call ended. */
export type CallEnd = 'cancelled' | 'rejected' | 'noAnswer' | 'hungUp';

export interface CallStep {
  callId: string;
  phase: CallPhase;
  end?: CallEnd;
}

export interface CallState {
  callId: string;
  /** The other party: the callee of a call placed here, the caller of one that rang here. */
  userId: string;
  mediaType: CallMediaType;
  phase: CallPhase;
}

/** A call ringing here: another user calls the signed-in one. */
export interface IncomingCall {
  callId: string;
  caller: string;
  mediaType: CallMediaType;
}

/** How long a call rings before it ends unanswered. */
export const CALL_RING_TIMEOUT_MS = 30_000;

/** The call screens of the chat service. */
export interface CallClient {
  /** Answers a result text: "0" on success, else the code and what went wrong. */
  login(sdkAppId: number, userId: string, userSig: string): Promise<string>;
  logout(): Promise<void>;
  /** A call in progress shrinks to a floating window when its page is left. */
  enableFloatingWindow(): void;
  call(userId: string, mediaType: CallMediaType): Promise<ChatResult<CallState>>;
  groupCall(groupId: string, userIds: string[], mediaType: CallMediaType): Promise<ChatResult>;
  /** Cancels a call still ringing, or ends one in progress. */
  hangUp(callId: string): Promise<ChatResult<CallState>>;
  /**
   * Hangs up the call in progress, if there is one, and tells its end even when the hang-up cannot
   * be sent (the chat session already gone): the sign-out calls it before it signs out of the chat.
   */
  endCalls(): Promise<void>;
  /** Every step of a call, as its records arrive. */
  addCallListener(listener: (step: CallStep) => void): Unsubscribe;
  /**
   * A call to the signed-in user starts ringing. One that comes while a call is on is refused as
   * busy and not told.
   */
  addIncomingCallListener(listener: (call: IncomingCall) => void): Unsubscribe;
  /** Answers a call ringing here. */
  accept(callId: string): Promise<ChatResult<CallState>>;
  /** Declines a call ringing here. */
  reject(callId: string): Promise<ChatResult<CallState>>;
}

const CALL_RECORD = 1;
const HANGUP = 'hangup';

/** The call records' steps by "actionType"; a start with the command "hangup" is the end. */
const STEPS: Record<number, Omit<CallStep, 'callId'>> = {
  1: { phase: 'calling' },
  2: { phase: 'ended', end: 'cancelled' },
  3: { phase: 'connected' },
  4: { phase: 'ended', end: 'rejected' },
  5: { phase: 'ended', end: 'noAnswer' },
};

/** A call record as the call screens read it: its step, who called, and the kind of call. */
export interface CallRecord {
  step: CallStep;
  inviter: string;
  mediaType: CallMediaType;
}

/** The call record a message is, or null for any other message. */
export function callRecordOf(message: ChatMessage): CallRecord | null {
  const data = message.customElem?.data;
  if (message.elemType !== 'custom' || !data) return null;
  try {
    const record = JSON.parse(data) as {
      businessID?: unknown;
      callId?: unknown;
      inviter?: unknown;
      actionType?: unknown;
      data?: unknown;
    };
    if (record.businessID !== CALL_RECORD || typeof record.callId !== 'string') return null;
    const step = typeof record.actionType === 'number' ? STEPS[record.actionType] : undefined;
    if (!step) return null;
    const inner =
      typeof record.data === 'string'
        ? (JSON.parse(record.data) as { call_type?: unknown; data?: { cmd?: unknown } } | null)
        : null;
    const call = {
      inviter: typeof record.inviter === 'string' ? record.inviter : '',
      mediaType: inner?.call_type === 1 ? ('voice' as const) : ('video' as const),
    };
    if (step.phase === 'calling' && inner?.data?.cmd === HANGUP) {
      return { ...call, step: { callId: record.callId, phase: 'ended', end: 'hungUp' } };
    }
    return { ...call, step: { callId: record.callId, ...step } };
  } catch {
    return null;
  }
}

/** The step a call record tells, or null for any other message. */
export function callStepOf(message: ChatMessage): CallStep | null {
  return callRecordOf(message)?.step ?? null;
}

let current: CallClient | null = null;

export function setCallClient(client: CallClient | null): void {
  current = client;
}

export function getCallClient(): CallClient {
  if (!current) throw new Error('No call client is set: call setCallClient at start-up');
  return current;
}
