import { action, makeObservable, observable, runInAction } from 'mobx';
import { PermissionService, permissionKey } from '@/core/permissions/service_permission';
import { Permissions } from '@/platform/device/permissions';
import { logger } from '@/platform/log';

/** The longest voice message; recording stops and sends when it is reached. */
export const MAX_VOICE_SECONDS = 60;
/** Shorter than this is no message. */
export const MIN_VOICE_MS = 1000;
/** A finger slid up this far from where it pressed cancels the recording. */
export const CANCEL_SLIDE_PX = 60;
export const TOO_SHORT_TEXT = '说话时间太短';
export const MICROPHONE_REFUSED_TITLE = '无法使用麦克风';

export type VoiceState = 'idle' | 'asking' | 'recording' | 'cancelling';

/** One recording in progress: stop answers what was recorded. */
export interface Recording {
  stop(): Promise<Blob>;
  cancel(): void;
}

/** Opens the microphone and starts recording; rejects when the microphone is refused or missing. */
export type StartRecording = () => Promise<Recording>;

/** The browser's recorder over the microphone's stream. */
export const startMediaRecording: StartRecording = async () => {
  if (
    typeof navigator === 'undefined' ||
    !navigator.mediaDevices?.getUserMedia ||
    typeof MediaRecorder === 'undefined'
  )
    throw new Error('no microphone recording here');
  const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
  const recorder = new MediaRecorder(stream);
  const chunks: Blob[] = [];
  recorder.ondataavailable = (event) => {
    if (event.data.size > 0) chunks.push(event.data);
  };
  const release = () => stream.getTracks().forEach((track) => track.stop());
  recorder.start();
  return {
    stop: () =>
      new Promise<Blob>((resolve) => {
        recorder.onstop = () => {
          release();
          resolve(new Blob(chunks, { type: recorder.mimeType || 'audio/webm' }));
        };
        recorder.stop();
      }),
    cancel: () => {
      recorder.onstop = release;
      if (recorder.state !== 'inactive') recorder.stop();
      else release();
    },
  };
};

/** What the doctor is told before the microphone is asked for, and where it was refused. */
export function microphoneExplanation(): { title: string; message: string } {
  const own = PermissionService.permissionExplanations.get(permissionKey('microphone'));
  if (own?.title) return own;
  // The camera's text is the one that names the microphone and voice messages.
  return PermissionService.permissionExplanations.get(permissionKey('camera')) ?? { title: '', message: '' };
}

export interface VoiceRecorderHooks {
  /** A recording long enough to send, with its length in whole seconds. */
  onRecorded(file: Blob, seconds: number): void;
  /** Let go under a second. */
  onTooShort(): void;
  /** The browser or the phone refused the microphone. */
  onRefused(): void;
}

/**
 * Hold to talk: pressing starts recording (asking for the microphone first), sliding up past
 * `CANCEL_SLIDE_PX` arms the cancel, releasing sends or cancels; under a second is too short, and at
 * sixty seconds the recording sends itself.
 */
export class VoiceRecorder {
  state: VoiceState = 'idle';
  /** Whole seconds recorded so far. */
  elapsed = 0;
  private recording: Recording | null = null;
  private startedAt = 0;
  private pressY = 0;
  private released = false;
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(
    private readonly hooks: VoiceRecorderHooks,
    private readonly start: StartRecording = startMediaRecording,
    private readonly now: () => number = Date.now,
  ) {
    makeObservable(this, { state: observable, elapsed: observable, move: action });
  }

  async press(y: number): Promise<void> {
    if (this.state !== 'idle') return;
    this.pressY = y;
    this.released = false;
    runInAction(() => {
      this.state = 'asking';
      this.elapsed = 0;
    });
    let recording: Recording;
    try {
      const status = await Permissions.request('microphone');
      if (status === 'permanentlyDenied' || status === 'restricted') throw new Error(`microphone ${status}`);
      recording = await this.start();
    } catch (error) {
      logger.warning('voice: the microphone was refused', error);
      runInAction(() => (this.state = 'idle'));
      this.hooks.onRefused();
      return;
    }
    if (this.released) {
      // Let go while the microphone was being asked for: nothing was said.
      recording.cancel();
      runInAction(() => (this.state = 'idle'));
      this.hooks.onTooShort();
      return;
    }
    this.recording = recording;
    this.startedAt = this.now();
    runInAction(() => (this.state = 'recording'));
    this.timer = setInterval(() => this.tick(), 250);
  }

  move(y: number): void {
    if (this.state !== 'recording' && this.state !== 'cancelling') return;
    this.state = this.pressY - y > CANCEL_SLIDE_PX ? 'cancelling' : 'recording';
  }

  async release(): Promise<void> {
    this.released = true;
    const recording = this.recording;
    if (!recording) return;
    const cancelled = this.state === 'cancelling';
    const ms = this.now() - this.startedAt;
    this.finish();
    if (cancelled) {
      recording.cancel();
      return;
    }
    if (ms < MIN_VOICE_MS) {
      recording.cancel();
      this.hooks.onTooShort();
      return;
    }
    const file = await recording.stop();
    this.hooks.onRecorded(file, Math.min(MAX_VOICE_SECONDS, Math.max(1, Math.round(ms / 1000))));
  }

  /** The screen went: whatever is being recorded is dropped. */
  dispose(): void {
    this.recording?.cancel();
    this.finish();
  }

  private tick(): void {
    const seconds = Math.floor((this.now() - this.startedAt) / 1000);
    runInAction(() => (this.elapsed = seconds));
    if (seconds >= MAX_VOICE_SECONDS) {
      if (this.state === 'cancelling') runInAction(() => (this.state = 'recording'));
      void this.release();
    }
  }

  private finish(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
    this.recording = null;
    runInAction(() => (this.state = 'idle'));
  }
}
