/**
 * The ring of a call coming in, while the app is open: a two-tone beep every two seconds, drawn
 * with the Web Audio API so that no sound file ships. Where the browser has no audio, or holds it
 * back until the user has touched the page, there is simply no ring.
 */
const RING_EVERY_MS = 2000;
const TONES_HZ = [880, 660];
const TONE_SECONDS = 0.35;

type AudioContextType = typeof AudioContext;

export class Ringtone {
  private context: AudioContext | null = null;
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(private readonly Context: AudioContextType | undefined = globalThis.AudioContext) {}

  get ringing(): boolean {
    return this.timer !== null;
  }

  start(): void {
    if (this.timer !== null || !this.Context) return;
    try {
      this.context = new this.Context();
      void this.context.resume?.().catch(() => undefined);
    } catch (error) {
      console.warn('ringtone: no audio', error);
      return;
    }
    this.beep();
    this.timer = setInterval(() => this.beep(), RING_EVERY_MS);
  }

  stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
    void this.context?.close?.().catch(() => undefined);
    this.context = null;
  }

  private beep(): void {
    const context = this.context;
    if (!context) return;
    TONES_HZ.forEach((hz, index) => {
      const start = context.currentTime + index * TONE_SECONDS;
      const oscillator = context.createOscillator();
      const gain = context.createGain();
      oscillator.frequency.value = hz;
      gain.gain.setValueAtTime(0.2, start);
      gain.gain.exponentialRampToValueAtTime(0.001, start + TONE_SECONDS);
      oscillator.connect(gain).connect(context.destination);
      oscillator.start(start);
      oscillator.stop(start + TONE_SECONDS);
    });
  }
}
