import type { Conversation, Message } from '@tencentcloud/chat';
import { describe, expect, it, vi } from 'vitest';
import type { ChatGroupRemovalReason, ChatMessage, ChatNetworkState } from '../chat_types';
import { CloudChatClient } from './cloud_chat_client';
import { resultOfRejection } from './cloud_errors';
import { fromSdkConversationId, toSdkConversationId } from './cloud_ids';
import { messageFromSdk } from './cloud_records';
import {
  aSdkMessage,
  FAKE_GROUP,
  FAKE_OTHER_PEER,
  FAKE_PEER,
  FAKE_SELF,
  FAKE_UPLOAD_PLUGIN,
  FakeChatSdk,
  fakeSdkModule,
  loadFakeUploadPlugin,
} from './fake_chat_sdk';
import { E, T, sdkEnum } from './sdk';

// What only the cloud adapter has: the SDK's ids, kinds, codes and events as the app's, and the
// wait for the SDK to be ready. What both clients share is in chat_client_contract.test.ts.

async function signedIn(options: { autoReady?: boolean; readyWaitMs?: number } = {}) {
  const sdk = new FakeChatSdk();
  sdk.autoReady = options.autoReady ?? true;
  const listener = {
    onKickedOffline: vi.fn(),
    onUserSigExpired: vi.fn(),
    onConnecting: vi.fn(),
    onConnectSuccess: vi.fn(),
    onConnectFailed: vi.fn(),
    onSelfInfoUpdated: vi.fn(),
  };
  const module = fakeSdkModule(sdk);
  const client = new CloudChatClient({
    loadSdk: async () => module,
    loadUploadPlugin: loadFakeUploadPlugin,
    readyWaitMs: options.readyWaitMs ?? 200,
  });
  await client.init({ sdkAppId: 1400000001, listener });
  await client.login(FAKE_SELF, 'user-sig');
  return { sdk, client, listener, module };
}

describe('conversation ids', () => {
  it.each([
    ['c2c_patient_1', 'C2Cpatient_1'],
    ['group_team_1', 'GROUPteam_1'],
    ['c2c_user_with_underscores', 'C2Cuser_with_underscores'],
    ['group_@TGS#2ABC', 'GROUP@TGS#2ABC'],
  ])('%s is the SDK’s %s, and back', (app, sdk) => {
    expect(toSdkConversationId(app)).toBe(sdk);
    expect(fromSdkConversationId(sdk)).toBe(app);
  });

  it.each([['conversationID'], [''], ['c2c_'], ['group_']])('"%s" is no conversation', (app) => {
    expect(toSdkConversationId(app)).toBeNull();
  });

  it.each([['@TIM#SYSTEM'], ['C2C'], ['GROUP'], ['TOPICx']])('the SDK’s "%s" has no app id', (sdk) => {
    expect(fromSdkConversationId(sdk)).toBeNull();
  });
});

