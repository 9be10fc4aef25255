export * from './chat_types';
export * from './chat_client';
export * from './push';
export * from './calls';
export * from './conversation_on_show';
