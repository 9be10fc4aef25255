import type { ReactElement } from 'react';
import { ChatBlockList } from '@/core/chat_ui';
import { pushUserProfileView } from './user_profile_view';

/** The users the doctor has blocked; a tap opens the user's profile, where the block is lifted. */
export function BlackList(): ReactElement {
  return (
    <ChatBlockList
      title="黑名单"
      titleSize={17}
      emptyText="暂无黑名单"
      onUserTap={(user) => void pushUserProfileView(user.userId)}
    />
  );
}
// The page's name and address in the stack, which a minified build would otherwise lose.
BlackList.displayName = 'BlackList';
BlackList.pageName = '/messages/contacts/black_list';