describe('message kinds', () => {
  const group = {
    conversationID: `GROUP${FAKE_GROUP}`,
    conversationType: sdkEnum('CONV_GROUP'),
    to: FAKE_GROUP,
  };
  it.each<[string, Partial<Message>, Partial<ChatMessage>]>([
    ['text', { payload: { text: '您好' } }, { elemType: 'text', textElem: { text: '您好' } }],
    [
      'picture, the original of its sizes',
      {
        type: sdkEnum('MSG_IMAGE'),
        payload: {
          imageInfoArray: [
            { type: 1, url: 'https://cos/big.jpg', width: 720, height: 480 },
            { type: 0, url: 'https://cos/orig.jpg', width: 1440, height: 960 },
          ],
        },
      },
      { elemType: 'image', imageElem: { url: 'https://cos/orig.jpg', width: 1440, height: 960 } },
    ],
    [
      'custom, with its data',
      {
        type: sdkEnum('MSG_CUSTOM'),
        payload: { data: '{"businessID":1}', description: '', extension: 'x' },
      },
      {
        elemType: 'custom',
        customElem: { data: '{"businessID":1}', description: undefined, extension: 'x' },
      },
    ],
    [
      'sound',
      { type: sdkEnum('MSG_AUDIO'), payload: { url: 'https://cos/v.m4a', second: 7, size: 9000 } },
      { elemType: 'sound', soundElem: { url: 'https://cos/v.m4a', duration: 7, size: 9000 } },
    ],
    [
      'video',
      {
        type: sdkEnum('MSG_VIDEO'),
        payload: {
          videoUrl: 'https://cos/v.mp4',
          videoSecond: 12,
          thumbUrl: 'https://cos/t.jpg',
          videoSize: 1,
        },
      },
      {
        elemType: 'video',
        videoElem: { url: 'https://cos/v.mp4', duration: 12, snapshotUrl: 'https://cos/t.jpg', size: 1 },
      },
    ],
    [
      'file',
      {
        type: sdkEnum('MSG_FILE'),
        payload: { fileUrl: 'https://cos/r.pdf', fileName: '报告.pdf', fileSize: 2048 },
      },
      { elemType: 'file', fileElem: { url: 'https://cos/r.pdf', fileName: '报告.pdf', fileSize: 2048 } },
    ],
    [
      'group notice of a member joining',
      { ...group, type: sdkEnum('MSG_GRP_TIP'), payload: { operationType: 1, userIDList: ['patient_9'] } },
      {
        elemType: 'groupTip',
        groupTipElem: { kind: 'join', userIds: ['patient_9'], operator: undefined, text: undefined },
      },
    ],
    [
      'group notice of a new name',
      {
        ...group,
        type: sdkEnum('MSG_GRP_TIP'),
        payload: { operationType: 6, operatorID: FAKE_SELF, newGroupProfile: { groupName: '新团队' } },
      },
      {
        elemType: 'groupTip',
        groupTipElem: { kind: 'groupProfileChanged', userIds: [], operator: FAKE_SELF, text: '新团队' },
      },
    ],
    [
      'a kind the app does not draw (a face)',
      { type: 'TIMFaceElem' as Message['type'], payload: { index: 1 } },
      { elemType: 'groupTip', groupTipElem: { kind: 'other', userIds: [] } },
    ],
  ])('%s', (_kind, fields, expected) => {
    expect(messageFromSdk(aSdkMessage(fields))).toMatchObject(expected);
  });

  it('reads the sides, times and states the SDK’s way', () => {
    const mine = messageFromSdk(
      aSdkMessage({ flow: 'out', from: FAKE_SELF, to: FAKE_PEER, time: 1_700_000_123, status: 'fail' }),
    );
    expect(mine).toMatchObject({
      isSelf: true,
      userId: FAKE_PEER,
      conversationId: `c2c_${FAKE_PEER}`,
      time: 1_700_000_123_000,
      status: 'failed',
    });
    expect(messageFromSdk(aSdkMessage({ ...group, nameCard: '王医生' }))).toMatchObject({
      conversationType: 2,
      groupId: FAKE_GROUP,
      nameCard: '王医生',
    });
    expect(messageFromSdk(aSdkMessage({ conversationID: '@TIM#SYSTEM' }))).toBeNull();
  });
});

describe('the SDK’s failures', () => {
  it.each<[string, unknown, number]>([
    ['a server code passes through', { code: 10010, message: 'group not found' }, 10010],
    ['blocked by the peer', { code: 20007, message: 'blocked' }, 20007],
    ['no network', { code: 2800, message: 'network error' }, 9501],
    ['a timeout', { code: 2801, message: 'timeout' }, 9501],
    ['an expired signature', { code: 70001, message: 'expired' }, 70001],
    ['a malformed signature', { code: 70003, message: 'invalid' }, 70001],
    ['a call before the sign-in finished', { code: 2999, message: 'not ready' }, 6014],
    ['an Error of the SDK’s own', new TypeError('x is undefined'), 6020],
    ['anything else thrown', 'boom', 6020],
  ])('%s', (_case, error, code) => {
    expect(resultOfRejection(error).code).toBe(code);
  });
});

