// The messages module as the rest of the app reaches it: its routed screens, and the chat page that
// other screens push for a conversation of their own.
export { InstantMessageBinding } from './instant_message/instant_message_binding';
export { InstantMessageView } from './instant_message/instant_message_view';
export { ChatView } from './page/chat_view_entry';
export type { ChatViewProps } from './page/chat_view';
