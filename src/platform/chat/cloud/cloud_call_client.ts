import type { TUICallEngine } from '@tencentcloud/call-engine-js';
import type {
  CallClient,
  CallEnd,
  CallMediaType,
  CallPhase,
  CallState,
  CallStep,
  IncomingCall,
} from '../calls';
import type { Unsubscribe } from '../chat_client';
import { CHAT_OK, ChatErrorCode, type ChatResult } from '../chat_types';
import { resultOfRejection } from './cloud_errors';

// Calls over the vendor's call engine. The engine holds one call at a time and tells its steps as
// events without an id of ours, so the call in progress is kept here and every step is its step.

/** The slice of the engine the client uses, typed by the engine's own declarations. */
export type CallEngine = Pick<
  TUICallEngine,
  'login' | 'logout' | 'call' | 'groupCall' | 'hangup' | 'accept' | 'reject' | 'on' | 'off'
>;
type CallParams = Parameters<TUICallEngine['call']>[0];
type EngineEvent = Parameters<TUICallEngine['on']>[0];

/** What the client needs of the engine's module. */
export interface CallEngineModule {
  TUICallEngine: { createInstance(options: { SDKAppID: number; tim?: unknown }): CallEngine };
  TUICallType: { AUDIO_CALL: number; VIDEO_CALL: number };
}

/** The engine's events by name, checked against its `TUICallEvent` values. */
const EV = {
  USER_ACCEPT: 'onUserAccept',
  REJECT: 'onUserReject',
  NO_RESP: 'onUserNoResponse',
  LINE_BUSY: 'onUserLineBusy',
  CALLING_CANCEL: 'onCallingCancel',
  CALL_END: 'onCallEnd',
  KICKED_OUT: 'onKickedOffLine',
} as const satisfies Record<string, `${EngineEvent}`>;

/** Each event, as the step of the call in progress it tells. */
const EVENT_STEPS: Record<(typeof EV)[keyof typeof EV], { phase: CallPhase; end?: CallEnd }> = {
  [EV.USER_ACCEPT]: { phase: 'connected' },
  [EV.REJECT]: { phase: 'ended', end: 'rejected' },
  [EV.LINE_BUSY]: { phase: 'ended', end: 'rejected' },
  [EV.NO_RESP]: { phase: 'ended', end: 'noAnswer' },
  [EV.CALLING_CANCEL]: { phase: 'ended', end: 'cancelled' },
  [EV.CALL_END]: { phase: 'ended', end: 'hungUp' },
  [EV.KICKED_OUT]: { phase: 'ended', end: 'hungUp' },
};

/** The events of a call that rings here, checked against the engine's values. */
const EV_INCOMING = {
  RECEIVED: 'onCallReceived',
  NOT_CONNECTED: 'onCallNotConnected',
} as const satisfies Record<string, `${EngineEvent}`>;

/** The engine's media type of a voice call (`CALL_MEDIA_TYPE.AUDIO_CALL`). */
const AUDIO_MEDIA = 1;

/** Why a call that rang here never connected, by the engine's `CallEndReason`. */
const NOT_CONNECTED_STEPS: Record<number, { phase: CallPhase; end: CallEnd }> = {
  2: { phase: 'ended', end: 'rejected' },
  3: { phase: 'ended', end: 'noAnswer' },
  6: { phase: 'ended', end: 'cancelled' },
  7: { phase: 'ended', end: 'cancelled' },
  8: { phase: 'ended', end: 'rejected' },
};

export interface CloudCallClientOptions {
  /** Loads the engine; it brings the media stack, so it loads only when the doctor signs in. */
  loadEngine: () => Promise<CallEngineModule>;
  /** The chat SDK the engine shares: a second chat sign-in on one page would sign the first out. */
  chatSdk: () => unknown;
}

export class CloudCallClient implements CallClient {
  private engine: CallEngine | null = null;
  private unbind: (() => void) | null = null;
  private mediaTypes: CallEngineModule['TUICallType'] | null = null;
  private current: CallState | null = null;
  private callCount = 0;
  private readonly listeners = new Set<(step: CallStep) => void>();
  private readonly incomingListeners = new Set<(call: IncomingCall) => void>();
  /** The call in progress rang here, rather than being placed here. */
  private incoming = false;
  floatingWindowEnabled = false;

  constructor(private readonly options: CloudCallClientOptions) {}

  async login(sdkAppId: number, userId: string, userSig: string): Promise<string> {
    try {
      const module = await this.options.loadEngine();
      await this.logout();
      const engine = module.TUICallEngine.createInstance({ SDKAppID: sdkAppId, tim: this.options.chatSdk() });
      await engine.login({ userID: userId, userSig });
      this.engine = engine;
      this.mediaTypes = module.TUICallType;
      const unbindSteps = this.bind(engine);
      const unbindIncoming = this.bindIncoming(engine);
      this.unbind = () => {
        unbindSteps();
        unbindIncoming();
      };
      return String(CHAT_OK);
    } catch (error) {
      const result = resultOfRejection(error);
      return `${result.code} ${result.desc ?? ''}`.trim();
    }
  }

  async logout(): Promise<void> {
    const engine = this.engine;
    this.unbind?.();
    this.unbind = null;
    this.engine = null;
    this.current = null;
    if (!engine) return;
    try {
      await engine.logout();
    } catch (error) {
      console.warn('call sign-out failed', error);
    }
  }

  enableFloatingWindow(): void {
    this.floatingWindowEnabled = true;
  }

