import { createRequire } from 'node:module';
import type { AddressInfo } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildServer } from '@standin/server';
import { chatServiceUrlFromBaseAddress, type ChatClient } from './chat_client';
import type { ChatGroupRemoval, ChatMessage, ChatNetworkState } from './chat_types';
import { CloudChatClient } from './cloud/cloud_chat_client';
import {
  FAKE_GROUP,
  FAKE_PEER,
  FAKE_SELF,
  FakeChatSdk,
  fakeSdkModule,
  loadFakeUploadPlugin,
} from './cloud/fake_chat_sdk';
import { E, T } from './cloud/sdk';
import { StandInChatClient } from './stand_in_chat_client';

// What every ChatClient does, run against both: the stand-in client against the stand-in service,
// and the cloud client against a fake of the SDK object. Each world says who its doctor talks to and
// how to make the service deliver a message or fail its next answer.

const NodeWebSocket = (createRequire(import.meta.url)('ws') as { WebSocket: typeof WebSocket }).WebSocket;
const APP_ID = 1400000001;

type Operation = 'history' | 'conversation' | 'sendText';
type Fault = 'serviceError' | 'transport';

interface World {
  client: ChatClient;
  self: string;
  /** A patient with a one-to-one conversation that has unread messages. */
  peer: string;
  /** A joined group with a conversation. */
  group: string;
  signIn(): Promise<void>;
  /** Initialises the client and fetches the doctor's chat account, without signing in. */
  account(): Promise<{ userId: string; userSig: string }>;
  /** The next sign-ins (one by default) cannot reach the service. */
  failNextSignIn(times?: number): Promise<void>;
  /** The link to the service drops for a moment. */
  dropLink(): Promise<void>;
  /** A text from the peer, or with `isSelf` from the doctor on another device, arrives. */
  deliver(text: string, isSelf?: boolean): Promise<void>;
  failNext(operation: Operation, fault: Fault): Promise<void>;
  /** The next text reaches the service, which keeps it, and its answer is lost on the way back. */
  loseNextSend(): Promise<void>;
  /** The service ends the session: signed in on another device, or the signature expired. */
  endSession(reason: 'kickedOut' | 'userSigExpired'): Promise<void>;
  close(): Promise<void>;
}

