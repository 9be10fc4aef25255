import { createRequire } from 'node:module';
import type { AddressInfo } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from '@standin/server';
import { chatServiceUrlFromBaseAddress } from './chat_client';
import type { ChatMessage } from './chat_types';
import { StandInOfflinePush } from './stand_in_push';
import { StandInChatClient } from './stand_in_chat_client';

// Node 20 has no WebSocket of its own; the one the stand-in's websocket plugin brings speaks the browser API.
const NodeWebSocket = (createRequire(import.meta.url)('ws') as { WebSocket: typeof WebSocket }).WebSocket;

let server: FastifyInstance;
let origin: string;
let client: StandInChatClient;

beforeEach(async () => {
  server = await buildServer({ testMode: true, print: () => {} });
  await server.listen({ port: 0, host: '127.0.0.1' });
  origin = `http://127.0.0.1:${(server.server.address() as AddressInfo).port}`;
  client = new StandInChatClient({
    serviceUrl: chatServiceUrlFromBaseAddress(`${origin}/api`),
    WebSocketImpl: NodeWebSocket,
    reconnectDelayMs: 50,
  });
});

afterEach(async () => {
  await client.logout();
  await server.close();
});

async function signIn(): Promise<void> {
  expect(await client.init({ sdkAppId: 1400000001, logLevel: 'debug' })).toBe(true);
  const account = (await (
    await fetch(`${origin}/api/user/IM`, {
      headers: { 'Terminal-Type': 'doctor', Authorization: 'standin-token-D1001' },
    })
  ).json()) as { data: { userId: string; userSig: string } };
  expect(await client.login(account.data.userId, account.data.userSig)).toEqual({ code: 0 });
}

