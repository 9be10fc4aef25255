/*
 * Supplies the emoji grid, hold-to-talk button and recording overlay of a chat input bar. The hook
 * makes one recorder and hands it back; the button drives it with pointer events, while the
 * overlay reads its state and elapsed time from the same object.
 */
import { Toast } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Snackbar } from '@/platform/overlay';
import { useLatest } from '@/platform/state';
import { CHAT_EMOJI } from './emoji';
import {
  MAX_VOICE_SECONDS,
  MICROPHONE_REFUSED_TITLE,
  TOO_SHORT_TEXT,
  VoiceRecorder,
  microphoneExplanation,
} from './voice_recorder';

/** The emoji panel below the input bar; a tap puts the emoji in at the field's caret. */
export function EmojiPanel({ onPick }: { onPick: (emoji: string) => void }) {
  return (
    <ul className="chat-emoji" aria-label="表情">
      {CHAT_EMOJI.map((emoji) => (
        <li key={emoji}>
          <button type="button" className="chat-emoji__face" aria-label={emoji} onClick={() => onPick(emoji)}>
            {emoji}
          </button>
        </li>
      ))}
    </ul>
  );
}

/** A recorder for the screen's life: a recording sends through `onRecorded`, notices show as they come. */
export function useVoiceRecorder(onRecorded: (file: Blob, seconds: number) => void): VoiceRecorder {
  // The recorder is built once, so it would keep the first render's callback; going through the
  // ref reaches the current one.
  const onRecordedRef = useLatest(onRecorded);
  // The function form builds the recorder on mount, not again on each redraw.
  const [recorder] = useState(
    () =>
      new VoiceRecorder({
        onRecorded: (file, seconds) => onRecordedRef.current(file, seconds),
        onTooShort: () => Toast.show({ content: TOO_SHORT_TEXT }),
        onRefused: () => Snackbar.show(MICROPHONE_REFUSED_TITLE, microphoneExplanation().message),
      }),
  );
  // The recorder keeps its identity between renders, so a redraw does not dispose it
  // mid-recording.
  useEffect(() => () => recorder.dispose(), [recorder]);
  return recorder;
}

/** Hold to talk, in place of the text field. */
export const HoldToTalk = observer(function HoldToTalk({
  recorder,
  disabled,
}: {
  recorder: VoiceRecorder;
  disabled: boolean;
}) {
  // Wider than the overlay's test: any state but idle looks held, even one where the overlay stays
  // hidden.
  const holding = recorder.state !== 'idle';
  return (
    <button
      type="button"
      className={`chat-input__hold${holding ? ' chat-input__hold--held' : ''}`}
      disabled={disabled}
      onContextMenu={(event) => event.preventDefault()}
      onPointerDown={(event) => {
        // Capture keeps move and up events coming here after the finger slides off the button,
        // which sliding up to cancel needs.
        event.currentTarget.setPointerCapture?.(event.pointerId);
        // `clientY` grows downward, so sliding up passes smaller values to `move`.
        void recorder.press(event.clientY);
      }}
      onPointerMove={(event) => recorder.move(event.clientY)}
      onPointerUp={() => void recorder.release()}
      onPointerCancel={() => void recorder.release()}
    >
      {holding ? '松开 发送' : '按住 说话'}
    </button>
  );
});

/** Over the history while recording: how long, and what letting go will do. */
export const VoiceOverlay = observer(function VoiceOverlay({ recorder }: { recorder: VoiceRecorder }) {
  if (recorder.state !== 'recording' && recorder.state !== 'cancelling') return null;
  const cancelling = recorder.state === 'cancelling';
  return (
    <div
      className={`chat-recording${cancelling ? ' chat-recording--cancel' : ''}`}
      role="status"
      aria-label="录音中"
    >
      <div className="chat-recording__time">
        {recorder.elapsed}″ / {MAX_VOICE_SECONDS}″
      </div>
      <div className="chat-recording__hint">{cancelling ? '松开手指，取消发送' : '手指上滑，取消发送'}</div>
    </div>
  );
});
