import { observer } from 'mobx-react-lite';
import { useState, type ReactElement } from 'react';
import type { ChatGroup } from '@/platform/chat/chat_types';
import { Avatar, EmptyText, ListPage, ListState, PersonRow, useLoadOnShow } from './people_parts';
import { joinedGroupsStore } from './people_stores';

/** The groups the signed-in user has joined that pass the filter. */
export const ChatGroupList = observer(function ChatGroupList({
  title,
  titleSize,
  filter = () => true,
  emptyText,
  onGroupTap,
}: {
  title: string;
  titleSize?: number;
  filter?: (group: ChatGroup) => boolean;
  emptyText: string;
  onGroupTap: (group: ChatGroup) => void;
}): ReactElement {
  const [store] = useState(joinedGroupsStore);
  useLoadOnShow(() => void store.load());
  const groups = store.items.filter(filter);
  return (
    <ListPage title={title} titleSize={titleSize}>
      <ListState store={store} empty={<EmptyText text={emptyText} />}>
        {() =>
          groups.length === 0 ? (
            <EmptyText text={emptyText} />
          ) : (
            <ul className="chat-people__list" aria-label="群聊列表">
              {groups.map((group) => (
                <PersonRow
                  key={group.groupId}
                  avatar={<Avatar url={group.faceUrl} name={group.name} />}
                  title={group.name}
                  subtitle={`${group.memberCount}人`}
                  onTap={() => onGroupTap(group)}
                />
              ))}
            </ul>
          )
        }
      </ListState>
    </ListPage>
  );
});
