import type { ReactElement } from 'react';
import { ChatFriendRequests } from '@/core/chat_ui';

/** Friend requests to and from the doctor. */
export function NewContact(): ReactElement {
  return <ChatFriendRequests title="新的联系人" titleSize={17} emptyText="暂无新联系人" />;
}
// The page's name and address in the stack, which a minified build would otherwise lose.
NewContact.displayName = 'NewContact';
NewContact.pageName = '/messages/contacts/new_contact';
