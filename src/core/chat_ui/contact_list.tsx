/*
 * Draws fixed entries and, below them, the friends sorted by shown name in a windowed list. Each
 * mounted list has one store, loaded when the page shows and again when friendsChanged.value
 * changes. ListState takes that store and hands the loaded friends to FriendRows, which sorts them
 * and looks each row up by index.
 */
import { observer } from 'mobx-react-lite';
import { reaction } from 'mobx';
import { useEffect, useMemo, useState, type ReactElement } from 'react';
import { assetUrl } from '@/core/utils/asset_url';
import { WindowedList } from '@/core/widget/shared/list/windowed_list';
import type { ChatFriend } from '@/platform/chat/chat_types';
import { Avatar, EmptyText, ListState, PersonRow, useLoadOnShow } from './people_parts';
import { displayName, friendsChanged, friendsStore } from './people_stores';

/** An entry above the friends (new contacts, groups, block list). */
export interface ContactListEntry {
  title: string;
  /**
   * Used as the React key, so it must be unique among the entries.
   */
  id: string;
  /** Address of the entry's icon. */
  icon: string;
  onTap: () => void;
}

/**
 * The remark is merged into the profile just as the row does it, so the order follows the names on
 * screen, compared by Chinese collation.
 */
const byName = (a: ChatFriend, b: ChatFriend) =>
  displayName({ ...a.profile, remark: a.remark }).localeCompare(
    displayName({ ...b.profile, remark: b.remark }),
    'zh',
  );

/** A row: the 44 avatar in a row at least 64 high, and its divider. */
const FRIEND_ROW_HEIGHT = 65;

function FriendRows({
  friends,
  onFriendTap,
}: {
  friends: readonly ChatFriend[];
  onFriendTap: (friend: ChatFriend) => void;
}): ReactElement {
  // The spread matters: sort works in place and would reorder the caller's array. The count, keys
  // and rows all read this one result, so an index means the same friend in each.
  const sorted = useMemo(() => [...friends].sort(byName), [friends]);
  return (
    <WindowedList
      as="ul"
      itemAs="li"
      className="chat-people__list chat-people__list--windowed"
      aria-label="联系人列表"
      count={sorted.length}
      estimateSize={() => FRIEND_ROW_HEIGHT}
      getKey={(index) => sorted[index].userId}
      renderItem={(index) => {
        const friend = sorted[index];
        const name = displayName({ ...friend.profile, remark: friend.remark });
        return (
          <PersonRow
            as="div"
            avatar={<Avatar url={friend.profile.faceUrl} name={name} />}
            title={name}
            onTap={() => onFriendTap(friend)}
          />
        );
      }}
    />
  );
}

/** The signed-in user's friends, under the configured entries; reloaded whenever the page comes back on top. */
export const ContactList = observer(function ContactList({
  entries,
  onFriendTap,
}: {
  entries: readonly ContactListEntry[];
  onFriendTap: (friend: ChatFriend) => void;
}): ReactElement {
  // The factory is passed uncalled, so React runs it on mount and later renders keep the same
  // store.
  const [store] = useState(friendsStore);
  useLoadOnShow(() => void store.load());
  // A MobX reaction does not fire for the initial value, so mounting adds no second load here. The
  // disposer it returns becomes the effect's cleanup.
  useEffect(
    () =>
      reaction(
        () => friendsChanged.value,
        () => void store.load(),
      ),
    [store],
  );
  return (
    <>
      <ul className="chat-people__list" aria-label="入口">
        {entries.map((entry) => (
          <PersonRow
            key={entry.id}
            avatar={<img className="chat-people__entry-icon" src={assetUrl(entry.icon)} alt="" />}
            title={entry.title}
            onTap={entry.onTap}
          />
        ))}
      </ul>
      <ListState store={store} empty={<EmptyText text="暂无联系人" />}>
        {(friends) => <FriendRows friends={friends} onFriendTap={onFriendTap} />}
      </ListState>
    </>
  );
});
