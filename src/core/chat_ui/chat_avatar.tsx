import { ZuvoImage } from '@/core/widget/shared/zuvo_image';
import './chat_avatar.css';

/** A round avatar; without a picture, the name's first character on a green disc. */
export function ChatAvatar({ url, name, size }: { url?: string; name: string; size: number }) {
  return (
    <span className="chat-avatar" style={{ width: size, height: size, fontSize: size * 0.42 }}>
      {url ? ZuvoImage.network(url, { fit: 'cover', width: size, height: size }) : name.slice(0, 1)}
    </span>
  );
}