  async call(userId: string, mediaType: CallMediaType): Promise<ChatResult<CallState>> {
    const engine = this.engine;
    if (!engine || !this.mediaTypes)
      return { code: ChatErrorCode.notLoggedIn, desc: 'sign the call screens in first' };
    if (this.current) return { code: ChatErrorCode.invalidParameters, desc: 'a call is already in progress' };
    this.callCount += 1;
    const state: CallState = {
      callId: `call-${Date.now()}-${this.callCount}`,
      userId,
      mediaType,
      phase: 'calling',
    };
    this.current = state;
    try {
      await engine.call({ userID: userId, type: this.typeOf(mediaType) });
    } catch (error) {
      this.current = null;
      return resultOfRejection(error);
    }
    return { code: CHAT_OK, data: { ...state, phase: this.current?.phase ?? 'ended' } };
  }

  async groupCall(groupId: string, userIds: string[], mediaType: CallMediaType): Promise<ChatResult> {
    const engine = this.engine;
    if (!engine) return { code: ChatErrorCode.notLoggedIn, desc: 'sign the call screens in first' };
    try {
      await engine.groupCall({ groupID: groupId, userIDList: userIds, type: this.typeOf(mediaType) });
      return { code: CHAT_OK };
    } catch (error) {
      return resultOfRejection(error);
    }
  }

  async hangUp(callId: string): Promise<ChatResult<CallState>> {
    const engine = this.engine;
    const call = this.current;
    if (!engine || !call || call.callId !== callId)
      return { code: ChatErrorCode.notFound, desc: `no call ${callId} in progress` };
    try {
      await engine.hangup();
    } catch (error) {
      return resultOfRejection(error);
    }
    // The engine tells no event for the caller's own hang-up, so the step is told here.
    this.step({ phase: 'ended', end: call.phase === 'connected' ? 'hungUp' : 'cancelled' });
    return { code: CHAT_OK, data: { ...call, phase: 'ended' } };
  }

  addCallListener(listener: (step: CallStep) => void): Unsubscribe {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  addIncomingCallListener(listener: (call: IncomingCall) => void): Unsubscribe {
    this.incomingListeners.add(listener);
    return () => {
      this.incomingListeners.delete(listener);
    };
  }

  accept(callId: string): Promise<ChatResult<CallState>> {
    return this.answerIncoming(callId, (engine) => engine.accept(), { phase: 'connected' });
  }

  reject(callId: string): Promise<ChatResult<CallState>> {
    return this.answerIncoming(callId, (engine) => engine.reject(), { phase: 'ended', end: 'rejected' });
  }

  private async answerIncoming(
    callId: string,
    answer: (engine: CallEngine) => Promise<unknown>,
    step: { phase: CallPhase; end?: CallEnd },
  ): Promise<ChatResult<CallState>> {
    const engine = this.engine;
    const call = this.current;
    if (!engine || !call || !this.incoming || call.callId !== callId || call.phase !== 'calling')
      return { code: ChatErrorCode.notFound, desc: `no call ${callId} ringing` };
    try {
      await answer(engine);
    } catch (error) {
      return resultOfRejection(error);
    }
    // The engine tells the caller, not the callee, of the callee's own answer.
    this.step(step);
    return { code: CHAT_OK, data: { ...call, phase: step.phase } };
  }

  /**
   * The engine's invitation, and its end before anyone answered. A call that comes while another
   * is on is not told: the engine answers it as a busy line itself.
   */
  private bindIncoming(engine: CallEngine): () => void {
    const received = (event?: { callerId?: string; callMediaType?: number; callId?: string }) => {
      if (this.current || !event?.callerId) return;
      this.callCount += 1;
      const mediaType: CallMediaType = event.callMediaType === AUDIO_MEDIA ? 'voice' : 'video';
      const call: CallState = {
        callId: event.callId || `call-${Date.now()}-${this.callCount}`,
        userId: event.callerId,
        mediaType,
        phase: 'calling',
      };
      this.current = call;
      this.incoming = true;
      for (const listener of [...this.incomingListeners])
        listener({ callId: call.callId, caller: call.userId, mediaType });
    };
    const notConnected = (event?: { reason?: number }) => {
      if (!this.incoming || this.current?.phase !== 'calling') return;
      this.step(NOT_CONNECTED_STEPS[event?.reason ?? -1] ?? { phase: 'ended', end: 'cancelled' });
    };
    engine.on(EV_INCOMING.RECEIVED as EngineEvent, received, this);
    engine.on(EV_INCOMING.NOT_CONNECTED as EngineEvent, notConnected, this);
    return () => {
      engine.off(EV_INCOMING.RECEIVED as EngineEvent, received, this);
      engine.off(EV_INCOMING.NOT_CONNECTED as EngineEvent, notConnected, this);
    };
  }

  private typeOf(mediaType: CallMediaType): CallParams['type'] {
    const types = this.mediaTypes!;
    return (mediaType === 'video' ? types.VIDEO_CALL : types.AUDIO_CALL) as CallParams['type'];
  }

  private step(step: { phase: CallPhase; end?: CallEnd }): void {
    const call = this.current;
    if (!call) return;
    call.phase = step.phase;
    if (step.phase === 'ended') {
      this.current = null;
      this.incoming = false;
    }
    for (const listener of [...this.listeners]) {
      try {
        listener({ callId: call.callId, ...step });
      } catch (error) {
        console.error('call listener failed', error);
      }
    }
  }

  private bind(engine: CallEngine): () => void {
    const handlers = Object.entries(EVENT_STEPS).map(([name, step]) => {
      const handler = () => this.step(step);
      engine.on(name as EngineEvent, handler, this);
      return [name as EngineEvent, handler] as const;
    });
    return () => handlers.forEach(([name, handler]) => engine.off(name, handler, this));
  }
}