function control(path: string, body: unknown): Promise<Response> {
  return fetch(`${origin}/__standin${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
}

function nextMessage(): Promise<ChatMessage> {
  return new Promise((resolve) => {
    const off = client.addMessageListener((message) => {
      off();
      resolve(message);
    });
  });
}

describe('StandInChatClient', () => {
  it('refuses to sign in before init, and init wants an application id', async () => {
    expect((await client.login('doctor_1001', 'sig')).code).toBe(6013);
    expect(await client.init({ sdkAppId: 0 })).toBe(false);
    expect((await client.getTotalUnreadMessageCount()).code).toBe(6014);
  });

  it("signs in with the server-issued signature and reads the doctor's world", async () => {
    await signIn();
    expect(await client.getLoginUser()).toEqual({ code: 0, data: 'doctor_1001' });
    expect(await client.getTotalUnreadMessageCount()).toEqual({ code: 0, data: 4 });
    const page = await client.getConversationList();
    expect(page.data?.conversations[0]).toMatchObject({
      conversationId: 'group_team_12',
      type: 2,
      showName: '儿童生长发育团队',
    });
    const users = await client.getUsersInfo(['patient_2001', 'nobody']);
    expect(users.data).toMatchObject([
      {
        userId: 'patient_2001',
        nickname: '王小明',
        faceUrl: `${origin}/files/images/avatars/patient_2001.svg`,
      },
    ]);
  });

  it('hears delivered messages with isSelf, and follows the unread total as conversations are read', async () => {
    await signIn();
    const totals: number[] = [];
    client.addTotalUnreadListener((total) => totals.push(total));

    const fromPatient = nextMessage();
    await control('/chat/deliver', { from: 'patient_2003', type: 'text', text: '您好' });
    expect(await fromPatient).toMatchObject({ isSelf: false, conversationId: 'c2c_patient_2003' });

    const fromOtherDevice = nextMessage();
    await control('/chat/deliver', { isSelf: true, to: 'patient_2003', type: 'text', text: '好的' });
    expect(await fromOtherDevice).toMatchObject({ isSelf: true, sender: 'doctor_1001' });

    expect((await client.markC2CMessageAsRead('patient_2003')).code).toBe(0);
    expect((await client.markGroupMessageAsRead('family_101')).code).toBe(0);
    expect(await client.getTotalUnreadMessageCount()).toEqual({ code: 0, data: 2 });
    await expect.poll(() => totals).toEqual([5, 4, 2]);
    expect((await client.markC2CMessageAsRead('')).code).toBe(6017);
  });

  it('sends text and pictures, and pages back through the history', async () => {
    await signIn();
    const text = await client.sendTextMessage('c2c_patient_2001', '复查时间已确认');
    expect(text.data).toMatchObject({ isSelf: true, textElem: { text: '复查时间已确认' } });
    const picture = await client.sendImageMessage(
      'c2c_patient_2001',
      new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0])]),
      'scan.jpg',
    );
    expect(picture.data?.imageElem?.url).toMatch(new RegExp(`^${origin}/files/uploads/`));
    expect((await fetch(picture.data!.imageElem!.url)).headers.get('content-type')).toBe('image/jpeg');

    const newest = await client.getMessageList('c2c_patient_2001', { count: 2 });
    expect(newest.data?.messages.map((m) => m.elemType)).toEqual(['text', 'image']);
    const older = await client.getMessageList('c2c_patient_2001', {
      count: 10,
      beforeMsgId: newest.data!.messages[0].msgId,
    });
    expect(older.data).toMatchObject({ hasMore: false });
    expect(older.data?.messages).toHaveLength(3);
  });

  it('signs in again by itself after the stand-in is reset', async () => {
    await signIn();
    await control('/reset', {});
    await expect
      .poll(async () => {
        const arrived = nextMessage();
        await control('/chat/deliver', { from: 'patient_2001', type: 'text', text: '在吗' });
        return Promise.race([
          arrived.then(() => true),
          new Promise((resolve) => setTimeout(() => resolve(false), 200)),
        ]);
      })
      .toBe(true);
  });

  it('hands a tapped notification to the push handler', async () => {
    await signIn();
    const push = new StandInOfflinePush(client);
    const tapped = new Promise<unknown[]>((resolve) => void push.register((...args) => resolve(args)));
    await control('/chat/tap_notification', { ext: '{"k":1}', userId: 'patient_2001' });
    expect(await tapped).toEqual(['{"k":1}', 'patient_2001', undefined]);
  });

  it('answers a failure result, never a rejection, when the service is unreachable or failing', async () => {
    await signIn();
    await control('/fault', { path: '/im/unread', kind: 'chatError', code: 6020 });
    expect((await client.getTotalUnreadMessageCount()).code).toBe(6020);
    await control('/fault', { path: '/im/unread', kind: 'malformed' });
    expect((await client.getTotalUnreadMessageCount()).code).toBe(9502);
    await control('/fault', { path: '/im/unread', kind: 'http500' });
    expect((await client.getTotalUnreadMessageCount()).code).toBe(9501);
    await server.close();
    expect((await client.getConversation('c2c_patient_2001')).code).toBe(9501);
  });

  it('tells the state of the link: at once, through a drop, and back', async () => {
    const states: string[] = [];
    client.addNetworkStateListener((state) => states.push(state));
    await signIn();
    expect(states).toEqual(['disconnected', 'connecting', 'connected']);
    states.length = 0;
    await control('/chat/drop', { ms: 300 });
    await expect.poll(() => states.at(-1), { timeout: 3000 }).toBe('connected');
    // Turned away at least once while the service is out of reach.
    expect(states.filter((state) => state === 'disconnected').length).toBeGreaterThan(1);
    const arrived = nextMessage();
    await control('/chat/deliver', { from: 'patient_2001', type: 'text', text: '回来了' });
    expect((await arrived).textElem?.text).toBe('回来了');
  });

  it.each([
    ['a conversation list', '/im/conversations', 'conversations.0.lastMessage.time'],
    ['a message page', '/im/conversations/c2c_patient_2001/messages', 'messages.0.time'],
  ])('skips what it cannot read in %s, keeping the rest', async (_, path, key) => {
    await signIn();
    const whole = await (path.endsWith('messages')
      ? client.getMessageList('c2c_patient_2001').then((r) => r.data?.messages.length)
      : client.getConversationList().then((r) => r.data?.conversations.length));
    await control('/fault', { path, kind: 'wrongType', key });
    if (path.endsWith('messages')) {
      const page = await client.getMessageList('c2c_patient_2001');
      expect(page.code).toBe(0);
      expect(page.data?.messages).toHaveLength(whole! - 1);
      expect(page.data?.messages.every((m) => typeof m.time === 'number')).toBe(true);
    } else {
      const list = await client.getConversationList();
      expect(list.code).toBe(0);
      // The conversation stays, without the last message it could not read.
      expect(list.data?.conversations).toHaveLength(whole!);
      expect(list.data?.conversations[0].lastMessage).toBeUndefined();
    }
  });
});
