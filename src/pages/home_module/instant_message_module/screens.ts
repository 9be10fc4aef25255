// The messages module's routed screens.
export { InstantMessageBinding } from './instant_message/instant_message_binding';
export { InstantMessageView } from './instant_message/instant_message_view';
