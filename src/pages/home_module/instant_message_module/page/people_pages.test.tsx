// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  CHAT_OK,
  ChatErrorCode,
  setChatClient,
  type ChatClient,
  type ChatConversation,
  type ChatGroup,
  type ChatGroupMember,
} from '@/platform/chat';
import { Navigator } from '@/platform/navigation';
import { Routes } from '@/pages/routes';
import { BlackList } from './black_list_view';
import { ContactView } from './friend_list_view';
import { GroupList } from './group_list_view';
import { GroupProfileView } from './group_profile_view';
import { UserProfileView } from './user_profile_view';

/**
 * The comma in <T,> is needed in a .tsx file, where a bare <T> would be read as the start of a JSX
 * tag.
 */
const ok = <T,>(data: T) => Promise.resolve({ code: CHAT_OK, data });

/**
 * The name falls back to the id, so a test that cares only about the id filter can write
 * aGroup('im_discuss_1').
 */
const aGroup = (groupId: string, name = groupId): ChatGroup => ({
  groupId,
  name,
  type: 'Work',
  notice: '',
  introduction: '',
  ownerUserId: 'owner',
  memberCount: 3,
  joinOption: 'forbid',
  createTime: 0,
  selfRole: 'member',
});

const aMember = (userId: string, nameCard: string): ChatGroupMember => ({
  userId,
  nameCard,
  role: 'member',
  joinTime: 0,
  muteUntil: 0,
});

/**
 * Both the lookup's answer and the exact object expected as the chat route's argument, so the test
 * shows that the record is passed on whole.
 */
const groupConversation: ChatConversation = {
  conversationId: 'group_g1',
  type: 2,
  groupId: 'g1',
  showName: 'g1',
  unreadCount: 0,
  isPinned: false,
  isMuted: false,
  orderKey: 0,
};

/** A chat service that knows one doctor, some friends, groups, blocked users and one group's members. */
function fakeClient(overrides: Partial<ChatClient> = {}): ChatClient {
  // Overrides are spread last and replace the defaults. Methods not listed here are absent despite
  // the cast below, so a page that calls another one fails with a TypeError until a stub is added.
  const client: Partial<ChatClient> = {
    getLoginUser: () => ok('doctor_1001'),
    getSelfProfile: () => ok({ userId: 'doctor_1001', nickname: '李医生' }),
    getFriendList: () =>
      ok([{ userId: 'u7', remark: '', addTime: 0, profile: { userId: 'u7', nickname: '王小明' } }]),
    // Three cases for isListedGroup: an id with the discussion mark is dropped, a plain id stays,
    // and an empty id stays too, because it does not contain the mark.
    getJoinedGroupList: () =>
      ok([aGroup('im_discuss_42', '讨论组'), aGroup('g1', '家庭群'), aGroup('', '无号群')]),
    getConversation: vi.fn(() => ok(groupConversation)),
    getBlockList: () => ok([{ userId: 'u9', nickname: '推销员' }]),
    getUsersInfo: (ids: string[]) => ok(ids.map((userId) => ({ userId, nickname: `用户${userId}` }))),
    getGroupsInfo: () => ok([aGroup('g1', '家庭群')]),
    getGroupMemberList: () => ok([aMember('doctor_1001', '李医生'), aMember('u2', '张护士')]),
    ...overrides,
  };
  return client as ChatClient;
}

/**
 * Holds the spies on Navigator, created anew before each test. No page is really pushed: pushed()
 * runs the last recorded builder and returns its element, so tests compare props without rendering
 * the target page.
 */
let to: ReturnType<typeof vi.spyOn>;
let toNamed: ReturnType<typeof vi.spyOn>;

/** The page element the last push built. */
const pushed = (): ReactElement => (to.mock.calls.at(-1)![0] as () => ReactElement)();

beforeEach(() => {
  // A phone: the list pages draw their app bar.
  Object.assign(window, { innerWidth: 390, innerHeight: 844 });
  to = vi.spyOn(Navigator, 'to').mockResolvedValue(undefined);
  toNamed = vi.spyOn(Navigator, 'toNamed').mockResolvedValue(undefined);
});

