import type { ChatNetworkState } from '@/platform/chat/chat_types';
import './chat_network_notice.css';

export const CHAT_DISCONNECTED_TEXT = '聊天服务连接已断开，正在重新连接…';

/** A line at the top of the chat screens while the link to the chat service is not live. */
export function ChatNetworkNotice({ state }: { state: ChatNetworkState }) {
  if (state === 'connected') return null;
  return (
    <div className="chat-network-notice" role="status">
      {CHAT_DISCONNECTED_TEXT}
    </div>
  );
}