async function standInWorld(): Promise<World> {
  const server: FastifyInstance = await buildServer({ testMode: true, print: () => {} });
  await server.listen({ port: 0, host: '127.0.0.1' });
  const origin = `http://127.0.0.1:${(server.server.address() as AddressInfo).port}`;
  const client = new StandInChatClient({
    serviceUrl: chatServiceUrlFromBaseAddress(`${origin}/api`),
    WebSocketImpl: NodeWebSocket,
    reconnectDelayMs: 50,
    signInRetryMs: 20,
    readyWaitMs: 500,
  });
  const peer = 'patient_2001';
  async function account() {
    await client.init({ sdkAppId: APP_ID });
    const answer = (await (
      await fetch(`${origin}/api/user/IM`, {
        headers: { 'Terminal-Type': 'doctor', Authorization: 'standin-token-D1001' },
      })
    ).json()) as { data: { userId: string; userSig: string } };
    return answer.data;
  }
  const control = (path: string, body: unknown) =>
    fetch(`${origin}/__standin${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
  const paths: Record<Operation, string> = {
    history: `/im/conversations/c2c_${peer}/messages`,
    conversation: `/im/conversations/c2c_${peer}`,
    sendText: `/im/conversations/c2c_${peer}/messages`,
  };
  return {
    client,
    self: 'doctor_1001',
    peer,
    group: 'team_12',
    account,
    async signIn() {
      const { userId, userSig } = await account();
      expect(await client.login(userId, userSig)).toEqual({ code: 0 });
    },
    async failNextSignIn(times = 1) {
      await control('/fault', { path: '/im/login', kind: 'http500', count: times });
    },
    async dropLink() {
      await control('/chat/drop', { ms: 200 });
    },
    async deliver(text, isSelf = false) {
      await control(
        '/chat/deliver',
        isSelf ? { isSelf: true, to: peer, type: 'text', text } : { from: peer, type: 'text', text },
      );
    },
    async failNext(operation, fault) {
      await control('/fault', {
        path: paths[operation],
        ...(fault === 'serviceError' ? { kind: 'chatError', code: 6020 } : { kind: 'http500' }),
      });
    },
    async loseNextSend() {
      await control('/fault', { path: paths.sendText, kind: 'lostAnswer' });
    },
    async endSession(reason) {
      await control('/chat/end_session', { reason });
    },
    async close() {
      await client.logout();
      await server.close();
    },
  };
}

async function cloudWorld(): Promise<World> {
  const sdk = new FakeChatSdk();
  const client = new CloudChatClient({
    loadSdk: async () => fakeSdkModule(sdk),
    loadUploadPlugin: loadFakeUploadPlugin,
    readyWaitMs: 500,
    signInRetryMs: 20,
  });
  const methods = {
    history: 'getMessageList',
    conversation: 'getConversationProfile',
    sendText: 'sendMessage',
  } as const;
  return {
    client,
    self: FAKE_SELF,
    peer: FAKE_PEER,
    group: FAKE_GROUP,
    async account() {
      await client.init({ sdkAppId: APP_ID });
      return { userId: FAKE_SELF, userSig: 'user-sig' };
    },
    async signIn() {
      await client.init({ sdkAppId: APP_ID });
      expect(await client.login(FAKE_SELF, 'user-sig')).toEqual({ code: 0 });
    },
    async failNextSignIn(times = 1) {
      // The web SDK gives up on a service it cannot reach with 2801.
      for (let i = 0; i < times; i++) sdk.failNext('login', { code: 2801, message: 'timeout' });
    },
    async dropLink() {
      sdk.setNetState(T.NET_STATE_DISCONNECTED);
      setTimeout(() => sdk.setNetState(T.NET_STATE_CONNECTED), 200);
    },
    async deliver(text, isSelf = false) {
      sdk.deliver({
        from: isSelf ? FAKE_SELF : FAKE_PEER,
        flow: isSelf ? 'out' : 'in',
        to: isSelf ? FAKE_PEER : FAKE_SELF,
        payload: { text },
      });
    },
    async failNext(operation, fault) {
      // The web SDK's code for a request that never reached the service.
      sdk.failNext(methods[operation], { code: fault === 'serviceError' ? 6020 : 2800, message: fault });
    },
    async loseNextSend() {
      sdk.loseNextSend();
    },
    async endSession(reason) {
      sdk.emit(E.KICKED_OUT, {
        type: reason === 'kickedOut' ? T.KICKED_OUT_MULT_ACCOUNT : T.KICKED_OUT_USERSIG_EXPIRED,
      });
    },
    async close() {
      await client.logout();
    },
  };
}

function next<T>(subscribe: (listener: (value: T) => void) => () => void): Promise<T> {
  return new Promise((resolve) => {
    const off = subscribe((value) => {
      off();
      resolve(value);
    });
  });
}

describe.each([
  ['StandInChatClient against the stand-in service', standInWorld],
  ['CloudChatClient against a fake of the SDK', cloudWorld],
])('%s', (_name, makeWorld) => {
  let world: World;
  let client: ChatClient;

  beforeEach(async () => {
    world = await makeWorld();
    client = world.client;
  });

  afterEach(async () => {
    await world.close();
  });

  describe('start and sign-in', () => {
    it('refuses to sign in before init, wants an application id, and answers "not signed in" before it', async () => {
      expect((await client.login('someone', 'sig')).code).toBe(6013);
      expect(await client.init({ sdkAppId: 0 })).toBe(false);
      expect(await client.init({ sdkAppId: APP_ID })).toBe(true);
      expect((await client.login('', '')).code).toBe(6017);
      expect((await client.getConversationList()).code).toBe(6014);
      expect((await client.getLoginUser()).code).toBe(6014);
    });

    it('signs in and out, and tells the network state', async () => {
      const states: ChatNetworkState[] = [];
      client.addNetworkStateListener((state) => states.push(state));
      await world.signIn();
      expect(await client.getLoginUser()).toEqual({ code: 0, data: world.self });
      await expect.poll(() => states.at(-1)).toBe('connected');
      expect(await client.logout()).toEqual({ code: 0 });
      expect((await client.getLoginUser()).code).toBe(6014);
    });
  });

  it.each([
    ['kickedOut', 'onKickedOffline'],
    ['userSigExpired', 'onUserSigExpired'],
  ] as const)('tells the listener when the service ends the session (%s)', async (reason, callback) => {
    const listener = { onKickedOffline: vi.fn(), onUserSigExpired: vi.fn() };
    await world.signIn();
    await client.init({ sdkAppId: APP_ID, listener });
    await world.endSession(reason);
    await vi.waitFor(() => expect(listener[callback]).toHaveBeenCalledOnce());
    expect((await client.getLoginUser()).code).toBe(6014);
  });

  describe('conversations', () => {
    beforeEach(() => world.signIn());

    it("lists conversations in the app's ids, in pages", async () => {
      const all = await client.getConversationList();
      expect(all.code).toBe(0);
      const ids = all.data!.conversations.map((c) => c.conversationId);
      expect(ids).toEqual(expect.arrayContaining([`c2c_${world.peer}`, `group_${world.group}`]));
      expect(ids.every((id) => /^(c2c|group)_./.test(id))).toBe(true);
      const group = all.data!.conversations.find((c) => c.conversationId === `group_${world.group}`);
      expect(group).toMatchObject({ type: 2, groupId: world.group });
      const peer = all.data!.conversations.find((c) => c.conversationId === `c2c_${world.peer}`);
      expect(peer).toMatchObject({ type: 1, userId: world.peer, isMuted: false });
      expect(peer!.unreadCount).toBeGreaterThan(0);

      const first = await client.getConversationList({ count: 1 });
      expect(first.data!.conversations).toHaveLength(1);
      expect(first.data!.isFinished).toBe(false);
      const rest = await client.getConversationList({ nextSeq: first.data!.nextSeq, count: 100 });
      expect(rest.data!.isFinished).toBe(true);
      expect(1 + rest.data!.conversations.length).toBe(ids.length);
    });

    it('reads one conversation by its id, and refuses an id that is not one', async () => {
      expect((await client.getConversation(`c2c_${world.peer}`)).data).toMatchObject({
        conversationId: `c2c_${world.peer}`,
        userId: world.peer,
      });
      expect((await client.getConversation('conversationID')).code).not.toBe(0);
    });

    it('follows the unread total as a conversation is read and muted, muted ones left out', async () => {
      const totals: number[] = [];
      client.addTotalUnreadListener((total) => totals.push(total));
      const before = (await client.getTotalUnreadMessageCount()).data!;
      const peerUnread = (await client.getConversation(`c2c_${world.peer}`)).data!.unreadCount;

      expect((await client.setConversationMuted(`c2c_${world.peer}`, true)).code).toBe(0);
      await expect.poll(() => totals.at(-1)).toBe(before - peerUnread);
      expect((await client.getConversation(`c2c_${world.peer}`)).data?.isMuted).toBe(true);
      expect((await client.setConversationMuted(`c2c_${world.peer}`, false)).code).toBe(0);
      await expect.poll(() => totals.at(-1)).toBe(before);

      expect((await client.markC2CMessageAsRead(world.peer)).code).toBe(0);
      await expect.poll(() => totals.at(-1)).toBe(before - peerUnread);
      expect((await client.getTotalUnreadMessageCount()).data).toBe(before - peerUnread);
      expect((await client.markC2CMessageAsRead('')).code).toBe(6017);
      expect((await client.markGroupMessageAsRead('')).code).toBe(6017);
    });

    it('tells a deleted conversation and a quit group to their listeners', async () => {
      const removed: string[][] = [];
      const groups: ChatGroupRemoval[] = [];
      client.addConversationRemovedListener((ids) => removed.push(ids));
      client.addGroupRemovedListener((removal) => groups.push(removal));
      await client.getJoinedGroupList();

      expect((await client.deleteConversation(`c2c_${world.peer}`)).code).toBe(0);
      await expect.poll(() => removed).toContainEqual([`c2c_${world.peer}`]);
      expect((await client.quitGroup(world.group)).code).toBe(0);
      await expect.poll(() => groups).toEqual([{ groupId: world.group, reason: 'quit' }]);
      await expect.poll(() => removed).toContainEqual([`group_${world.group}`]);
    });
  });

  describe('messages', () => {
    beforeEach(() => world.signIn());

    it('hears new messages with isSelf, own ones from another device included', async () => {
      const fromPeer = next<ChatMessage>((l) => client.addMessageListener(l));
      await world.deliver('您好');
      expect(await fromPeer).toMatchObject({
        isSelf: false,
        sender: world.peer,
        conversationId: `c2c_${world.peer}`,
        conversationType: 1,
        elemType: 'text',
        textElem: { text: '您好' },
      });
      const fromOtherDevice = next<ChatMessage>((l) => client.addMessageListener(l));
      await world.deliver('好的', true);
      expect(await fromOtherDevice).toMatchObject({ isSelf: true, sender: world.self });
    });

    it('pages back through the history, oldest first', async () => {
      const newest = await client.getMessageList(`c2c_${world.peer}`, { count: 2 });
      expect(newest.data!.messages).toHaveLength(2);
      const [a, b] = newest.data!.messages;
      expect(a.time <= b.time).toBe(true);
      const older = await client.getMessageList(`c2c_${world.peer}`, { count: 50, beforeMsgId: a.msgId });
      expect(older.code).toBe(0);
      const ids = older.data!.messages.map((m) => m.msgId);
      expect(ids).not.toContain(a.msgId);
      expect(older.data!.messages.every((m) => m.time <= a.time)).toBe(true);
    });

    it('sends a text; one that fails comes back marked failed and goes on a resend', async () => {
      const sent = await client.sendTextMessage(`c2c_${world.peer}`, '复查时间已确认');
      expect(sent.code).toBe(0);
      expect(sent.data).toMatchObject({ isSelf: true, textElem: { text: '复查时间已确认' } });
      expect(sent.data!.status ?? 'sent').toBe('sent');

      await world.failNext('sendText', 'serviceError');
      const failed = await client.sendTextMessage(`c2c_${world.peer}`, '请按时服药');
      expect(failed.code).toBe(6020);
      expect(failed.data).toMatchObject({ status: 'failed', isSelf: true, textElem: { text: '请按时服药' } });
      const resent = await client.resendMessage(failed.data!);
      expect(resent.code).toBe(0);
      expect(resent.data!.status ?? 'sent').toBe('sent');
      expect((await client.resendMessage(sent.data!)).code).toBe(6017);
    });

    it.each<[Operation, Fault, number]>([
      ['history', 'serviceError', 6020],
      ['history', 'transport', 9501],
      ['conversation', 'serviceError', 6020],
      ['conversation', 'transport', 9501],
    ])('answers a failure, never a rejection: %s, %s → %i', async (operation, fault, code) => {
      await world.failNext(operation, fault);
      const answer =
        operation === 'history'
          ? client.getMessageList(`c2c_${world.peer}`)
          : client.getConversation(`c2c_${world.peer}`);
      expect((await answer).code).toBe(code);
    });
  });

  describe('sending again', () => {
    beforeEach(() => world.signIn());

    it('keeps one copy of a text whose answer was lost and that is sent again', async () => {
      await world.loseNextSend();
      const lost = await client.sendTextMessage(`c2c_${world.peer}`, '明早空腹抽血');
      expect(lost.code).not.toBe(0);
      expect(lost.data).toMatchObject({ status: 'failed' });
      const resent = await client.resendMessage(lost.data!);
      expect(resent.code).toBe(0);
      const history = await client.getMessageList(`c2c_${world.peer}`, { count: 50 });
      const copies = history.data!.messages.filter((m) => m.textElem?.text === '明早空腹抽血');
      expect(copies.map((m) => m.msgId)).toEqual([resent.data!.msgId]);
    });
  });

  describe('sound messages', () => {
    beforeEach(() => world.signIn());

    it('sends a recording as a sound message, read back from the history with its length', async () => {
      const recording = new Blob([new Uint8Array(2048)], { type: 'audio/webm' });
      const sent = await client.sendSoundMessage(`c2c_${world.peer}`, recording, 3);
      expect(sent.code).toBe(0);
      expect(sent.data).toMatchObject({ isSelf: true, elemType: 'sound', soundElem: { duration: 3 } });
      const history = await client.getMessageList(`c2c_${world.peer}`, { count: 1 });
      const [stored] = history.data!.messages;
      expect(stored).toMatchObject({
        msgId: sent.data!.msgId,
        elemType: 'sound',
        soundElem: { duration: 3 },
      });
      expect(stored.soundElem!.url).not.toBe('');
    });
  });

  describe('the service as it really behaves', () => {
    const PNG = Uint8Array.from(
      atob(
        'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
      ),
      (c) => c.charCodeAt(0),
    );

    it('sends a picture', async () => {
      await world.signIn();
      const sent = await client.sendImageMessage(
        `c2c_${world.peer}`,
        new Blob([PNG], { type: 'image/png' }),
        'photo.png',
      );
      expect(sent.code).toBe(0);
      expect(sent.data).toMatchObject({ elemType: 'image', isSelf: true });
      expect(sent.data!.imageElem?.url).toBeTruthy();
    });

    it('keeps the history of a deleted conversation', async () => {
      await world.signIn();
      const before = (await client.getMessageList(`c2c_${world.peer}`)).data!.messages.map((m) => m.msgId);
      expect(before.length).toBeGreaterThan(0);
      expect((await client.deleteConversation(`c2c_${world.peer}`)).code).toBe(0);
      const ids = (await client.getConversationList()).data!.conversations.map((c) => c.conversationId);
      expect(ids).not.toContain(`c2c_${world.peer}`);
      const after = (await client.getMessageList(`c2c_${world.peer}`)).data!.messages.map((m) => m.msgId);
      expect(after).toEqual(before);
    });

    it('tells a new network listener the current state at once, also after a drop', async () => {
      await world.signIn();
      const first: ChatNetworkState[] = [];
      client.addNetworkStateListener((state) => first.push(state));
      expect(first).toEqual(['connected']);
      await world.dropLink();
      await expect.poll(() => first).toContain('disconnected');
      const late: ChatNetworkState[] = [];
      client.addNetworkStateListener((state) => late.push(state));
      expect(late).toEqual([first.at(-1)]);
      await expect.poll(() => first.at(-1), { timeout: 3000 }).toBe('connected');
    });

    it('a sign-out cancels a sign-in still under way', async () => {
      const { userId, userSig } = await world.account();
      const signingIn = client.login(userId, userSig);
      expect(await client.logout()).toEqual({ code: 0 });
      expect((await signingIn).code).toBe(6014);
      expect((await client.getLoginUser()).code).toBe(6014);
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect((await client.getLoginUser()).code).toBe(6014);
      expect((await client.getConversationList()).code).toBe(6014);
    });

    it('tries a sign-in that could not reach the service again, disconnected meanwhile', async () => {
      const { userId, userSig } = await world.account();
      const states: ChatNetworkState[] = [];
      client.addNetworkStateListener((state) => states.push(state));
      await world.failNextSignIn();
      expect(await client.login(userId, userSig)).toEqual({ code: 0 });
      expect(states).toContain('disconnected');
      expect(states.lastIndexOf('disconnected')).toBeLessThan(states.lastIndexOf('connected'));
      expect((await client.getLoginUser()).data).toBe(userId);
    });

    it('a sign-out stops the retries of a sign-in that cannot reach the service', async () => {
      const { userId, userSig } = await world.account();
      const states: ChatNetworkState[] = [];
      client.addNetworkStateListener((state) => states.push(state));
      await world.failNextSignIn(1000);
      const signingIn = client.login(userId, userSig);
      await expect.poll(() => states.at(-1)).toBe('disconnected');
      await client.logout();
      expect((await signingIn).code).toBe(6014);
      expect((await client.getLoginUser()).code).toBe(6014);
    });

    it('holds calls made during the sign-in until it is done', async () => {
      const { userId, userSig } = await world.account();
      const signingIn = client.login(userId, userSig);
      const [list, total] = await Promise.all([
        client.getConversationList(),
        client.getTotalUnreadMessageCount(),
      ]);
      expect(list.code).toBe(0);
      expect(list.data!.conversations.length).toBeGreaterThan(0);
      expect(total.code).toBe(0);
      expect((await signingIn).code).toBe(0);
    });
  });

  describe('people', () => {
    beforeEach(() => world.signIn());

    it('reads users, friends, groups and members in the app’s records', async () => {
      const users = await client.getUsersInfo([world.peer, 'nobody']);
      expect(users.data).toEqual([expect.objectContaining({ userId: world.peer })]);
      expect((await client.getFriendList()).code).toBe(0);
      const groups = await client.getJoinedGroupList();
      expect(groups.data?.map((g) => g.groupId)).toContain(world.group);
      const members = await client.getGroupMemberList(world.group);
      expect(members.data?.map((m) => m.userId)).toContain(world.self);
      expect(members.data?.find((m) => m.userId === world.self)?.role).toMatch(/owner|admin|member/);
    });

    it('blocks and unblocks a user', async () => {
      const blocked = async () => (await client.getBlockList()).data?.map((u) => u.userId);
      expect((await client.addToBlockList([world.peer])).code).toBe(0);
      expect(await blocked()).toContain(world.peer);
      expect((await client.removeFromBlockList([world.peer])).code).toBe(0);
      expect(await blocked()).not.toContain(world.peer);
    });
  });
});

// The world of the fake is the SDK's: its ids are written the SDK's way underneath.
it('the fake SDK keeps its conversations in the SDK’s ids', () => {
  const sdk = new FakeChatSdk();
  expect(sdk.hasConversation(T.CONV_C2C + FAKE_PEER)).toBe(true);
  expect(sdk.hasConversation(`c2c_${FAKE_PEER}`)).toBe(false);
});