// Pages are unmounted first, while the fake client is still set; only then are the spies restored
// and the client removed.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  setChatClient(null);
});

describe('group list', () => {
  it('leaves out discussion groups, lists a group without an id, and opens the chat of a tapped group', async () => {
    const client = fakeClient();
    // The client is given twice: the tap handler uses the sdkManager prop, while components that
    // call getChatClient get this one.
    setChatClient(client);
    render(<GroupList sdkManager={client} />);
    await screen.findByRole('button', { name: /家庭群/ });
    expect(screen.queryByRole('button', { name: /讨论组/ })).toBeNull();
    expect(screen.getByRole('button', { name: /无号群/ })).toBeTruthy();

    // The tap starts jumpToChatPage without awaiting it. The async act lets the conversation
    // lookup settle, so that the route call has been made before the checks below.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /家庭群/ })));
    expect(client.getConversation).toHaveBeenCalledWith('group_g1');
    expect(toNamed).toHaveBeenCalledWith(Routes.chat.name, { arguments: groupConversation });
  });

  // One case for each half of the guard in jumpToChatPage: a code other than CHAT_OK, and CHAT_OK
  // without data.
  it.each([
    ['a failure code', { code: ChatErrorCode.notFound }],
    ['no record', { code: CHAT_OK }],
  ])('a tap whose conversation comes back with %s opens nothing', async (_, answer) => {
    const client = fakeClient({ getConversation: () => Promise.resolve(answer) });
    setChatClient(client);
    render(<GroupList sdkManager={client} />);
    // Awaiting act matters for a negative check: without it the test could pass merely because the
    // lookup had not answered yet.
    await act(async () => fireEvent.click(await screen.findByRole('button', { name: /家庭群/ })));
    expect(toNamed).not.toHaveBeenCalled();
  });

  it('shows "暂无群聊" when the filter leaves nothing', async () => {
    const client = fakeClient({ getJoinedGroupList: () => ok([aGroup('im_discuss_1')]) });
    setChatClient(client);
    render(<GroupList sdkManager={client} />);
    expect(await screen.findByText('暂无群聊')).toBeTruthy();
  });
});

describe('contacts', () => {
  // The entries are fixed and can be read straight after rendering, while the friend arrives with
  // the service's answer and has to be awaited with findByRole.
  it('shows the three entries in order, and a friend opens the one-to-one chat with that friend', async () => {
    setChatClient(fakeClient());
    render(<ContactView />);
    const entries = screen.getByRole('list', { name: '入口' });
    expect([...entries.querySelectorAll('button')].map((b) => b.textContent)).toEqual([
      '新的联系人',
      '我的群聊',
      '黑名单',
    ]);
    fireEvent.click(await screen.findByRole('button', { name: '王小明' }));
    // The exact comparison also fixes that no showName is sent along; type 1 is the value of C2C.
    expect(pushed().props).toEqual({ conversation: { conversationId: 'c2c_u7', type: 1, userId: 'u7' } });
  });
});

describe('profiles', () => {
  it('a tap on oneself in a group opens nothing; another member opens their profile', async () => {
    setChatClient(fakeClient());
    render(<GroupProfileView groupId="g1" />);
    const self = await screen.findByRole('button', { name: '李医生' });
    // The own id comes from the chat service once the page is built.
    await act(async () => {});
    // While the own id is still null the page ignores every tap, so a click before the wait above
    // would pass without ever comparing ids.
    fireEvent.click(self);
    expect(to).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: '张护士' }));
    expect(pushed().props).toEqual({ userId: 'u2' });
  });

  it('the block list opens the profile of a tapped user, whose report button opens the feedback page', async () => {
    setChatClient(fakeClient());
    render(<BlackList />);
    fireEvent.click(await screen.findByRole('button', { name: '推销员' }));
    expect(pushed().props).toEqual({ userId: 'u9' });

    // The push was only recorded, so the profile is rendered separately, after the block list has
    // been removed from the document.
    cleanup();
    render(<UserProfileView userId="u9" />);
    expect(screen.getByRole('heading', { name: 'Message' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '被骚扰了？举报该用户' }));
    expect(toNamed).toHaveBeenCalledWith(Routes.feedback.name, { arguments: undefined });
  });
});
