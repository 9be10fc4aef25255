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

/**
 * Calls against the stand-in chat service: there is no media here, only the call's steps, which the
 * service writes into the conversation as call records.
 */
export class StandInCallClient implements CallClient {
  private signedInUserId: string | null = null;
  /** The call placed or answered here that has not ended: another one that rings is busy. */
  private activeCallId: string | null = null;
  floatingWindowEnabled = false;

  constructor(private readonly chat: StandInChatClient) {
    this.addCallListener((step) => {
      if (step.phase === 'ended' && step.callId === this.activeCallId) this.activeCallId = null;
    });
  }

  async login(sdkAppId: number, userId: string, userSig: string): Promise<string> {
    const result = await this.chat.callService('POST', '/calls/login', { sdkAppId, userId, userSig });
    this.signedInUserId = result.code === CHAT_OK ? userId : null;
    return result.code === CHAT_OK ? String(CHAT_OK) : `${result.code} ${result.desc ?? ''}`.trim();
  }

  async logout(): Promise<void> {
    this.signedInUserId = null;
  }

  enableFloatingWindow(): void {
    this.floatingWindowEnabled = true;
  }

  async call(userId: string, mediaType: CallMediaType): Promise<ChatResult<CallState>> {
    if (!this.signedInUserId)
      return { code: ChatErrorCode.notLoggedIn, desc: 'sign the call screens in first' };
    return this.track(await this.chat.callService<CallState>('POST', '/calls', { userId, mediaType }, true));
  }

  async groupCall(groupId: string, userIds: string[], mediaType: CallMediaType): Promise<ChatResult> {
    if (!this.signedInUserId)
      return { code: ChatErrorCode.notLoggedIn, desc: 'sign the call screens in first' };
    return {
      code: ChatErrorCode.unsupported,
      desc: `${mediaType} call in ${groupId} to ${userIds.join(', ')}: group calls are not available`,
    };
  }

  async hangUp(callId: string): Promise<ChatResult<CallState>> {
    return this.chat.callService('POST', `/calls/${encodeURIComponent(callId)}/hangup`, {}, true);
  }

  async accept(callId: string): Promise<ChatResult<CallState>> {
    return this.track(
      await this.chat.callService<CallState>('POST', `/calls/${encodeURIComponent(callId)}/accept`, {}, true),
    );
  }

  reject(callId: string): Promise<ChatResult<CallState>> {
    return this.chat.callService('POST', `/calls/${encodeURIComponent(callId)}/reject`, {}, true);
  }

  /** The invitation is the first record of a call that another user placed; the service refuses a busy line. */
  addIncomingCallListener(listener: (call: IncomingCall) => void): Unsubscribe {
    return this.chat.addMessageListener((message) => {
      const record = callRecordOf(message);
      if (!this.signedInUserId || message.isSelf || !record || record.step.phase !== 'calling') return;
      if (record.inviter === this.signedInUserId || this.activeCallId) return;
      listener({ callId: record.step.callId, caller: record.inviter, mediaType: record.mediaType });
    });
  }

  private track(result: ChatResult<CallState>): ChatResult<CallState> {
    if (result.code === CHAT_OK && result.data && result.data.phase !== 'ended')
      this.activeCallId = result.data.callId;
    return result;
  }

  addCallListener(listener: (step: CallStep) => void): Unsubscribe {
    return this.chat.addMessageListener((message) => {
      const step = callStepOf(message);
      if (step) listener(step);
    });
  }
}
