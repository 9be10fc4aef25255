import { observer } from 'mobx-react-lite';
import { useState, type ReactElement } from 'react';
import type { ChatUser } from '@/platform/chat/chat_types';
import { Avatar, EmptyText, ListPage, ListState, PersonRow, useLoadOnShow } from './people_parts';
import { blockListStore, displayName } from './people_stores';

/** The users the signed-in user has blocked; reloaded when the page comes back on top (after an unblock). */
export const ChatBlockList = observer(function ChatBlockList({
  title,
  titleSize,
  emptyText,
  onUserTap,
}: {
  title: string;
  titleSize?: number;
  emptyText: string;
  onUserTap: (user: ChatUser) => void;
}): ReactElement {
  const [store] = useState(blockListStore);
  useLoadOnShow(() => void store.load());
  return (
    <ListPage title={title} titleSize={titleSize}>
      <ListState store={store} empty={<EmptyText text={emptyText} />}>
        {(users) => (
          <ul className="chat-people__list" aria-label="黑名单列表">
            {users.map((user) => (
              <PersonRow
                key={user.userId}
                avatar={<Avatar url={user.faceUrl} name={displayName(user)} />}
                title={displayName(user)}
                onTap={() => onUserTap(user)}
              />
            ))}
          </ul>
        )}
      </ListState>
    </ListPage>
  );
});
