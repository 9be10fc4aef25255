import { action, makeObservable, observable } from 'mobx';
import {
  getCallClient,
  type CallClient,
  type CallEnd,
  type CallMediaType,
  type CallPhase,
  type CallStep,
} from '@/platform/chat/calls';
import type { Unsubscribe } from '@/platform/chat/chat_client';
import { CHAT_OK } from '@/platform/chat/chat_types';
import { Ringtone } from './ringtone';

const PHASE_ORDER: Record<CallPhase, number> = { calling: 0, connected: 1, ended: 2 };

/**
 * One call as the call page shows it: placed here, or ringing here (`incomingCallId`), answered or
 * declined from the page, which rings until then. The steps of a placed call come from the call
 * records, which may arrive before the answer that names the call, so steps are kept from before the
 * call starts.
 */
export class CallScreenController {
  readonly incoming: boolean;
  phase: CallPhase | 'starting' | 'failed' = 'starting';
  end: CallEnd | undefined = undefined;
  /** Seconds since the call connected. */
  elapsed = 0;
  private callId: string | null = null;
  private readonly early = new Map<string, CallStep[]>();
  private unsubscribe: Unsubscribe | null = null;
  private timer: ReturnType<typeof setInterval> | null = null;

  private readonly ringtone: Ringtone;

  constructor(
    readonly userId: string,
    readonly mediaType: CallMediaType,
    private readonly client: () => CallClient = getCallClient,
    incomingCallId: string | null = null,
    ringtone = new Ringtone(),
  ) {
    this.incoming = incomingCallId !== null;
    this.callId = incomingCallId;
    this.ringtone = ringtone;
    makeObservable<CallScreenController, 'apply' | 'tick'>(this, {
      phase: observable,
      end: observable,
      elapsed: observable,
      apply: action,
      tick: action,
      fail: action,
    });
  }

  /** Answers false when the call could not be placed. A call ringing here rings until answered. */
  async start(): Promise<boolean> {
    if (this.incoming) {
      this.unsubscribe = this.client().addCallListener((step) => {
        if (step.callId === this.callId) this.apply(step);
      });
      this.apply({ callId: this.callId!, phase: 'calling' });
      this.ringtone.start();
      return true;
    }
    this.unsubscribe = this.client().addCallListener((step) => {
      if (this.callId === null) this.early.set(step.callId, [...(this.early.get(step.callId) ?? []), step]);
      else if (step.callId === this.callId) this.apply(step);
    });
    const result = await this.client().call(this.userId, this.mediaType);
    if (result.code !== CHAT_OK || !result.data) {
      console.warn('call: not placed', result.code, result.desc);
      this.fail();
      return false;
    }
    this.callId = result.data.callId;
    this.apply({ callId: this.callId, phase: result.data.phase });
    for (const step of this.early.get(this.callId) ?? []) this.apply(step);
    this.early.clear();
    return true;
  }

  /** Takes the call ringing here. */
  async accept(): Promise<void> {
    if (!this.incoming || this.phase !== 'calling') return;
    this.ringtone.stop();
    const result = await this.client().accept(this.callId!);
    if (result.code !== CHAT_OK) {
      console.warn('call: answering failed', result.code, result.desc);
      return;
    }
    this.apply({ callId: this.callId!, phase: 'connected' });
  }

  /** Declines the call ringing here. */
  async reject(): Promise<void> {
    if (!this.incoming || this.phase !== 'calling') return;
    this.ringtone.stop();
    const result = await this.client().reject(this.callId!);
    if (result.code !== CHAT_OK) console.warn('call: declining failed', result.code, result.desc);
    this.apply({ callId: this.callId!, phase: 'ended', end: 'rejected' });
  }

  async hangUp(): Promise<void> {
    if (this.callId === null || this.phase === 'ended') return;
    const result = await this.client().hangUp(this.callId);
    if (result.code !== CHAT_OK) console.warn('call: hanging up failed', result.code, result.desc);
  }

  dispose(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
    this.stopTimer();
    this.ringtone.stop();
  }

  fail(): void {
    this.phase = 'failed';
    this.dispose();
  }

  private apply(step: CallStep): void {
    if (this.phase === 'failed') return;
    if (this.phase !== 'starting' && PHASE_ORDER[step.phase] < PHASE_ORDER[this.phase]) return;
    this.phase = step.phase;
    if (step.end) this.end = step.end;
    if (step.phase !== 'calling') this.ringtone.stop();
    if (step.phase === 'connected' && this.timer === null) {
      this.timer = setInterval(() => this.tick(), 1000);
    }
    if (step.phase === 'ended') this.dispose();
  }

  private tick(): void {
    this.elapsed += 1;
  }

  private stopTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}
