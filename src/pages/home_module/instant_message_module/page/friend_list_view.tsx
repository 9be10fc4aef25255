import type { ReactElement } from 'react';
import { PageScaffold } from '@/core/widget/shared/page_scaffold';
import { C2C, c2cConversationId, getChatClient } from '@/platform/chat';
import { ContactList, type ContactListEntry } from '@/core/chat_ui';
import { Navigator } from '@/platform/navigation';
import { BlackList } from './black_list_view';
import { ChatView } from './chat_view_entry';
import { GroupList } from './group_list_view';
import { NewContact } from './new_friend_view';

const ENTRIES: readonly ContactListEntry[] = [
  {
    title: '新的联系人',
    id: 'newContact',
    icon: 'assets/mipmap/instant_message_add_friend_icon.png',
    onTap: () => void Navigator.to(() => <NewContact />),
  },
  {
    title: '我的群聊',
    id: 'groupList',
    icon: 'assets/mipmap/instant_message_group_list_icon.png',
    // The client is fetched inside the builder, at the time of the tap; fetching it in this
    // module-level table would run as soon as the module loads.
    onTap: () => void Navigator.to(() => <GroupList sdkManager={getChatClient()} />),
  },
  {
    title: '黑名单',
    id: 'blackList',
    icon: 'assets/mipmap/instant_message_blacklist.png',
    onTap: () => void Navigator.to(() => <BlackList />),
  },
];

/** The doctor's contacts on the chat service, with the entries to requests, groups and the block list. */
export function ContactView(): ReactElement {
  return (
    <PageScaffold title="联系人">
      <ContactList
        entries={ENTRIES}
        onFriendTap={(friend) =>
          void Navigator.to(() => (
            <ChatView
              conversation={{
                conversationId: c2cConversationId(friend.userId),
                type: C2C,
                userId: friend.userId,
              }}
            />
          ))
        }
      />
    </PageScaffold>
  );
}
// The page's name and address in the stack, which a minified build would otherwise lose.
ContactView.displayName = 'ContactView';
ContactView.pageName = '/messages/contacts';

/**
 * openContacts imports this module on demand and logs a rejection of the returned promise, so the
 * promise has to be passed on.
 */
export function pushContactView(): Promise<unknown> {
  return Navigator.to(() => <ContactView />);
}
