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
  'login' | 'destroyInstance' | 'call' | 'groupCall' | 'hangup' | 'accept' | 'reject' | 'on' | 'off'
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
  CALL_END: 'onCallEnd',
  KICKED_OUT: 'onKickedOffLine',
} as const satisfies Record<string, `${EngineEvent}`>;

/**
 * Told for every call that ended before it connected, whatever the reason, with the reason. The
 * engine also tells its deprecated cancel events for each of them, so a cancel event is no sign that
 * the call was cancelled: a rejection would read as one. Only this event's reason is read.
 */
const NOT_CONNECTED = 'onCallNotConnected' satisfies `${EngineEvent}`;

/** The engine's `CallEndReason` values, as the end of a call that never connected. */
const NOT_CONNECTED_ENDS: Record<number, CallEnd> = {
  2: 'rejected',
  3: 'noAnswer',
  4: 'noAnswer',
  5: 'rejected',
  6: 'cancelled',
  8: 'rejected',
};

/** Each event, as the step of the call in progress it tells. */
const EVENT_STEPS: Record<(typeof EV)[keyof typeof EV], { phase: CallPhase; end?: CallEnd }> = {
  [EV.USER_ACCEPT]: { phase: 'connected' },
  [EV.REJECT]: { phase: 'ended', end: 'rejected' },
  [EV.LINE_BUSY]: { phase: 'ended', end: 'rejected' },
  [EV.NO_RESP]: { phase: 'ended', end: 'noAnswer' },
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
  private signedInUserId: string | null = null;
  private callCount = 0;
  private readonly listeners = new Set<(step: CallStep) => void>();
  private readonly incomingListeners = new Set<(call: IncomingCall) => void>();
  /** The call in progress rang here, rather than being placed here. */
  private incoming = false;
  floatingWindowEnabled = false;

  constructor(private readonly options: CloudCallClientOptions) {}

  /**
   * The engine is one per page and takes the chat SDK it shares only when it is created: its
   * sign-out forgets the SDK, and a later sign-in would then make a chat SDK of its own, whose
   * sign-out signs the shared one out too. So a second sign-in of the same user (a renewed
   * signature) goes to the engine as it is, without a sign-out (its login manager takes a sign-in of
   * the user already signed in as done), and a sign-out destroys the engine, so that the next
   * sign-in creates it again with the shared SDK.
   */
  async login(sdkAppId: number, userId: string, userSig: string): Promise<string> {
    try {
      const module = await this.options.loadEngine();
      if (this.engine && this.signedInUserId === userId) {
        await this.engine.login({ userID: userId, userSig });
        return String(CHAT_OK);
      }
      await this.logout();
      const engine = module.TUICallEngine.createInstance({ SDKAppID: sdkAppId, tim: this.options.chatSdk() });
      await engine.login({ userID: userId, userSig });
      this.engine = engine;
      this.signedInUserId = userId;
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
    await this.endCalls();
    const engine = this.engine;
    this.unbind?.();
    this.unbind = null;
    this.engine = null;
    this.signedInUserId = null;
    this.current = null;
    if (!engine) return;
    try {
      // It signs the engine out first; the shared chat SDK is left as it is.
      await engine.destroyInstance();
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
    this.incoming = false;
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

  async endCalls(): Promise<void> {
    const call = this.current;
    if (!call) return;
    try {
      await this.engine?.hangup();
    } catch (error) {
      console.warn('call: hanging up at the sign-out failed', error);
    }
    this.step({ phase: 'ended', end: call.phase === 'connected' ? 'hungUp' : 'cancelled' });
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
    const handlers: (readonly [EngineEvent, (event?: unknown) => void])[] = Object.entries(EVENT_STEPS).map(
      ([name, step]) => [name as EngineEvent, () => this.step(step)] as const,
    );
    handlers.push([NOT_CONNECTED as EngineEvent, (event) => this.notConnected(event)]);
    for (const [name, handler] of handlers) engine.on(name, handler, this);
    return () => handlers.forEach(([name, handler]) => engine.off(name, handler, this));
  }

  /** A reason the engine does not name leaves the end to its own event, if one comes at once. */
  private notConnected(event: unknown): void {
    const reason = (event as { reason?: unknown } | null | undefined)?.reason;
    const end = typeof reason === 'number' ? NOT_CONNECTED_ENDS[reason] : undefined;
    if (end) {
      this.step({ phase: 'ended', end });
      return;
    }
    const call = this.current;
    setTimeout(() => {
      if (this.current === call) this.step({ phase: 'ended', end: 'cancelled' });
    }, 0);
  }
}
