import type { ReactElement } from 'react';
import { CHAT_OK, groupConversationId, type ChatClient, type ChatGroup } from '@/platform/chat';
import { ChatGroupList } from '@/core/chat_ui';
import { Routes } from '@/pages/routes';

/** Discussion groups of the chat service are not listed among the doctor's groups. */
const DISCUSSION_MARK = 'im_discuss_';

export function isListedGroup(group: Pick<ChatGroup, 'groupId'>): boolean {
  return !(group.groupId ?? '').includes(DISCUSSION_MARK);
}

/** Opens the chat of the group when the chat service knows its conversation; otherwise nothing happens. */
export async function jumpToChatPage(sdkManager: ChatClient, groupId: string): Promise<void> {
  const result = await sdkManager.getConversation(groupConversationId(groupId));
  if (result.code !== CHAT_OK || !result.data) return;
  await Routes.chat.open(result.data);
}

/** The groups the doctor has joined. */
export function GroupList({ sdkManager }: { sdkManager: ChatClient }): ReactElement {
  return (
    <ChatGroupList
      title="群聊"
      titleSize={17}
      filter={isListedGroup}
      emptyText="暂无群聊"
      onGroupTap={(group) => void jumpToChatPage(sdkManager, group.groupId)}
    />
  );
}
// The page's name and address in the stack, which a minified build would otherwise lose.
GroupList.displayName = 'GroupList';
GroupList.pageName = '/messages/contacts/group_list';