describe('the SDK’s events', () => {
  it('network changes, told as the SDK tells them (on a change only) and to the listener', async () => {
    const { sdk, client, listener } = await signedIn();
    const states: ChatNetworkState[] = [];
    client.addNetworkStateListener((s) => states.push(s));
    expect(states).toEqual(['connected']);
    sdk.setNetState('disconnected');
    expect(listener.onConnectFailed).toHaveBeenCalledOnce();
    sdk.setNetState('connecting');
    expect(listener.onConnecting).toHaveBeenCalled();
    sdk.setNetState('connected');
    sdk.emit(E.NET_STATE_CHANGE, { state: 'connected' });
    expect(states).toEqual(['connected', 'disconnected', 'connecting', 'connected']);
    expect(listener.onConnectSuccess).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['multipleAccount', 'onKickedOffline'],
    ['multipleDevice', 'onKickedOffline'],
    ['REST_API_Kick', 'onKickedOffline'],
    ['userSigExpired', 'onUserSigExpired'],
  ] as const)('signed out by the service (%s)', async (type, callback) => {
    const { sdk, client, listener } = await signedIn();
    sdk.emit(E.KICKED_OUT, { type });
    expect(listener[callback]).toHaveBeenCalledOnce();
    expect((await client.getLoginUser()).code).toBe(6014);
    expect((await client.getConversationList()).code).toBe(6014);
  });

  it.each<[number, ChatGroupRemovalReason | null]>([
    [4, 'kicked'],
    [5, 'dismissed'],
    [8, 'quit'],
    [11, 'dismissed'],
    [1, null],
  ])('a group system notice of operation %i', async (operationType, reason) => {
    const { sdk, client } = await signedIn();
    await client.getJoinedGroupList();
    const removals: unknown[] = [];
    const removed: string[][] = [];
    const messages: ChatMessage[] = [];
    client.addGroupRemovedListener((r) => removals.push(r));
    client.addConversationRemovedListener((ids) => removed.push(ids));
    client.addMessageListener((m) => messages.push(m));
    sdk.emit(E.MESSAGE_RECEIVED, [
      aSdkMessage({
        conversationID: '@TIM#SYSTEM',
        type: sdkEnum('MSG_GRP_SYS_NOTICE'),
        payload: { operationType, groupProfile: { groupID: FAKE_GROUP } },
      }),
    ]);
    expect(removals).toEqual(reason ? [{ groupId: FAKE_GROUP, reason }] : []);
    expect(removed).toEqual(reason ? [[`group_${FAKE_GROUP}`]] : []);
    expect(messages).toEqual([]);
  });

  it('tells the signed-in user’s new profile, and goes on past a listener that throws', async () => {
    const { sdk, client, listener } = await signedIn();
    sdk.emit(E.PROFILE_UPDATED, [
      { userID: FAKE_SELF, nick: '张主任' },
      { userID: FAKE_PEER, nick: 'x' },
    ]);
    expect(listener.onSelfInfoUpdated).toHaveBeenCalledWith(expect.objectContaining({ nickname: '张主任' }));
    const heard: string[] = [];
    client.addMessageListener(() => {
      throw new Error('a screen’s fault');
    });
    client.addMessageListener((m) => heard.push(m.msgId));
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const message = sdk.deliver({ payload: { text: '在吗' } });
    errors.mockRestore();
    expect(heard).toEqual([message.ID]);
  });

  it('tells the conversations that changed, and the total only when it moves', async () => {
    const { sdk, client } = await signedIn();
    await client.getConversationList();
    const changed: string[][] = [];
    const totals: number[] = [];
    client.addConversationListener((list) => changed.push(list.map((c) => c.conversationId)));
    client.addTotalUnreadListener((t) => totals.push(t));
    sdk.deliver({ payload: { text: '在吗' } });
    sdk.emit(E.TOTAL_UNREAD_MESSAGE_COUNT_UPDATED, 99);
    expect(changed).toEqual([[`c2c_${FAKE_PEER}`]]);
    expect(totals).toEqual([5]);
  });
});

