/*
 * Exercises the hold-to-talk recorder with a fake recording, a clock moved by hand and hooks that
 * write into one `events` list, so the cases check what was reported as well as its order. Each
 * case starts with a press and ends by expecting the recorder back at idle.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { VoiceRecorder, type Recording } from './voice_recorder';

function aRecorder(options: { refuse?: boolean } = {}) {
  let now = 0;
  const events: string[] = [];
  const recording: Recording = {
    stop: async () => new Blob(['voice'], { type: 'audio/webm' }),
    cancel: () => events.push('cancel'),
  };
  const recorder = new VoiceRecorder(
    {
      onRecorded: (_file, seconds) => events.push(`sent ${seconds}s`),
      onTooShort: () => events.push('too short'),
      onRefused: () => events.push('refused'),
    },
    async () => {
      if (options.refuse) throw new DOMException('denied', 'NotAllowedError');
      return recording;
    },
    () => now,
  );
  // `wait` moves only the injected clock; the recorder's 250 ms interval runs on timers, which a
  // case must advance separately.
  return { recorder, events, wait: (ms: number) => (now += ms) };
}

describe('hold to talk', () => {
  afterEach(() => vi.useRealTimers());

  // A slide of 80 passes the 60 pixel line and 30 does not. The cancelled case reports no "too
  // short", as `release` checks the slide before the length.
  it.each([
    ['held 3.4 s sends 3 s', 3400, 0, ['sent 3s']],
    ['held under a second is too short', 600, 0, ['cancel', 'too short']],
    ['slid up past the line and let go cancels', 3000, 80, ['cancel']],
    ['slid up a little still sends', 2000, 30, ['sent 2s']],
  ])('%s', async (_, heldMs, slideUp, expected) => {
    const { recorder, events, wait } = aRecorder();
    await recorder.press(700);
    expect(recorder.state).toBe('recording');
    recorder.move(700 - slideUp);
    wait(heldMs);
    await recorder.release();
    expect(events).toEqual(expected);
    expect(recorder.state).toBe('idle');
  });

  it('sends by itself at sixty seconds', async () => {
    // Faked before `press`, which creates the interval.
    vi.useFakeTimers();
    const { recorder, events, wait } = aRecorder();
    await recorder.press(700);
    wait(60_000);
    // One tick at 250 ms reads 60 s and releases.
    await vi.advanceTimersByTimeAsync(300);
    expect(events).toEqual(['sent 60s']);
    expect(recorder.state).toBe('idle');
  });

  it('says so when the microphone is refused, and records nothing', async () => {
    const { recorder, events } = aRecorder({ refuse: true });
    await recorder.press(700);
    await recorder.release();
    expect(events).toEqual(['refused']);
    expect(recorder.state).toBe('idle');
  });
});
