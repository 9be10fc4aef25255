import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { WindowedList } from '@/core/widget/shared/list/windowed_list';
import { Navigator } from '@/platform/navigation';
import { Dialogs } from '@/platform/overlay';
import type { ChatGroupJoinOption, ChatGroupMember, ChatGroupType } from '@/platform/chat/chat_types';
import { Avatar, LoadFailed, LoadingText, succeeded, TitledPage } from './people_parts';
import {
  ProfileButton,
  ProfileCard,
  promptText,
  SettingRow,
  SettingsBlock,
  SwitchRow,
} from './profile_parts';
import { GroupProfileStore } from './profile_stores';

/** The sections of a group profile, in the order they are drawn. */
export const GROUP_PROFILE_SECTIONS = [
  'card',
  'memberList',
  'notice',
  'management',
  'divider',
  'groupType',
  'joinOption',
  'nameCard',
  'mute',
  'pin',
  'search',
  'buttons',
] as const;
export type GroupProfileSection = (typeof GROUP_PROFILE_SECTIONS)[number];

const GROUP_TYPE_NAMES: Record<ChatGroupType, string> = {
  Work: '工作群',
  Public: '公开群',
  Meeting: '会议群',
};
const JOIN_OPTION_NAMES: Record<ChatGroupJoinOption, string> = {
  free: '自由加入',
  need_permission: '需要验证',
  forbid: '禁止加群',
};

export const memberName = (m: ChatGroupMember) => m.nameCard || m.nickname || m.userId;

async function edit(
  title: string,
  initial: string,
  save: (text: string) => Promise<Parameters<typeof succeeded>[0]>,
  maxLength?: number,
): Promise<void> {
  const text = await promptText({ title, initial, maxLength });
  if (text !== null) succeeded(await save(text), title);
}

async function quit(store: GroupProfileStore): Promise<void> {
  const sure = await Dialogs.confirm({
    title: '退出群聊',
    content: `确定退出“${store.group?.name ?? ''}”吗？`,
  });
  if (sure && succeeded(await store.quit(), '退出群聊')) Navigator.back();
}

const MEMBERS_A_ROW = 5;
/** A row of the grid: the 48 avatar, the name under it, and the gap above the next row. */
const MEMBER_ROW_ESTIMATE = 81;

/** The members five a row, of which only the rows in view are mounted: a group can have thousands. */
function MemberGrid({
  members,
  onMemberTap,
}: {
  members: readonly ChatGroupMember[];
  onMemberTap: (member: ChatGroupMember) => void;
}): ReactElement {
  return (
    <div className="chat-profile__members">
      <WindowedList
        count={Math.ceil(members.length / MEMBERS_A_ROW)}
        estimateSize={() => MEMBER_ROW_ESTIMATE}
        renderItem={(row) => (
          <div className={`chat-profile__member-row${row > 0 ? ' chat-profile__member-row--next' : ''}`}>
            {members.slice(row * MEMBERS_A_ROW, (row + 1) * MEMBERS_A_ROW).map((member) => (
              <button
                key={member.userId}
                type="button"
                className="chat-profile__member"
                onClick={() => onMemberTap(member)}
              >
                <Avatar url={member.faceUrl} name={memberName(member)} size={48} />
                <span className="chat-profile__member-name">{memberName(member)}</span>
              </button>
            ))}
          </div>
        )}
      />
    </div>
  );
}

function defaultSections(
  store: GroupProfileStore,
  onMemberTap: (member: ChatGroupMember) => void,
): Record<GroupProfileSection, ReactNode> {
  const group = store.group!;
  return {
    card: (
      <ProfileCard
        avatar={<Avatar url={group.faceUrl} name={group.name} size={64} />}
        name={group.name}
        lines={[`群ID：${group.groupId}`, `${group.memberCount}人`]}
      />
    ),
    memberList: (
      <SettingsBlock label="群成员">
        <SettingRow label="群成员" value={`${store.members.length}人`} />
        <MemberGrid members={store.members} onMemberTap={onMemberTap} />
      </SettingsBlock>
    ),
    notice: (
      <SettingsBlock label="群公告">
        <SettingRow
          label="群公告"
          onTap={
            store.canManage
              ? () => void edit('修改群公告', group.notice, (notice) => store.setInfo({ notice }), 200)
              : undefined
          }
        />
        <p className="chat-profile__notice">{group.notice || '暂无公告'}</p>
      </SettingsBlock>
    ),
    management: store.canManage ? (
      <SettingsBlock label="群管理">
        <SettingRow
          label="群名称"
          value={group.name}
          onTap={() => void edit('修改群名称', group.name, (name) => store.setInfo({ name }))}
        />
      </SettingsBlock>
    ) : null,
    divider: <div className="chat-profile__gap" />,
    groupType: (
      <SettingsBlock>
        <SettingRow label="群类型" value={GROUP_TYPE_NAMES[group.type]} />
        <SettingRow label="加群方式" value={JOIN_OPTION_NAMES[group.joinOption]} />
      </SettingsBlock>
    ),
    // Shown with the group type, in one block.
    joinOption: null,
    nameCard: (
      <SettingsBlock>
        <SettingRow
          label="我的群昵称"
          value={group.selfNameCard ?? ''}
          onTap={() =>
            void edit('修改我的群昵称', group.selfNameCard ?? '', (card) => store.setNameCard(card))
          }
        />
      </SettingsBlock>
    ),
    mute: (
      <SettingsBlock>
        <SwitchRow label="消息免打扰" checked={store.muted} onChange={(on) => store.setMuted(on)} />
        <SwitchRow label="置顶聊天" checked={store.pinned} onChange={(on) => store.setPinned(on)} />
      </SettingsBlock>
    ),
    // Drawn with mute, in one block.
    pin: null,
    // The chat layer offers no search of a conversation's messages, so there is nothing to draw here.
    search: null,
    buttons: <ProfileButton label="退出群聊" danger onTap={() => void quit(store)} />,
  };
}

const GroupProfileBody = observer(function GroupProfileBody({
  store,
  sections,
  onMemberTap,
}: {
  store: GroupProfileStore;
  sections?: Partial<Record<GroupProfileSection, ReactNode>>;
  onMemberTap: (member: ChatGroupMember) => void;
}): ReactElement {
  if (store.status === 'loading') return <LoadingText />;
  if (store.status === 'failed' || !store.group) return <LoadFailed onRetry={() => void store.load()} />;
  const drawn = { ...defaultSections(store, onMemberTap), ...sections };
  return (
    <>
      {GROUP_PROFILE_SECTIONS.map((key) => (
        <div key={key}>{drawn[key]}</div>
      ))}
    </>
  );
});

/**
 * A group's profile as its member sees it. `sections` replaces the default element of any section
 * (null or an empty element hides it).
 */
export function ChatGroupProfile({
  groupId,
  title,
  titleSize,
  sections,
  onMemberTap,
}: {
  groupId: string;
  title: string;
  titleSize?: number;
  sections?: Partial<Record<GroupProfileSection, ReactNode>>;
  onMemberTap: (member: ChatGroupMember) => void;
}): ReactElement {
  const [store] = useState(() => new GroupProfileStore(groupId));
  useEffect(() => {
    void store.load();
  }, [store]);
  return (
    <TitledPage title={title} titleSize={titleSize}>
      <GroupProfileBody store={store} sections={sections} onMemberTap={onMemberTap} />
    </TitledPage>
  );
}