describe('waiting for the SDK', () => {
  it('holds calls made before the SDK is ready, and answers them once it is', async () => {
    const { sdk, client } = await signedIn({ autoReady: false, readyWaitMs: 5000 });
    const answer = client.getTotalUnreadMessageCount();
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(sdk.calls.map(([name]) => name)).not.toContain('getConversationList');
    sdk.becomeReady();
    expect(await answer).toEqual({ code: 0, data: 4 });
  });

  it('answers a clear failure when the SDK does not get ready in time', async () => {
    const { client } = await signedIn({ autoReady: false, readyWaitMs: 30 });
    expect((await client.getMessageList(`c2c_${FAKE_PEER}`)).code).toBe(9503);
  });

  it('loads the SDK at the sign-in, once, and again after a failed load', async () => {
    const sdk = new FakeChatSdk();
    const module = fakeSdkModule(sdk);
    const loadSdk = vi
      .fn<() => Promise<typeof module>>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue(module);
    const client = new CloudChatClient({ loadSdk, loadUploadPlugin: loadFakeUploadPlugin });
    expect(await client.init({ sdkAppId: 1400000001 })).toBe(true);
    expect(loadSdk).not.toHaveBeenCalled();
    expect((await client.login(FAKE_SELF, 'sig')).code).toBe(6013);
    expect((await client.login(FAKE_SELF, 'sig')).code).toBe(0);
    expect(await client.init({ sdkAppId: 1400000001 })).toBe(true);
    expect((await client.getLoginUser()).data).toBe(FAKE_SELF);
    expect(module.created).toEqual([1400000001]);
  });

  it('answers a refused signature as the SDK’s code', async () => {
    const sdk = new FakeChatSdk();
    sdk.failNext('login', { code: 70001, message: 'userSig expired' });
    const client = new CloudChatClient({
      loadSdk: async () => fakeSdkModule(sdk),
      loadUploadPlugin: loadFakeUploadPlugin,
    });
    await client.init({ sdkAppId: 1400000001 });
    expect(await client.login(FAKE_SELF, 'old')).toEqual({ code: 70001, desc: 'userSig expired' });
  });
});

describe('records', () => {
  it('marks the last message of a conversation as the doctor’s own when it is', async () => {
    const { client } = await signedIn();
    await client.sendTextMessage(`c2c_${FAKE_PEER}`, '好的');
    const conversation = await client.getConversation(`c2c_${FAKE_PEER}`);
    expect(conversation.data).toMatchObject({
      showName: '王小明',
      lastMessage: { isSelf: true, textElem: { text: '好的' } },
    });
  });

  it.each<[string, (record: Conversation) => void, object | null]>([
    [
      'a last message, a picture whose image info is no record',
      (record) => {
        record.lastMessage = {
          ...record.lastMessage,
          type: T.MSG_IMAGE,
          payload: { imageInfoArray: [null] },
        };
      },
      { showName: '王小明', unreadCount: 2, lastMessage: { elemType: 'image', imageElem: { url: '' } } },
    ],
    [
      'an unread count that is no number',
      (record) => (record.unreadCount = 'x' as never),
      { unreadCount: 0 },
    ],
    // Without its id a record is no row; the others still are.
    ['an id that is no text', (record) => (record.conversationID = 5 as never), null],
  ])('keeps the rows of a list with %s, with what can be read', async (_, spoil, row) => {
    const { sdk, client } = await signedIn();
    const others = [`c2c_${FAKE_OTHER_PEER}`, `group_${FAKE_GROUP}`];
    await client.getConversationList();
    sdk.spoil(T.CONV_C2C + FAKE_PEER, spoil);
    const list = (await client.getConversationList()).data!.conversations;
    const peer = list.find((c) => c.conversationId === `c2c_${FAKE_PEER}`);
    expect(list.map((c) => c.conversationId)).toEqual(expect.arrayContaining(others));
    if (row) expect(peer).toMatchObject(row);
    else expect(peer).toBeUndefined();
  });

  it('answers a friend request that waits for the other side as pending', async () => {
    const { client } = await signedIn();
    expect(await client.addFriend(FAKE_PEER)).toEqual({ code: 0, data: 'added' });
    expect(await client.addFriend('patient_9')).toEqual({ code: 0, data: 'pending' });
    expect((await client.getFriendApplicationList()).data).toEqual([
      expect.objectContaining({ userId: 'patient_2', type: 'incoming', time: 1_700_000_100_000 }),
    ]);
    expect((await client.isFriend(FAKE_PEER)).data).toBe(true);
    expect((await client.isFriend('patient_9')).data).toBe(false);
  });
});

