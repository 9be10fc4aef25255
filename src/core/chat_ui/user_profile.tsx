import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { Dialogs, Snackbar } from '@/platform/overlay';
import { Avatar, LoadFailed, LoadingText, succeeded, TitledPage } from './people_parts';
import {
  ProfileButton,
  ProfileCard,
  promptText,
  SettingRow,
  SettingsBlock,
  SwitchRow,
} from './profile_parts';
import { UserProfileStore } from './profile_stores';

async function editRemark(store: UserProfileStore): Promise<void> {
  const remark = await promptText({ title: '修改备注', initial: store.friend?.remark ?? '' });
  if (remark === null) return;
  succeeded(await store.setRemark(remark), '修改备注');
}

async function addFriend(store: UserProfileStore): Promise<void> {
  const result = await store.addFriend();
  if (!succeeded(result, '添加好友')) return;
  Snackbar.show('添加好友', result.data === 'added' ? '已添加为好友' : '好友申请已发送，等待对方验证');
}

async function deleteFriend(store: UserProfileStore): Promise<void> {
  const sure = await Dialogs.confirm({ title: '删除好友', content: `确定删除好友“${store.shownName}”吗？` });
  if (sure) succeeded(await store.deleteFriend(), '删除好友');
}

const UserActions = observer(function UserActions({ store }: { store: UserProfileStore }): ReactElement {
  return (
    <>
      {store.friend && (
        <SettingsBlock>
          <SettingRow label="备注" value={store.friend.remark} onTap={() => void editRemark(store)} />
        </SettingsBlock>
      )}
      <SettingsBlock>
        <SwitchRow label="置顶聊天" checked={store.pinned} onChange={(on) => store.setPinned(on)} />
        <SwitchRow label="消息免打扰" checked={store.muted} onChange={(on) => store.setMuted(on)} />
        <SwitchRow label="加入黑名单" checked={store.blocked} onChange={(on) => store.setBlocked(on)} />
      </SettingsBlock>
      {store.friend ? (
        <ProfileButton label="删除好友" danger onTap={() => void deleteFriend(store)} />
      ) : (
        <ProfileButton label="添加好友" onTap={() => void addFriend(store)} />
      )}
    </>
  );
});

const ProfileBody = observer(function ProfileBody({ store }: { store: UserProfileStore }): ReactElement {
  if (store.status === 'loading') return <LoadingText />;
  if (store.status === 'failed' || !store.user) return <LoadFailed onRetry={() => void store.load()} />;
  const { user } = store;
  const lines = [`ID：${user.userId}`];
  if (store.friend?.remark && user.nickname) lines.push(`昵称：${user.nickname}`);
  if (user.selfSignature) lines.push(user.selfSignature);
  return (
    <>
      <ProfileCard
        avatar={<Avatar url={user.faceUrl} name={store.shownName} size={64} />}
        name={store.shownName}
        lines={lines}
      />
      {!store.isSelf && <UserActions store={store} />}
    </>
  );
});

/** A user's profile with the friendship, conversation and block settings, and the caller's element below. */
export function ChatUserProfile({
  userId,
  title,
  below,
}: {
  userId: string;
  title: string;
  below?: ReactNode;
}): ReactElement {
  const [store] = useState(() => new UserProfileStore(userId));
  useEffect(() => {
    void store.load();
  }, [store]);
  return (
    <TitledPage title={title}>
      <ProfileBody store={store} />
      {below}
    </TitledPage>
  );
}
