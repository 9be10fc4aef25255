import { createElement, lazy, Suspense } from 'react';
import type { ChatViewProps } from './chat_view';

// Other modules push the chat page for a conversation of their own; the chat screens come with the
// first one opened, not with the module's routes.
const LazyChatView = lazy(async () => ({ default: (await import('./chat_view')).ChatView }));

/** The chat page of one conversation (see `ChatView` in `chat_view`). */
export function ChatView(props: ChatViewProps) {
  return createElement(Suspense, { fallback: null }, createElement(LazyChatView, props));
}
// The address of a chat pushed as a page, wherever it is opened from. The messages' pushed pages
// live under "/messages", not under the messages route: a new message is announced on every page
// whose route does not begin with "/instant_massage", and on these it is.
ChatView.displayName = 'ChatView';
ChatView.pageName = '/messages/chat';
