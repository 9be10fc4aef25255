import type { Unsubscribe } from './chat_client';
import { CHAT_OK, ChatErrorCode, type ChatResult } from './chat_types';
import {
  callRecordOf,
  callStepOf,
  type CallClient,
  type CallMediaType,
  type CallState,
  type CallStep,
  type IncomingCall,
} from './calls';
import type { StandInChatClient } from './stand_in_chat_client';
import { STAND_IN_CHAT_PATHS as PATHS } from './stand_in_chat_paths';

/**
 * Calls against the stand-in chat service: there is no media here, only the call's steps, which the
 * service writes into the conversation as call records.
 */
export class StandInCallClient implements CallClient {
  private signedInUserId: string | null = null;
  /** The call placed or answered last, until its end is told: another that rings meanwhile is busy. */
  private current: { callId: string; connected: boolean } | null = null;
  private readonly localListeners = new Set<(step: CallStep) => void>();
  floatingWindowEnabled = false;

  constructor(private readonly chat: StandInChatClient) {
    chat.addMessageListener((message) => {
      const step = callStepOf(message);
      if (!step || step.callId !== this.current?.callId) return;
      if (step.phase === 'ended') this.current = null;
      else if (step.phase === 'connected') this.current.connected = true;
    });
  }

  async login(sdkAppId: number, userId: string, userSig: string): Promise<string> {
    const result = await this.chat.callService(PATHS.callsLogin, { body: { sdkAppId, userId, userSig } });
    this.signedInUserId = result.code === CHAT_OK ? userId : null;
    return result.code === CHAT_OK ? String(CHAT_OK) : `${result.code} ${result.desc ?? ''}`.trim();
  }

  async logout(): Promise<void> {
    await this.endCalls();
    this.signedInUserId = null;
  }

  async endCalls(): Promise<void> {
    const call = this.current;
    if (!call) return;
    const result = await this.hangUp(call.callId);
    if (result.code !== CHAT_OK) console.warn('call: hanging up at the sign-out failed', result.code);
    // Told here too: its record may not come before the chat session goes, or at all.
    if (this.current !== call) return;
    this.current = null;
    const end = call.connected ? 'hungUp' : 'cancelled';
    for (const listener of [...this.localListeners]) listener({ callId: call.callId, phase: 'ended', end });
  }

  enableFloatingWindow(): void {
    this.floatingWindowEnabled = true;
  }

  async call(userId: string, mediaType: CallMediaType): Promise<ChatResult<CallState>> {
    if (!this.signedInUserId)
      return { code: ChatErrorCode.notLoggedIn, desc: 'sign the call screens in first' };
    const result = await this.chat.callService<typeof PATHS.call, CallState>(
      PATHS.call,
      { body: { userId, mediaType } },
      true,
    );
    if (result.code === CHAT_OK && result.data && result.data.phase !== 'ended')
      this.current = { callId: result.data.callId, connected: result.data.phase === 'connected' };
    return result;
  }

  async groupCall(groupId: string, userIds: string[], mediaType: CallMediaType): Promise<ChatResult> {
    if (!this.signedInUserId)
      return { code: ChatErrorCode.notLoggedIn, desc: 'sign the call screens in first' };
    return {
      code: ChatErrorCode.unsupported,
      desc: `${mediaType} call in ${groupId} to ${userIds.join(', ')}: group calls are not available`,
    };
  }

  async accept(callId: string): Promise<ChatResult<CallState>> {
    const result = await this.chat.callService<typeof PATHS.acceptCall, CallState>(
      PATHS.acceptCall,
      { params: { callId } },
      true,
    );
    if (result.code === CHAT_OK && result.data?.phase === 'connected')
      this.current = { callId: result.data.callId, connected: true };
    return result;
  }

  reject(callId: string): Promise<ChatResult<CallState>> {
    return this.chat.callService(PATHS.rejectCall, { params: { callId } }, true);
  }

  /** The invitation is the first record of a call that another user placed; the service refuses a busy line. */
  addIncomingCallListener(listener: (call: IncomingCall) => void): Unsubscribe {
    return this.chat.addMessageListener((message) => {
      const record = callRecordOf(message);
      if (!this.signedInUserId || message.isSelf || !record || record.step.phase !== 'calling') return;
      if (record.inviter === this.signedInUserId || this.current) return;
      listener({ callId: record.step.callId, caller: record.inviter, mediaType: record.mediaType });
    });
  }

  async hangUp(callId: string): Promise<ChatResult<CallState>> {
    return this.chat.callService(PATHS.hangUp, { params: { callId } }, true);
  }

  addCallListener(listener: (step: CallStep) => void): Unsubscribe {
    this.localListeners.add(listener);
    const off = this.chat.addMessageListener((message) => {
      const step = callStepOf(message);
      if (step) listener(step);
    });
    return () => {
      this.localListeners.delete(listener);
      off();
    };
  }
}
