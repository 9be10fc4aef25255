import { FileOutline, SoundOutline } from 'antd-mobile-icons';
import { useEffect, useRef, useState } from 'react';
import { ZuvoImage } from '@/core/widget/shared/zuvo_image';
import { ExternalUrl } from '@/platform/device/external_url';
import type { ChatMessage } from '@/platform/chat/chat_types';

// The default drawing of each kind of message the service delivers.

const VOICE_MIN_WIDTH = 72;
const VOICE_WIDTH_PER_SECOND = 4;
const VOICE_MAX_WIDTH = 200;
const KB = 1024;

export function fileSizeText(bytes: number): string {
  if (bytes <= 0) return '';
  if (bytes < KB) return `${bytes} B`;
  if (bytes < KB * KB) return `${(bytes / KB).toFixed(1)} KB`;
  return `${(bytes / KB / KB).toFixed(1)} MB`;
}

/** A voice message plays on a tap and stops on the next, as chat apps do; its width grows with its length. */
function VoiceBody({ message }: { message: ChatMessage }) {
  const sound = message.soundElem;
  const audio = useRef<HTMLAudioElement>(null);
  const [playing, setPlaying] = useState(false);
  useEffect(() => {
    const element = audio.current;
    return () => element?.pause();
  }, []);
  if (!sound) return <span className="chat-bubble__text">[语音]</span>;
  const width = Math.min(VOICE_MAX_WIDTH, VOICE_MIN_WIDTH + sound.duration * VOICE_WIDTH_PER_SECOND);
  return (
    <button
      type="button"
      className={`chat-voice${playing ? ' chat-voice--playing' : ''}`}
      style={{ width }}
      aria-label={`语音消息 ${sound.duration}秒`}
      aria-pressed={playing}
      onClick={() => {
        const element = audio.current;
        if (!element) return;
        if (element.paused) {
          element.currentTime = 0;
          void element.play().catch((error: unknown) => console.warn('chat: the voice did not play', error));
        } else element.pause();
      }}
    >
      <SoundOutline />
      <span>{sound.duration}″</span>
      <audio
        ref={audio}
        src={sound.url}
        preload="none"
        onPlay={() => setPlaying(true)}
        onPause={() => setPlaying(false)}
        onEnded={() => setPlaying(false)}
      />
    </button>
  );
}

function VideoBody({ message }: { message: ChatMessage }) {
  const video = message.videoElem;
  if (!video) return <span className="chat-bubble__text">[视频]</span>;
  return (
    <video
      className="chat-video"
      src={video.url}
      poster={video.snapshotUrl}
      controls
      preload="metadata"
      playsInline
      aria-label="视频消息"
    />
  );
}

/** A file shows its name and size; a tap hands it to the system to open or save. */
function FileBody({ message }: { message: ChatMessage }) {
  const file = message.fileElem;
  if (!file) return <span className="chat-bubble__text">[文件]</span>;
  return (
    <button
      type="button"
      className="chat-file"
      aria-label={`文件 ${file.fileName}`}
      onClick={() => {
        if (file.url) void ExternalUrl.open(file.url);
      }}
    >
      <span className="chat-file__text">
        <span className="chat-file__name">{file.fileName || '文件'}</span>
        <span className="chat-file__size">{fileSizeText(file.fileSize)}</span>
      </span>
      <FileOutline className="chat-file__icon" />
    </button>
  );
}

function PictureBody({ message }: { message: ChatMessage }) {
  const url = message.imageElem?.url ?? '';
  if (!url) return <span className="chat-bubble__text">[图片]</span>;
  return (
    <button
      type="button"
      className="chat-bubble__picture"
      aria-label="查看图片"
      onClick={() => void ZuvoImage.openSwipePreview([url])}
    >
      {ZuvoImage.network(url, { fit: 'cover', width: 140, height: 140, alt: '图片' })}
    </button>
  );
}

/** The body of a message drawn the default way; group notices are drawn as a line of their own instead. */
export function DefaultMessageBody({ message }: { message: ChatMessage }) {
  switch (message.elemType) {
    case 'text':
      return <span className="chat-bubble__text">{message.textElem?.text}</span>;
    case 'image':
      return <PictureBody message={message} />;
    case 'sound':
      return <VoiceBody message={message} />;
    case 'video':
      return <VideoBody message={message} />;
    case 'file':
      return <FileBody message={message} />;
    default:
      return <span className="chat-bubble__text">[自定义消息]</span>;
  }
}
