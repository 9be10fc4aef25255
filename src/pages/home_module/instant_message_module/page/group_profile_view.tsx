import { useEffect, useState, type ReactElement } from 'react';
import { CHAT_OK, getChatClient } from '@/platform/chat';
import { ChatGroupProfile } from '@/core/chat_ui';
import { Navigator } from '@/platform/navigation';
import { pushUserProfileView } from './user_profile_view';

/** The signed-in user's id, read once when the page is built; null until the chat service answers. */
function useSelfUserId(): string | null {
  const [selfId, setSelfId] = useState<string | null>(null);
  useEffect(() => {
    let live = true;
    void getChatClient()
      .getSelfProfile()
      .then((result) => {
        if (live && result.code === CHAT_OK && result.data) setSelfId(result.data.userId);
      });
    return () => {
      live = false;
    };
  }, []);
  return selfId;
}

/** A group's profile; a member other than the doctor opens that member's profile. */
export function GroupProfileView({ groupId }: { groupId: string }): ReactElement {
  const selfId = useSelfUserId();
  return (
    <ChatGroupProfile
      groupId={groupId}
      title="群聊"
      titleSize={16}
      sections={{ search: <></> }}
      onMemberTap={(member) => {
        if (selfId === null || member.userId === selfId) return;
        void pushUserProfileView(member.userId);
      }}
    />
  );
}
// The page's name and address in the stack, which a minified build would otherwise lose.
GroupProfileView.displayName = 'GroupProfileView';
GroupProfileView.pageName = '/messages/group_profile';

export function pushGroupProfileView(groupId: string): Promise<unknown> {
  return Navigator.to(() => <GroupProfileView groupId={groupId} />);
}
