import type { ChatConversationTarget } from '@/platform/chat';
import { ScreenController } from '@/platform/state';
import { Routes } from '@/pages/routes';

/** The chat route: the conversation record of its argument, or null for an argument that is none. */
export class ChatGetController extends ScreenController {
  conversation: ChatConversationTarget | null = null;

  override start(): void {
    this.conversation = Routes.chat.arguments();
  }
}
