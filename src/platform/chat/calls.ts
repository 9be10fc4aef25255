import type { ChatResult } from './chat_types';
import { CHAT_OK, ChatErrorCode } from './chat_types';
import type { StandInChatClient } from './stand_in_chat_client';

export type CallMediaType = 'voice' | 'video';

/** The call screens of the chat service. */
export interface CallClient {
  /** Answers a result text: "0" on success, else the code and what went wrong. */
  login(sdkAppId: number, userId: string, userSig: string): Promise<string>;
  logout(): Promise<void>;
  /** A call in progress shrinks to a floating window when its page is left. */
  enableFloatingWindow(): void;
  call(userId: string, mediaType: CallMediaType): Promise<ChatResult>;
  groupCall(groupId: string, userIds: string[], mediaType: CallMediaType): Promise<ChatResult>;
}

/** Signs in against the stand-in chat service; placing calls waits for the call screens. */
export class StandInCallClient implements CallClient {
  private signedInUserId: string | null = null;
  floatingWindowEnabled = false;

  constructor(private readonly chat: StandInChatClient) {}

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

  async call(userId: string, mediaType: CallMediaType): Promise<ChatResult> {
    return this.notYet(`${mediaType} call to ${userId}`);
  }

  async groupCall(groupId: string, userIds: string[], mediaType: CallMediaType): Promise<ChatResult> {
    return this.notYet(`${mediaType} call in ${groupId} to ${userIds.join(', ')}`);
  }

  private notYet(what: string): ChatResult {
    if (!this.signedInUserId)
      return { code: ChatErrorCode.notLoggedIn, desc: 'sign the call screens in first' };
    return { code: ChatErrorCode.unsupported, desc: `${what}: calls are not available yet` };
  }
}

let current: CallClient | null = null;

export function setCallClient(client: CallClient | null): void {
  current = client;
}

export function getCallClient(): CallClient {
  if (!current) throw new Error('No call client is set: call setCallClient at start-up');
  return current;
}
