import { c2cConversationId, groupConversationId, parseConversationId } from '../chat_client';
import { T } from './sdk';

// The app writes conversations as "c2c_" + user id and "group_" + group id; the SDK as "C2C" + user
// id and "GROUP" + group id, with no separator. These two functions are the only translation.

/** The SDK's id of an app-form conversation id; null for anything else. */
export function toSdkConversationId(conversationId: string): string | null {
  const target = parseConversationId(conversationId);
  if (!target) return null;
  return target.type === 'c2c' ? T.CONV_C2C + target.userId : T.CONV_GROUP + target.groupId;
}

/** The app's id of an SDK conversation id; null for the system conversation or anything unknown. */
export function fromSdkConversationId(sdkId: string): string | null {
  if (sdkId.startsWith(T.CONV_C2C) && sdkId.length > T.CONV_C2C.length)
    return c2cConversationId(sdkId.slice(T.CONV_C2C.length));
  if (sdkId.startsWith(T.CONV_GROUP) && sdkId.length > T.CONV_GROUP.length)
    return groupConversationId(sdkId.slice(T.CONV_GROUP.length));
  return null;
}