describe('the SDK’s unkind ways, which the fake copies', () => {
  it('registers the upload plugin; without it the SDK refuses a picture', async () => {
    const { sdk } = await signedIn();
    expect(sdk.plugins).toEqual({ 'tim-upload-plugin': FAKE_UPLOAD_PLUGIN });

    const bare = new FakeChatSdk();
    const message = bare.createImageMessage({
      to: FAKE_PEER,
      conversationType: sdkEnum('CONV_C2C'),
      payload: { file: new File(['x'], 'a.png') },
    });
    await expect(bare.sendMessage(message)).rejects.toMatchObject({ code: 2040 });
  });

  it('deletes a conversation with its history kept; a bare delete would clear it', async () => {
    const { sdk, client } = await signedIn();
    await client.deleteConversation(`c2c_${FAKE_PEER}`);
    expect(sdk.calls).toContainEqual([
      'deleteConversation',
      { conversationIDList: [`C2C${FAKE_PEER}`], clearHistoryMessage: false },
    ]);
    await sdk.deleteConversation(`C2C${FAKE_PEER}`);
    expect((await sdk.getMessageList({ conversationID: `C2C${FAKE_PEER}` })).data.messageList).toEqual([]);
  });

  it('does not try again a sign-in the service refused', async () => {
    const sdk = new FakeChatSdk();
    sdk.failNext('login', { code: 70001, message: 'userSig expired' });
    const client = new CloudChatClient({
      loadSdk: async () => fakeSdkModule(sdk),
      loadUploadPlugin: loadFakeUploadPlugin,
      signInRetryMs: 1,
    });
    await client.init({ sdkAppId: 1400000001 });
    expect((await client.login(FAKE_SELF, 'old')).code).toBe(70001);
    expect(sdk.calls.filter(([name]) => name === 'login')).toHaveLength(1);
  });

  it('shows a recalled message as a recall line in its place', async () => {
    const { sdk, client } = await signedIn();
    const heard: ChatMessage[] = [];
    client.addMessageListener((m) => heard.push(m));
    const message = sdk.deliver({ payload: { text: '发错了' } });
    sdk.revoke(message);
    expect(heard.map((m) => m.msgId)).toEqual([message.ID, message.ID]);
    expect(heard[1]).toMatchObject({
      elemType: 'groupTip',
      groupTipElem: { kind: 'revoked', text: '对方撤回了一条消息' },
    });
    expect(heard[1].textElem).toBeUndefined();
    const history = (await client.getMessageList(`c2c_${FAKE_PEER}`)).data!.messages;
    expect(history.at(-1)).toMatchObject({ msgId: message.ID, groupTipElem: { kind: 'revoked' } });
    expect(messageFromSdk(aSdkMessage({ flow: 'out', from: FAKE_SELF, isRevoked: true }))).toMatchObject({
      groupTipElem: { text: '你撤回了一条消息' },
    });
  });
});
