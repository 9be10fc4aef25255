import type { ChatConversationTarget } from '@/platform/chat';
import { Navigator } from '@/platform/navigation';
import { ScreenController } from '@/platform/state';

/** A route argument that has a conversation id; anything else is no conversation. */
export function asConversationTarget(value: unknown): ChatConversationTarget | null {
  if (value === null || typeof value !== 'object') return null;
  const { conversationId } = value as { conversationId?: unknown };
  return typeof conversationId === 'string' ? (value as ChatConversationTarget) : null;
}

/** The chat route: the conversation record of its argument. */
export class ChatGetController extends ScreenController {
  conversation: ChatConversationTarget | null = null;

  override start(): void {
    this.conversation = asConversationTarget(Navigator.arguments);
  }
}
